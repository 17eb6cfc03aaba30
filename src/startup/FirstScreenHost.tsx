import {
  startTransition,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type PointerEvent, type ViewInstance } from 'react-native';

import { AppConfigProvider } from '../config/AppConfigContext';
import type { AppConfig } from '../config/types';
import type { Deferred } from '../lib/deferred';
import { useDeferred } from '../lib/useDeferred';
import { focusByName, focusedName } from '../platform/focusCarry';
import { Presses } from '../shell/taps/Presses';
import { covered } from '../ui/focus/covered';
import { afterNextFrame } from './afterNextFrame';
import type { HandOver } from './handOver';
import { HandOverContext, type FirstScreenPhase } from './HandOverContext';
import { markShellReady } from './readyMark';
import { useFontsIn } from './useFontsIn';

/** The longest a press in progress holds the hand-over back. */
const PRESS_HOLD_MAX_MS = 2000;

export interface FirstScreenHostProps {
  readonly config: AppConfig;
  readonly handOver: HandOver;
  /** The first screen, drawn in FirstScreenFrame. */
  readonly first: ReactNode;
  /** The full shell (navigator, Material kit, the later screens), loaded when the hand-over wants it. */
  readonly shell: Deferred<ComponentType>;
  /** The faces the first screen draws with (firstScreenFontFaces); every face the app has when none. */
  readonly fontFaces?: readonly string[];
}

/**
 * Draws the first screen alone as soon as its fonts are in, then the full shell beneath it when
 * the hand-over asks for it, and takes the first screen away once the shell's own first screen
 * stands complete beneath it, showing the same pixels at the same scroll offset. Until then the
 * shell takes neither taps nor the focus and is hidden from screen readers.
 */
export function FirstScreenHost({
  config,
  handOver,
  first,
  shell,
  fontFaces,
}: FirstScreenHostProps) {
  const fontsIn = useFontsIn(config, fontFaces);
  const [wanted, setWanted] = useState(false);
  // Read as a store: a store's change is drawn in the same turn (React renders it at once), so no
  // tap can land between the swap being decided with no press held and the first screen going.
  const [swapped] = useState(swapFlag);
  const takenOver = useSyncExternalStore(swapped.subscribe, swapped.get, swapped.get);
  const firstLayer = useRef<ViewInstance>(null);
  const laterLayer = useRef<ViewInstance>(null);
  const focusCarried = useRef<string | null>(null);
  // The pointers down on the first screen: its controls report a press only a moment after the
  // pointer lands (in the browser), and the swap must not come in that moment either.
  const pointersDown = useRef(new Set<number>());
  const Shell = useDeferred(shell, wanted).value;
  useEffect(
    () =>
      handOver.attach({
        load: () => startTransition(() => setWanted(true)),
        // Not under a press: the control held down would go before it is let go, and the press
        // with it. The press's own tap runs first (the frame after the release), then the swap,
        // unless another press has begun meanwhile (a double tap's second half).
        takeOver: () => {
          const swap = () => {
            handOver.sync();
            focusCarried.current = focusedName(firstLayer.current);
            swapped.set();
          };
          const whenFree = () => {
            if (!Presses.instance.active) {
              swap();
              return;
            }
            let over = false;
            const end = (pressEnded: boolean) => {
              if (over) return;
              over = true;
              stop();
              clearTimeout(deadline);
              if (pressEnded) afterNextFrame(whenFree);
              else swap();
            };
            const stop = Presses.instance.subscribe(() => end(true));
            // A press that never reports its end (its control went away) holds it only so long.
            const deadline = setTimeout(() => end(false), PRESS_HOLD_MAX_MS);
          };
          whenFree();
        },
      }),
    [handOver, swapped],
  );
  // Committed: the first screen is gone, and what it was asked to do is done by the shell.
  // The control that had the focus on the first screen hands it to its twin in the shell first,
  // so what the kept action opens gives the focus back to a control still on the page.
  useEffect(() => {
    if (!takenOver) return;
    // A press the swap did not wait for (it held on past the longest wait) ends on a screen that
    // is gone, which never hears of it: it holds nothing from now on.
    for (const id of pointersDown.current) Presses.instance.pointerUp(id);
    pointersDown.current.clear();
    if (focusCarried.current) focusByName(laterLayer.current, focusCarried.current);
    handOver.finish();
    markShellReady();
  }, [takenOver, handOver]);
  const firstPhase = useMemo<FirstScreenPhase>(() => ({ handOver, phase: 'first' }), [handOver]);
  const laterPhase = useMemo<FirstScreenPhase>(() => ({ handOver, phase: 'later' }), [handOver]);
  if (!fontsIn) return null;
  const pointerDown = (event: PointerEvent) => {
    const id = event.nativeEvent.pointerId;
    pointersDown.current.add(id);
    Presses.instance.pointerDown(id);
  };
  const pointerUp = (event: PointerEvent) => {
    const id = event.nativeEvent.pointerId;
    if (pointersDown.current.delete(id)) Presses.instance.pointerUp(id);
  };
  return (
    <View style={styles.fill}>
      {Shell ? (
        <View
          ref={laterLayer}
          testID="later-shell"
          style={styles.later}
          pointerEvents={takenOver ? 'auto' : 'none'}
          aria-hidden={!takenOver}
          {...covered(!takenOver)}
        >
          <HandOverContext.Provider value={laterPhase}>
            <Shell />
          </HandOverContext.Provider>
        </View>
      ) : null}
      {takenOver ? null : (
        <View
          ref={firstLayer}
          style={styles.first}
          onPointerDown={pointerDown}
          onPointerUp={pointerUp}
          onPointerCancel={pointerUp}
        >
          <AppConfigProvider config={config}>
            <HandOverContext.Provider value={firstPhase}>{first}</HandOverContext.Provider>
          </AppConfigProvider>
        </View>
      )}
    </View>
  );
}

/** Whether the first screen has gone: false until `set`, then true for good. */
function swapFlag() {
  let value = false;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: () => {
      value = true;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Both laid out alike, to the pixel; the first screen is drawn over the shell by coming after
  // it (a stacking context of its own would draw its edges apart from the shell's).
  first: { ...StyleSheet.absoluteFill },
  later: { ...StyleSheet.absoluteFill },
});
