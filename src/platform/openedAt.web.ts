/** The address the page was opened at, as a path (a reload on a gallery keeps its path). */
export function openedAtPath(): string | null {
  return typeof location === 'undefined' ? null : location.pathname;
}
