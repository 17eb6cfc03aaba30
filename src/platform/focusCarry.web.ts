/*
 * Carrying the keyboard's focus from one drawn copy of a screen to another (the first screen's
 * hand-over to the full shell): the control of the same name in the copy that stays takes it, so
 * Tab goes on from there and what it opens gives the focus back to a control still on the page.
 */

const nameOf = (el: Element) => el.getAttribute('aria-label') ?? el.textContent ?? '';

/** The name of the control inside `from` that has the focus, or null. */
export function focusedName(from: unknown): string | null {
  const root = from as Element | null;
  const active = document.activeElement;
  if (!root || !active || active === document.body || !root.contains(active)) return null;
  return nameOf(active);
}

/** Gives the focus to the control inside `within` of that name, if there is one. */
export function focusByName(within: unknown, name: string): void {
  const root = within as Element | null;
  const target = Array.from(root?.querySelectorAll<HTMLElement>('[tabindex]') ?? []).find(
    (el) => nameOf(el) === name,
  );
  target?.focus();
}
