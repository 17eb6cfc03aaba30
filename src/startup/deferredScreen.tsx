import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../theme/paperKit';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toCss } from '../lib/color';
import { deferred, type Deferred } from '../lib/deferred';
import { useDeferred } from '../lib/useDeferred';
import { useShownAfter } from '../lib/useShownAfter';
import { consoleLog, errorText } from '../lib/log';
import { AppBar } from '../shell/AppBar';
import { LoadFailedNotice, TRY_AGAIN } from '../shell/LoadFailedNotice';
import { ScreenFrame } from '../shell/ScreenFrame';
import { TapGate } from '../shell/taps/TapGate';
import { landmark } from '../platform/landmarks';
import { onNetworkReturn } from '../platform/networkReturn';
import { useAppConfig } from '../config/AppConfigContext';
import type { AppConfig, AppTheme, ScreenConfig } from '../config/types';
import { screenThemeOf } from '../theme/screenTheme';
import { Spinner } from '../ui/Spinner';
import { LOADING_LABEL, LOADING_SHOWN_AFTER_MS } from './loadingShown';

export const LOAD_FAILED_TEXT = 'This page could not be loaded.';
export { TRY_AGAIN };

export interface DeferredScreen<P extends object> {
  /** Draws the screen once its code is in; until then its frame, and a retry if the code failed. */
  readonly Component: ComponentType<P>;
  /** Starts loading the code; later calls share the same load. */
  preload(): Promise<unknown>;
}

export interface DeferredScreenOptions<P extends object> {
  /**
   * The configured screen the props stand for: until the code is in, its frame (app bar with the
   * way back, drawer, theme) is drawn around the wait or the failure. Without one, a bare bar with
   * Back in the app's theme.
   */
  readonly screen?: (props: P) => ScreenConfig;
  /**
   * What the screen needs besides its code before it can be drawn (the pictures of the gallery the
   * props name), loaded when the screen is shown; null when it needs nothing more. Waited for, and
   * retried, as the code is.
   */
  readonly needs?: (props: P, app: AppConfig) => Deferred<unknown> | null;
}

/** What a screen that needs nothing more waits for: nothing. */
const NOTHING: Deferred<true> = {
  current: true,
  load: () => Promise.resolve(true),
  subscribe: () => () => {},
};

/**
 * A screen whose code is loaded apart from the first screen's (a separate script in the browser),
 * so the first screen neither downloads nor runs it. The code is preloaded once the first screen
 * stands; a screen opened before that waits for it inside its own frame. Code that cannot be
 * fetched (offline) is asked for again each time the network comes back, and the screen says it
 * could not be loaded and offers to try again meanwhile; it turns into the screen when the code
 * arrives, by itself or on the button.
 */
export function deferredScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  options: DeferredScreenOptions<P> = {},
): DeferredScreen<P> {
  const code = deferred(load, onNetworkReturn);

  function Deferred(props: P) {
    const app = useAppConfig();
    const loaded = useDeferred(code);
    const needed = useDeferred(options.needs?.(props, app) ?? NOTHING);
    const Screen = needed.value === null ? null : loaded.value;
    const error = loaded.error ?? needed.error;
    const retry = () => {
      loaded.retry();
      needed.retry();
    };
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
    const failed = error !== null;
    const descriptor = options.screen?.(props);
    return descriptor ? (
      <ScreenFrame descriptor={descriptor}>
        <ScreenFrameBody descriptor={descriptor} failed={failed} onRetry={retry} />
      </ScreenFrame>
    ) : (
      <BareFrame failed={failed} onRetry={retry} />
    );
  }
  Deferred.displayName = `Deferred(${name})`;
  return { Component: Deferred, preload: () => code.load() };
}

interface WaitProps {
  readonly failed: boolean;
  readonly onRetry: () => void;
}

function ScreenFrameBody({ descriptor, ...wait }: WaitProps & { descriptor: ScreenConfig }) {
  const theme = screenThemeOf(descriptor, useAppConfig());
  return <Wait theme={theme} {...wait} />;
}

/**
 * A screen without a configured frame (the viewer): the app's theme and a way back, or home when
 * it was opened from its address with nothing below it.
 */
function BareFrame(wait: WaitProps) {
  const config = useAppConfig();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  const canGoBack = navigation.canGoBack();
  const goHome = () => navigation.reset({ index: 0, routes: [{ name: config.initialRoute }] });
  return (
    <View style={[styles.fill, { backgroundColor: toCss(config.theme.scaffoldBackgroundColor) }]}>
      <AppBar
        title=""
        theme={config.theme}
        insetTop={insets.top}
        leading={canGoBack ? 'back' : 'none'}
        onMenu={() => {}}
        onBack={() => navigation.goBack()}
        actions={[]}
        elevation={4}
      />
      <View style={styles.fill} {...landmark('main')}>
        <Wait theme={config.theme} onHome={canGoBack ? undefined : goHome} {...wait} />
      </View>
    </View>
  );
}

/**
 * The body while the code is on its way (the screen's background, and after a moment a progress
 * indicator), or why it is not there.
 */
function Wait({
  theme,
  failed,
  onRetry,
  onHome,
}: WaitProps & { theme: AppTheme; onHome?: () => void }) {
  const background = { backgroundColor: toCss(theme.scaffoldBackgroundColor) };
  if (!failed) {
    return (
      <View style={[styles.fill, styles.centred, background]} testID="deferred-screen">
        <LoadingIndicator color={toCss(theme.colorScheme.primary)} />
      </View>
    );
  }
  return (
    <LoadFailedNotice
      theme={theme}
      text={LOAD_FAILED_TEXT}
      onRetry={onRetry}
      style={background}
      testID="deferred-screen"
    >
      {onHome ? (
        <Button mode="text" textColor={toCss(theme.accentColor)} onPress={onHome}>
          HOME
        </Button>
      ) : null}
    </LoadFailedNotice>
  );
}

/** Mounted with the wait, so each wait (a retry's too) starts its own delay. */
function LoadingIndicator({ color }: { color: string }) {
  const shown = useShownAfter(LOADING_SHOWN_AFTER_MS);
  return shown ? <Spinner color={color} label={LOADING_LABEL} /> : null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});

export { afterNextFrame } from './afterNextFrame';
