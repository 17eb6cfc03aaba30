/*
 * Draws the frame around a screen's content from its descriptor. The theme is resolved first, then
 * feeds both the Paper provider and the colours set by hand on the background and the app bar. The
 * bar's buttons are decided on each render from the descriptor and the navigator, and the children
 * fill the space below it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, PaperProvider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig } from '../app/config/AppConfigContext';
import type { AppTheme, ScreenConfig } from '../app/config/types';
import { toPaperTheme } from '../app/theme/paperTheme';
import { alphaOf, toCss } from '../lib/color';

export interface ScreenFrameProps {
  readonly descriptor: ScreenConfig;
  readonly children: ReactNode;
}

/**
 * Leaves out the status bar: ScreenFrame adds the top inset, so an inset of 24 makes the header 80
 * high.
 */
export const TOOLBAR_HEIGHT = 56;

/**
 * A screen's own theme replaces the app's as a whole; nothing is merged, so it must be complete.
 */
export function useScreenTheme(descriptor: ScreenConfig): AppTheme {
  const config = useAppConfig();
  return descriptor.screenTheme ?? config.theme;
}

/** The frame every screen shares: its theme and background, the app bar and the content area. */
export function ScreenFrame({ descriptor, children }: ScreenFrameProps) {
  const theme = useScreenTheme(descriptor);
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  // The about screen gets no About action, so it cannot open itself again.
  const onAbout = descriptor.route === '/about';
  // A primary colour that is not fully opaque drops the bar's elevation: alpha 0x80 gives 0, 0xff
  // gives 4.
  return (
    <PaperProvider theme={toPaperTheme(theme)}>
      <View style={[styles.fill, { backgroundColor: toCss(theme.scaffoldBackgroundColor) }]}>
        <Appbar.Header
          statusBarHeight={insets.top}
          style={{
            height: TOOLBAR_HEIGHT + insets.top,
            backgroundColor: toCss(theme.primaryColor),
            elevation: alphaOf(theme.primaryColor) < 0xff ? 0 : 4,
          }}
        >
          {descriptor.navigationStyle !== 'none' && navigation.canGoBack() ? (
            <Appbar.BackAction accessibilityLabel="Back" onPress={() => navigation.goBack()} />
          ) : null}
          <Appbar.Content title={descriptor.title} />
          {onAbout ? null : (
            <Appbar.Action
              accessibilityLabel="About"
              icon={({ color, size }) => <MaterialIcons name="info" color={color} size={size} />}
              onPress={() => navigation.navigate('/about' as never)}
            />
          )}
        </Appbar.Header>
        <View style={styles.fill}>{children}</View>
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
