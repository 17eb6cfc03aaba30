import { ABOUT_ROUTE, type AppTheme, type NavigationStyle } from '../config/types';
import { alphaOf } from '../lib/color';
import type { MaterialIconName } from '../platform/iconSets';

/** What sits at the start of the app bar. */
export type LeadingControl = 'menu' | 'back' | 'none';

/**
 * "none" means no leading control at all, even on a pushed screen; otherwise a menu button when the
 * screen has the drawer, else a back button when there is a screen to go back to.
 */
export function leadingControl(
  navigationStyle: NavigationStyle,
  hasDrawer: boolean,
  canGoBack: boolean,
): LeadingControl {
  if (navigationStyle === 'none') return 'none';
  if (hasDrawer) return 'menu';
  return canGoBack ? 'back' : 'none';
}

/** The drawer belongs only to screens that ask for it by exactly this style. */
export const hasDrawer = (navigationStyle: NavigationStyle): boolean =>
  navigationStyle === 'drawer';

export const DEFAULT_APP_BAR_ELEVATION = 4;

/** A translucent bar casts no shadow: it would show through the bar itself. */
export function appBarElevation(theme: AppTheme, scrolledUnder = true): number {
  if (!scrolledUnder || alphaOf(theme.primaryColor) < 0xff) return 0;
  return DEFAULT_APP_BAR_ELEVATION;
}

/** One action of the app bar, shown as an icon button or as an overflow menu item. */
export interface AppBarAction {
  readonly key: string;
  readonly label: string;
  /** Material Icons glyph name. */
  readonly icon: MaterialIconName;
  readonly onPress: () => void;
}

export interface ActionLayout {
  readonly buttons: readonly AppBarAction[];
  /** Empty when every action fits as a button. */
  readonly overflow: readonly AppBarAction[];
}

export const MAX_ACTION_BUTTONS = 3;

/** Up to three actions show as buttons; more show two buttons and an overflow menu with the rest. */
export function layoutActions(actions: readonly AppBarAction[]): ActionLayout {
  if (actions.length <= MAX_ACTION_BUTTONS) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** The About action; opening About is not a move between configured screens (no interceptor, no event). */
export function aboutAction(onPress: () => void): AppBarAction {
  return { key: 'about', label: 'About', icon: 'info', onPress };
}

/**
 * The screen's own actions, then the search action, then About (left out on the about screen
 * itself, where it would only push a second copy of the same page).
 */
export function frameActions(
  route: string,
  own: readonly AppBarAction[],
  search: AppBarAction | null,
  about: AppBarAction,
): AppBarAction[] {
  const list = [...own];
  if (search) list.push(search);
  if (route !== ABOUT_ROUTE) list.push(about);
  return list;
}
