import { useCallback, useState } from 'react';

import { SwipeSnackbar } from '../../ui/SwipeSnackbar';
import type { AppFavourites } from './appFavourites';
import type { FavouriteEntry, FavouriteRef } from './FavouritesStore';

export const HOLD_TOLD = {
  added: 'Added to favourites',
  removed: 'Removed from favourites',
  undo: 'UNDO',
  /** What holding a cell does, in a screen reader's list of its actions. */
  action: 'Add to or remove from favourites',
} as const;

const SNACK_MS = 4000;

interface Told {
  readonly serial: number;
  readonly ref: FavouriteRef;
  /** The favourite before the hold, which UNDO brings back; null when it was none. */
  readonly before: FavouriteEntry | null;
}

/**
 * A long press on a grid cell toggles its picture's favourite and says so in a snack bar, with
 * UNDO. Without favourites (the app has them off) a hold does nothing.
 */
export function useFavouriteHold(
  store: AppFavourites | null,
  refAt: (index: number) => FavouriteRef | null,
) {
  const [told, setTold] = useState<Told | null>(null);
  const onLongPress = useCallback(
    (index: number) => {
      const ref = store ? refAt(index) : null;
      if (!store || !ref) return;
      const before = store.entryOf(ref);
      store.toggle(ref);
      setTold((last) => ({ serial: (last?.serial ?? 0) + 1, ref, before }));
    },
    [store, refAt],
  );
  const undo = useCallback(() => {
    if (!store || !told) return;
    if (told.before) void store.set(told.ref, true, told.before.added);
    else void store.set(told.ref, false);
    setTold(null);
  }, [store, told]);
  const snackbar = store ? (
    <SwipeSnackbar
      key={told?.serial ?? 0}
      visible={told !== null}
      message={told?.before ? HOLD_TOLD.removed : HOLD_TOLD.added}
      durationMs={SNACK_MS}
      onDismiss={() => setTold(null)}
      action={{ label: HOLD_TOLD.undo, onPress: undo }}
    />
  ) : null;
  return {
    onLongPress: store ? onLongPress : undefined,
    longPressLabel: HOLD_TOLD.action,
    snackbar,
  };
}
