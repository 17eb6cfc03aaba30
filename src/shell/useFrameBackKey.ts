import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { afterOverlayTraversal, backKeyToOverlays } from './back/useOverlayEntry';
import { handleBackKey } from './backKey';
import type { DrawerControl } from './DrawerControl';

/**
 * Wires the back key of a framed screen: Android's hardware key while the screen is focused, and
 * every removal of a pushed screen, which an open overlay (search, drawer) refuses. Both close the
 * overlay opened last first. (In the browser, Back and Escape reach an open overlay first through
 * its history entry, and on Android its own key listener usually does: useOverlayEntry.)
 * Returns the app bar back button's action, which leaves the screen without asking the guard.
 */
export function useFrameBackKey(searchGuard: () => boolean, drawer: DrawerControl): () => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const latest = useRef({ searchGuard, drawer });
  useEffect(() => {
    latest.current = { searchGuard, drawer };
  });
  const bypassGuard = useRef(false);
  // The navigator asks its beforeRemove listeners while goBack runs, so the flag covers exactly
  // this one removal.
  const leaveUnguarded = useCallback(
    () =>
      afterOverlayTraversal(() => {
        bypassGuard.current = true;
        try {
          navigation.goBack();
        } finally {
          bypassGuard.current = false;
        }
      }),
    [navigation],
  );

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
        handleBackKey({
          overlays: backKeyToOverlays,
          searchGuard: () => latest.current.searchGuard(),
          drawer: latest.current.drawer,
          canGoBack: () => navigation.canGoBack(),
          // The guard has just been asked; the removal must not ask it again.
          goBack: () => leaveUnguarded(),
        }),
      );
      return () => subscription.remove();
    }, [navigation, leaveUnguarded]),
  );

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (bypassGuard.current) return;
        // The topmost thing closes first (on Android the overlay opened last), and the screen
        // stays. (In the browser a step that reaches the navigator has no overlay above it.)
        // Only this screen's overlays: a screen removed from under the one on view has none to ask.
        const overlayClosed = navigation.isFocused() && backKeyToOverlays();
        if (overlayClosed || latest.current.searchGuard()) {
          event.preventDefault();
        } else if (latest.current.drawer.isOpen) {
          event.preventDefault();
          latest.current.drawer.close();
        }
      }),
    [navigation],
  );

  return leaveUnguarded;
}
