import { MATERIAL_2018_SCALE } from '../config/textStyleNames.mjs';
import { relativeLuminance, withAlpha } from '../lib/color';
import {
  TEXT_STYLE_NAMES,
  type AppTheme,
  type Argb,
  type Brightness,
  type CardShape,
  type ColorSet,
  type FontSlant,
  type FontWeight,
  type IconStyle,
  type TextStyle,
  type TextStyleName,
  type TextStyleSet,
} from '../config/types';
import { faceFor } from './fontCatalogue';

export const WHITE: Argb = 0xffffffff;
export const BLACK: Argb = 0xff000000;

/** Light when (L + 0.05)² > 0.15, with L the WCAG relative luminance. */
export function estimateBrightness(color: Argb): Brightness {
  const l = relativeLuminance(color);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}

interface BaseStyle {
  readonly size: number;
  readonly weight: FontWeight;
  readonly slant?: FontSlant;
  readonly color?: Argb;
  readonly inherit?: boolean;
}

/** The base style set in the named family; fails for a family the catalogue lacks. */
export function lookupFont(family: string, base: BaseStyle): TextStyle {
  const slant = base.slant ?? 'normal';
  return {
    family,
    fontFace: faceFor(family, base.weight, slant),
    size: base.size,
    weight: base.weight,
    slant,
    color: base.color ?? BLACK,
    inherit: base.inherit ?? true,
  };
}

export type StyleSizes = Readonly<Record<TextStyleName, number>>;

/** One family, weight and slant at the given sizes, each style looked up in the catalogue. */
export function makeTextStyles(
  family: string,
  weight: FontWeight,
  sizes: StyleSizes,
  colorOf: (name: TextStyleName) => Argb = () => BLACK,
): TextStyleSet {
  const entries = TEXT_STYLE_NAMES.map((name) => [
    name,
    lookupFont(family, { size: sizes[name], weight, color: colorOf(name) }),
  ]);
  return Object.fromEntries(entries) as TextStyleSet;
}

export function recolor(set: TextStyleSet, color: Argb): TextStyleSet {
  const entries = TEXT_STYLE_NAMES.map((name) => [name, { ...set[name], color }]);
  return Object.fromEntries(entries) as TextStyleSet;
}

/**
 * The 2018 Material type scale, in the family of the app's own text styles: the Material
 * components (their regular, medium and light faces, see paperTheme.ts) draw with it, so an app
 * draws, and bundles, only the families it names.
 */
const TYPOGRAPHY_2018: Readonly<Record<TextStyleName, readonly [number, FontWeight]>> =
  MATERIAL_2018_SCALE;

export function typography2018(family: string, color: Argb): TextStyleSet {
  const entries = TEXT_STYLE_NAMES.map((name) => {
    const [size, weight] = TYPOGRAPHY_2018[name];
    return [name, lookupFont(family, { size, weight, color })];
  });
  return Object.fromEntries(entries) as TextStyleSet;
}

export interface ThemeInputs {
  readonly colors: ColorSet;
  /** Styles as configured; every one is recoloured here. */
  readonly textStyles: TextStyleSet;
  /** Icon style to start from; only its colour is replaced. */
  readonly iconStyle: IconStyle;
  readonly cardShape: CardShape;
}

/** Makes a theme from a colour set, text styles and icon style. */
export function makeTheme({ colors, textStyles, iconStyle, cardShape }: ThemeInputs): AppTheme {
  const dark = colors.brightness === 'dark';
  const primaryColor = dark ? colors.surface : colors.primary;
  return {
    brightness: colors.brightness,
    primaryColor,
    primaryColorBrightness: estimateBrightness(primaryColor),
    canvasColor: colors.background,
    accentColor: colors.secondary,
    accentColorBrightness: estimateBrightness(colors.secondary),
    scaffoldBackgroundColor: colors.background,
    bottomAppBarColor: colors.surface,
    cardColor: colors.surface,
    dividerColor: withAlpha(colors.onSurface, 0x1f),
    backgroundColor: colors.background,
    dialogBackgroundColor: colors.background,
    errorColor: colors.error,
    indicatorColor: dark ? colors.onSurface : colors.onPrimary,
    applyElevationOverlayColor: dark,
    colorScheme: colors,
    typography: typography2018(textStyles.bodyText2.family, dark ? WHITE : BLACK),
    textTheme: recolor(textStyles, colors.onBackground),
    primaryTextTheme: recolor(textStyles, dark ? colors.onSurface : colors.onPrimary),
    accentTextTheme: recolor(textStyles, colors.onSecondary),
    iconTheme: { ...iconStyle, color: colors.onBackground },
    primaryIconTheme: { ...iconStyle, color: dark ? colors.onSurface : colors.onPrimary },
    cardShape,
  };
}

/** A screen theme remade from the app theme's own styles, with its own card shape. */
export function makeScreenTheme(app: AppTheme, cardShape: CardShape = app.cardShape): AppTheme {
  return makeTheme({
    colors: app.colorScheme,
    textStyles: app.textTheme,
    iconStyle: app.iconTheme,
    cardShape,
  });
}
