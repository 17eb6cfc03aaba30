const added = new Set<string>();

/**
 * Puts `css` into the page as a style sheet, once however often it is asked for: the browser's
 * grid and its cells style every element by class from one shared sheet instead of resolving a
 * style per element. Does nothing outside a browser.
 */
export function styleSheetOnce(css: string): void {
  if (added.has(css) || typeof document === 'undefined') return;
  added.add(css);
  const sheet = document.createElement('style');
  sheet.textContent = css;
  document.head.appendChild(sheet);
}
