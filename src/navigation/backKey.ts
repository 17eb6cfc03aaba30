import type { DrawerControl } from './DrawerControl';

export interface BackKeyTargets {
  /** The search overlay's guard: true when it consumed the key (the search bar was open). */
  readonly searchGuard: () => boolean;
  readonly drawer: Pick<DrawerControl, 'isOpen' | 'close'>;
  readonly canGoBack: () => boolean;
  readonly goBack: () => void;
}

/**
 * What the system back key does on a framed screen: the search guard first, then an open drawer
 * closes, else the screen is left. False on the first screen, so the platform's default applies.
 */
export function handleBackKey(t: BackKeyTargets): boolean {
  if (t.searchGuard()) return true;
  if (t.drawer.isOpen) {
    t.drawer.close();
    return true;
  }
  if (t.canGoBack()) {
    t.goBack();
    return true;
  }
  return false;
}
