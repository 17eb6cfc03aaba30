import { startTransition, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import GestureHandlerRootView from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
import { PaperProvider } from '../theme/paperKit';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator, type ExtraRoute } from '../shell/AppNavigator';
import type { ScreenBuilders } from '../shell/routeTable';
import { consoleLog } from '../lib/log';
import { TapShield } from '../shell/taps/TapShield';
import { fontLoader } from '../platform/fonts';
import { launchScreen } from '../platform/launchScreen';
import { initialSafeAreaMetrics } from '../platform/safeAreaMetrics';
import { AppConfigProvider } from '../config/AppConfigContext';
import type { AppConfig } from '../config/types';
import { toPaperTheme } from '../theme/paperTheme';
import { fontModules } from '#app/fontModules';
import { fontFiles, usedFontFaces } from '../theme/usedFontFaces';

export interface AppRootProps {
  readonly config: AppConfig;
  readonly builders: ScreenBuilders;
  readonly extraRoutes?: readonly ExtraRoute[];
  readonly onContainerReady?: (container: unknown) => void;
}

/** The top of the UI: publishes the configuration and installs the routes once the fonts are in. */
export function AppRoot({ config, builders, extraRoutes, onContainerReady }: AppRootProps) {
  const [fontsReady, setFontsReady] = useState(false);
  useEffect(() => {
    let live = true;
    fontLoader
      // A font that cannot load falls back to the system face rather than keeping the launch screen.
      .load(fontFiles(usedFontFaces(config), fontModules), consoleLog)
      .catch(() => {})
      // The routes are built in slices (see RootHost), between which the browser stays responsive.
      .finally(() => live && startTransition(() => setFontsReady(true)));
    return () => {
      live = false;
    };
  }, [config]);
  useEffect(() => {
    if (fontsReady) launchScreen.release();
  }, [fontsReady]);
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
