import { useEffect, useMemo, useRef } from 'react';
import { Platform } from 'react-native';

import { OverlayHistory, type OverlayEntry } from './OverlayHistory';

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

/**
 * An overlay that owns one browser history entry while `open`: Back and Escape call `onBack`
 * (true: it closed; false: it stays open and keeps its entry); closing it otherwise gives the
 * entry back. On Android and iOS this does nothing: the back key is wired through BackHandler.
 */
export function useOverlayEntry(open: boolean, onBack: () => boolean): OverlayEntryHandle {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const entry = useRef<OverlayEntry | null>(null);
  useEffect(() => {
    if (!open || !overlayHistory) return undefined;
    const history = overlayHistory;
    const made = history.open({ onBack: () => latest.current() });
    entry.current = made;
    return () => {
      entry.current = null;
      history.release(made);
    };
  }, [open]);
  return useMemo(
    () => ({
      release: () => {
        if (entry.current && overlayHistory) overlayHistory.release(entry.current);
        entry.current = null;
      },
    }),
    [],
  );
}
