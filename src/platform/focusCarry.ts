/*
 * Carrying the focus from one drawn copy of a screen to another (the first screen's hand-over to
 * the full shell). On Android and iOS the screen reader's focus is the platform's to move: there
 * is nothing to carry.
 */

/** The name of the control inside `from` that has the focus, or null. */
export function focusedName(_from: unknown): string | null {
  return null;
}

/** Gives the focus to the control inside `within` of that name, if there is one. */
export function focusByName(_within: unknown, _name: string): void {}
