import { createContext, useCallback, useContext, useMemo, useSyncExternalStore } from 'react';

import { useAppConfigOrNull } from '../../config/AppConfigContext';
import { appFavourites, type AppFavourites } from './appFavourites';
import type { FavouriteRef } from './FavouritesStore';

/** Tests hand in a store of their own (over a fake key-value store) through this. */
export const FavouritesStoreContext = createContext<AppFavourites | null>(null);

/** The app's favourites, or null when the app has them off (or there is no app around). */
export function useFavouritesStore(): AppFavourites | null {
  const app = useAppConfigOrNull();
  const given = useContext(FavouritesStoreContext);
  if (!app?.features.favourites) return null;
  return given ?? appFavourites(app);
}

const NO_VERSION = () => -1;
const NO_SUBSCRIPTION = () => () => {};

/** The store's version, drawn again at each change (a constant without a store). */
function useVersion(store: AppFavourites | null): number {
  const subscribe = useMemo(
    () => (store ? (listener: () => void) => store.subscribe(listener) : NO_SUBSCRIPTION),
    [store],
  );
  const version = store ? store.version : NO_VERSION;
  return useSyncExternalStore(subscribe, version, version);
}

/** The favourites, newest first, and whether the stored ones have been read. */
export function useFavouritesList(store: AppFavourites | null) {
  const version = useVersion(store);
  return useMemo(
    () => ({ list: store?.list() ?? [], loaded: store?.isLoaded ?? false }),
    // The version is what says the list changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [store, version],
  );
}

/** Whether one picture is a favourite, and its toggle (which answers the new state). */
export function useFavourite(store: AppFavourites | null, ref: FavouriteRef | null) {
  useVersion(store);
  const on = store !== null && ref !== null && store.has(ref);
  const gallery = ref?.gallery;
  const picture = ref?.picture;
  const toggle = useCallback(
    () =>
      store && gallery !== undefined && picture !== undefined
        ? store.toggle({ gallery, picture })
        : false,
    [store, gallery, picture],
  );
  return { on, toggle };
}
