/** Where a picture stands in its gallery, as a screen reader says it: "3 of 12" (counted from 1). */
export function placeText(index: number, count: number): string {
  return `${index + 1} of ${count}`;
}
