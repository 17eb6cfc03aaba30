/*
 * Compares pictures by the values of four fields, singly or as whole lists, and prints those same
 * fields as text.
 */
import type { PhotoItem } from '../config/types';

/** Pictures are values: two records with the same fields are the same picture. */
export function samePhotoItem(a: PhotoItem, b: PhotoItem): boolean {
  return (
    a === b ||
    (a.title === b.title &&
      a.description === b.description &&
      a.assetPath === b.assetPath &&
      a.fileName === b.fileName)
  );
}

export function samePictures(a: readonly PhotoItem[], b: readonly PhotoItem[]): boolean {
  // Equal lengths keep b[i] in range and stop a mere prefix from matching; order counts, so [p, q]
  // differs from [q, p].
  return a === b || (a.length === b.length && a.every((item, i) => samePhotoItem(item, b[i])));
}

export const photoItemText = (p: PhotoItem): string =>
  `PhotoItem{title: ${p.title}, description: ${p.description}, assetPath: ${p.assetPath}, fileName: ${p.fileName}}`;
