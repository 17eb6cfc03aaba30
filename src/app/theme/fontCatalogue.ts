import type { FontSlant, FontWeight } from '../config/types';

/**
 * The font families the app ships, with the loaded face for each weight. The faces are bundled with
 * the app (see loadFonts), so nothing is fetched at run time.
 */
const FACES: Readonly<Record<string, Readonly<Partial<Record<FontWeight, string>>>>> = {
  Roboto: {
    100: 'Roboto_100Thin',
    200: 'Roboto_200ExtraLight',
    300: 'Roboto_300Light',
    400: 'Roboto_400Regular',
    500: 'Roboto_500Medium',
    600: 'Roboto_600SemiBold',
    700: 'Roboto_700Bold',
    800: 'Roboto_800ExtraBold',
    900: 'Roboto_900Black',
  },
  Lato: {
    100: 'Lato_100Thin',
    300: 'Lato_300Light',
    400: 'Lato_400Regular',
    700: 'Lato_700Bold',
    900: 'Lato_900Black',
  },
};

/** The loaded face closest to the asked weight; italic faces carry an `_Italic` suffix. */
export function faceFor(family: string, weight: FontWeight, slant: FontSlant): string {
  const faces = FACES[family];
  if (!faces) throw new Error(`No font family by name '${family}' was found.`);
  const weights = Object.keys(faces).map(Number) as FontWeight[];
  const nearest = weights.reduce((best, w) =>
    Math.abs(w - weight) < Math.abs(best - weight) ? w : best,
  );
  const face = faces[nearest] as string;
  return slant === 'italic' ? `${face}_Italic` : face;
}
