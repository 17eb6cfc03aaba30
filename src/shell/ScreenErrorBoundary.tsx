import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '../theme/paperKit';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppTheme } from '../config/types';
import { toCss } from '../lib/color';
import { AppBar } from './AppBar';
import { TapGate } from './taps/TapGate';
import { rnTextStyle } from '../theme/rnTextStyle';
import { MaterialIcons } from '../platform/iconSets';

export const FAILURE_TITLE = 'Something went wrong';
const FAILURE_TEXT =
  'This screen could not be shown. Go back, or start again from the home screen.';

export interface ScreenErrorBoundaryProps {
  /** What the failure screen shows in place of the failed one (its ways back). */
  readonly fallback: ReactNode;
  /** Told once per failure (the crash reporter). */
  readonly onError: (error: unknown) => void;
  readonly children: ReactNode;
}

/**
 * Keeps a screen that fails to draw from taking the whole interface down: the failed screen is
 * replaced by one that says so and leads back, and everything around it keeps working.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // The failed screen will never finish its entrance; its replacement must take the first tap.
    TapGate.instance.releaseAll();
    this.props.onError(error);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback;
  }
}

/** The failure screen of a route: back to the screen below, home to the first screen. */
export function RouteFailure({ theme, homeRoute }: { theme: AppTheme; homeRoute: string }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const goHome = () => {
    const state = navigation.getState();
    // Down to the first screen when it is below; otherwise it becomes the only one.
    if (state?.routes[0]?.name === homeRoute && state.routes.length > 1) {
      navigation.dispatch(StackActions.popToTop());
    } else {
      navigation.reset({ index: 0, routes: [{ name: homeRoute }] });
    }
  };
  return (
    <ScreenFailure
      theme={theme}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      onHome={goHome}
    />
  );
}

export interface ScreenFailureProps {
  readonly theme: AppTheme;
  /** Leaves the failed screen; none when there is nothing to go back to. */
  readonly onBack?: () => void;
  /** Starts again from the first screen. */
  readonly onHome: () => void;
}

/**
 * The screen shown in place of one that failed: in the app's theme, saying so, with the ways
 * back. It needs no navigator, so the root can show it too.
 */
export function ScreenFailure({ theme, onBack, onHome }: ScreenFailureProps) {
  const insets = useSafeAreaInsets();
  const onSurface = theme.colorScheme.onSurface;
  const accent = toCss(theme.accentColor);

  return (
    <View style={[styles.fill, { backgroundColor: toCss(theme.scaffoldBackgroundColor) }]}>
      <AppBar
        title={FAILURE_TITLE}
        theme={theme}
        insetTop={insets.top}
        leading={onBack ? 'back' : 'none'}
        onMenu={() => {}}
        onBack={() => onBack?.()}
        actions={[]}
        elevation={4}
      />
      <ScrollView
        contentContainerStyle={[styles.body, { paddingBottom: 24 + insets.bottom }]}
        accessibilityRole="alert"
      >
        <MaterialIcons aria-hidden name="error-outline" size={56} color={toCss(onSurface)} />
        <Text style={[styles.centred, rnTextStyle(theme.textTheme.subtitle1, onSurface)]}>
          {FAILURE_TEXT}
        </Text>
        <View style={styles.buttons}>
          {onBack ? (
            <Button mode="outlined" textColor={accent} onPress={onBack} accessibilityLabel="Back">
              Back
            </Button>
          ) : null}
          <Button
            mode="contained"
            buttonColor={accent}
            textColor={toCss(theme.colorScheme.onSecondary)}
            onPress={onHome}
            accessibilityLabel="Home"
          >
            Home
          </Button>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 16,
  },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 16, marginTop: 8 },
});
