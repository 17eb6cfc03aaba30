import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { OverlayHistory, type OverlayEntry } from './OverlayHistory';
import { OverlayKeyStack } from './OverlayKeyStack';

/** The app's one overlay history: in the browser only; elsewhere there is no history to keep. */
export const overlayHistory: OverlayHistory | null =
  Platform.OS === 'web' && typeof window !== 'undefined' && typeof document !== 'undefined'
    ? new OverlayHistory({
        history: window.history,
        addEventListener: (type, listener, capture) =>
          window.addEventListener(type, listener, capture),
        addKeyListener: (listener) => document.addEventListener('keydown', listener),
        setTimeout: (run, ms) => window.setTimeout(run, ms),
        clearTimeout: (handle) => window.clearTimeout(handle as number),
      })
    : null;

/** The app's overlays as the system back key sees them (Android; iOS has no such key). */
export const overlayKeys: OverlayKeyStack | null =
  Platform.OS !== 'web'
    ? new OverlayKeyStack({
        subscribe: (listener) => BackHandler.addEventListener('hardwareBackPress', listener),
      })
    : null;

/**
 * The system back key, for a screen's own back key handling to ask before it leaves the screen:
 * true when an overlay of the screen on view took it.
 */
export function backKeyToOverlays(): boolean {
  return overlayKeys?.backKey() ?? false;
}

/** Listens to the browser's history steps ahead of the navigator (see OverlayHistory.install). */
export function listenBeforeNavigator(): void {
  overlayHistory?.install();
}

/** Runs a navigator move once the browser has stepped back over closed overlays' entries. */
export function afterOverlayTraversal(move: () => void): void {
  if (overlayHistory) overlayHistory.afterTraversal(move);
  else move();
}

/**
 * Escape where the page's key listener cannot hear it (a text field keeps its keys from bubbling):
 * the topmost open overlay closes, as for Escape anywhere else; true when one did.
 */
export function closeTopmostOverlay(): boolean {
  return overlayHistory?.closeTopmost() ?? false;
}

export interface OverlayEntryHandle {
  /** Takes the entry back now, for a close that a move follows at once. */
  release(): void;
}

/** Where an overlay's Back goes: the browser's history, or the system back key. */
const overlays: Pick<OverlayKeyStack, 'open' | 'release'> | null = overlayHistory ?? overlayKeys;

/**
 * An overlay that takes Back while `open`: in the browser it owns one history entry (Back and
 * Escape), on Android the system back key while its screen is on view. Either calls `onBack`
 * (true: it closed; false: it stays open and keeps its entry, or the key); the overlay opened
 * last is asked first. Closing it otherwise gives the entry back.
 */
export function useOverlayEntry(open: boolean, onBack: () => boolean): OverlayEntryHandle {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  // The screen the overlay is drawn on (none in a test that draws a part alone: always on view).
  const navigation = useContext(NavigationContext);
  const screen = useRef(navigation);
  useEffect(() => {
    screen.current = navigation;
  });
  const entry = useRef<OverlayEntry | null>(null);
  // Opened once per opening, never again while open: the order of opening is the order of Back.
  useEffect(() => {
    if (!open || !overlays) return undefined;
    const made = overlays.open(
      { onBack: () => latest.current() },
      () => screen.current?.isFocused() ?? true,
    );
    entry.current = made;
    return () => {
      entry.current = null;
      overlays.release(made);
    };
  }, [open]);
  return useMemo(
    () => ({
      release: () => {
        if (entry.current && overlays) overlays.release(entry.current);
        entry.current = null;
      },
    }),
    [],
  );
}
