import { styleSheetOnce } from './styleSheetOnce';

/** The platform's indeterminate spinner, drawn the way the web's activity indicator draws it. */
const spinnerDrawing = (color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32">` +
  `<circle cx="16" cy="16" r="14" fill="none" stroke-width="4" stroke="${color}" opacity="0.2"/>` +
  `<circle cx="16" cy="16" r="14" fill="none" stroke-width="4" stroke="${color}" ` +
  `stroke-dasharray="80" stroke-dashoffset="60"/></svg>`;

/**
 * The class that draws the spinners of the cells inside it in `color` (one rule for each colour
 * asked for): the grid carries it, so a cell's own classes never depend on the theme.
 */
const spinnerClasses = new Map<string, string>();
export function spinnerClass(color: string): string {
  let name = spinnerClasses.get(color);
  if (name === undefined) {
    name = `gtile-spin${spinnerClasses.size}`;
    spinnerClasses.set(color, name);
    const url = `data:image/svg+xml,${encodeURIComponent(spinnerDrawing(color))}`;
    styleSheetOnce(`.${name} .gtile::after{background-image:url("${url}")}`);
  }
  return name;
}
