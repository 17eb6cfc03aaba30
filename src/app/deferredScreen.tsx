import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toCss } from '../lib/color';
import { deferred } from '../lib/deferred';
import { useDeferred } from '../lib/useDeferred';
import { consoleLog, errorText } from '../lib/log';
import { TapGate } from '../navigation/taps/TapGate';
import { useAppConfig } from './config/AppConfigContext';

export interface DeferredScreen<P extends object> {
  /** Draws the screen once its code is in; until then the screen's background, or a retry. */
  readonly Component: ComponentType<P>;
  /** Starts loading the code; later calls share the same load. */
  preload(): Promise<unknown>;
}

/**
 * A screen whose code is loaded apart from the first screen's (a separate script in the browser),
 * so the first screen neither downloads nor runs it. The code is preloaded once the first screen
 * stands; a screen opened before that waits for it, and one whose code cannot be fetched (offline)
 * says so and offers to try again.
 */
export function deferredScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): DeferredScreen<P> {
  const code = deferred(load);

  function Deferred(props: P) {
    const { value: Screen, error, retry } = useDeferred(code);
    // A screen that comes in after its placeholder arrives on screen a second time: a tap meant
    // for the placeholder (the second half of a double tap) must not work what just came in. Held
    // as the screen is committed, before a tap can reach it.
    const [inAtOnce] = useState(Screen !== null);
    const cameLate = Screen !== null && !inAtOnce;
    useLayoutEffect(() => {
      if (!cameLate) return;
      TapGate.instance.arrived();
      // The quiet time runs again from the frame that shows it (a big screen takes a while).
      const frame = requestAnimationFrame(() => TapGate.instance.drawn());
      return () => cancelAnimationFrame(frame);
    }, [cameLate]);
    useEffect(() => {
      if (error) consoleLog(`Could not load the ${name} screen: ${errorText(error)}`);
    }, [error]);
    if (Screen) return <Screen {...props} />;
    return <Placeholder failed={error !== null} onRetry={retry} />;
  }
  Deferred.displayName = `Deferred(${name})`;
  return { Component: Deferred, preload: () => code.load() };
}

function Placeholder({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const config = useAppConfig();
  const background = toCss(config.theme.scaffoldBackgroundColor);
  return (
    <View style={[styles.fill, { backgroundColor: background }]} testID="deferred-screen">
      {failed ? (
        <>
          <Text style={styles.text}>This page could not be loaded.</Text>
          <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
            <Text style={styles.buttonText}>TRY AGAIN</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  text: { color: '#ffffff', fontSize: 16 },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  buttonText: { color: '#ffffff', fontSize: 14, fontWeight: '500', letterSpacing: 1.25 },
});

/** Runs `task` when the main thread is next idle (soon, where the platform cannot tell). */
export function whenIdle(task: () => void): void {
  const g = globalThis as { requestIdleCallback?: (cb: () => void, o?: object) => unknown };
  if (typeof g.requestIdleCallback === 'function') g.requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 0);
}

/** Runs `task` once the next frame has been drawn. */
export function afterNextFrame(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}
