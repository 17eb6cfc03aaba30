import type { DrawerControl } from './DrawerControl';

export interface BackKeyTargets {
  /** The screen's overlays, topmost first: true when one of them took the key. */
  readonly overlays: () => boolean;
  /** The search overlay's guard: true when it consumed the key (the search bar was open). */
  readonly searchGuard: () => boolean;
  readonly drawer: Pick<DrawerControl, 'isOpen' | 'close'>;
  readonly canGoBack: () => boolean;
  readonly goBack: () => void;
}

/**
 * What the system back key does on a framed screen: the topmost of its open overlays (search,
 * drawer, menu) closes, else the screen is left. False on the first screen, so the platform's
 * default applies. The search guard and the drawer are asked after the overlays only as a
 * safety net: while open they are overlays themselves.
 */
export function handleBackKey(t: BackKeyTargets): boolean {
  if (t.overlays()) return true;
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
