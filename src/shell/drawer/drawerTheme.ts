import type { AppTheme, DrawerConfig, TextStyleSet } from '../../config/types';
import { TEXT_STYLE_NAMES } from '../../config/types';
import { makeTheme } from '../../theme/makeTheme';

/**
 * The drawer's own theme: colours from its colour set, its icon style as configured, and its text
 * styles as configured, each missing one taken from the app theme in the drawer's on-background
 * colour.
 */
export function makeDrawerTheme(drawer: DrawerConfig, app: AppTheme): AppTheme {
  const onBackground = drawer.colorSet.onBackground;
  const entries = TEXT_STYLE_NAMES.map((name) => [
    name,
    drawer.textStyles[name] ?? { ...app.textTheme[name], color: onBackground },
  ]);
  const textTheme = Object.fromEntries(entries) as TextStyleSet;
  const base = makeTheme({
    colors: drawer.colorSet,
    textStyles: textTheme,
    iconStyle: drawer.iconStyle,
    cardShape: app.cardShape,
  });
  return { ...base, textTheme, iconTheme: drawer.iconStyle };
}
