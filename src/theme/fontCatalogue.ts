import type { FontSlant, FontWeight } from '../config/types';
import registry from './fontRegistry.json';

/**
 * The font families the template offers, each with its npm package and the loaded face of each
 * weight (fontRegistry.json). make-app checks every configured family and weight against the same
 * file and bundles the faces an app draws with (and no others), so nothing is fetched at run time.
 */
export interface FontFamilyEntry {
  readonly package: string;
  readonly faces: Readonly<Partial<Record<`${FontWeight}`, string>>>;
}

const FAMILIES: Readonly<Record<string, FontFamilyEntry>> = registry;

/** The loaded face closest to the asked weight; italic faces carry an `_Italic` suffix. */
export function faceFor(family: string, weight: FontWeight, slant: FontSlant): string {
  const entry = Object.prototype.hasOwnProperty.call(FAMILIES, family) ? FAMILIES[family] : null;
  if (!entry) throw new Error(`No font family by name '${family}' was found.`);
  const weights = Object.keys(entry.faces).map(Number) as FontWeight[];
  const nearest = weights.reduce((best, w) =>
    Math.abs(w - weight) < Math.abs(best - weight) ? w : best,
  );
  const face = entry.faces[`${nearest}`] as string;
  return slant === 'italic' ? `${face}_Italic` : face;
}
