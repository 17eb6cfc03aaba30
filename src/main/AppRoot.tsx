/*
 * Builds the tree of providers that the screens live in, and holds all of it back until the fonts
 * are ready. Configuration, theme and safe-area metrics are set outside the navigator, so a route
 * can read them from its first render. `TapShield` stands beside the configuration provider,
 * within the safe area only, so it gets neither the configuration nor the theme from this tree.
 */
import { StyleSheet } from 'react-native';
import GestureHandlerRootView from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
import { PaperProvider } from '../theme/paperKit';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator, type ExtraRoute } from '../shell/AppNavigator';
import type { ScreenBuilders } from '../shell/routeTable';
import { TapShield } from '../shell/taps/TapShield';
import { initialSafeAreaMetrics } from '../platform/safeAreaMetrics';
import { AppConfigProvider } from '../config/AppConfigContext';
import type { AppConfig } from '../config/types';
import { toPaperTheme } from '../theme/paperTheme';
import { useFontsIn } from '../startup/useFontsIn';

export interface AppRootProps {
  readonly config: AppConfig;
  readonly builders: ScreenBuilders;
  readonly extraRoutes?: readonly ExtraRoute[];
  readonly onContainerReady?: (container: unknown) => void;
}

/** The top of the UI: publishes the configuration and installs the routes once the fonts are in. */
export function AppRoot({ config, builders, extraRoutes, onContainerReady }: AppRootProps) {
  const fontsReady = useFontsIn(config);
  // Nothing below mounts before this passes, the navigator included, so `onContainerReady` is not
  // even handed on until the fonts are in.
  if (!fontsReady) return null;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialSafeAreaMetrics}>
        <AppConfigProvider config={config}>
          <PaperProvider theme={toPaperTheme(config.theme)}>
            <AppNavigator
              builders={builders}
              extraRoutes={extraRoutes}
              onContainerReady={onContainerReady}
            />
          </PaperProvider>
        </AppConfigProvider>
        <TapShield />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
