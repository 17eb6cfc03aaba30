/**
 * Renders screens the way the app root hosts them (src/main/AppRoot.tsx): inside the gesture root,
 * the safe area of a phone, the configuration, the Material kit's theme made from the
 * configuration's, and a navigation container with a headerless stack. One harness for every
 * screen suite, so a provider the app adds or changes is added or changed for all of them at once.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { AppConfigProvider } from '../config/AppConfigContext';
import type { AppConfig } from '../config/types';
import { PaperProvider } from '../theme/paperKit';
import { ScreenKeyContext } from '../shell/useArrivalHeading';
import { toPaperTheme } from '../theme/paperTheme';

/** The window the screens are drawn in: a phone held upright, as in the browser tests. */
export const PHONE_FRAME = { x: 0, y: 0, width: 412, height: 915 } as const;

/** Route name to screen component; the first is the one shown first. */
export type HarnessScreens = Readonly<Record<string, ComponentType<object>>>;

export interface ScreenHarnessOptions {
  readonly config: AppConfig;
  /** The device's insets (a status bar, a gesture bar); none unless given. */
  readonly insets?: Partial<EdgeInsets>;
  /** Contexts of the suite's own around the navigation container (services standing in). */
  readonly around?: (navigation: ReactElement) => ReactElement;
}

const Stack = createNativeStackNavigator();

// Each screen knows its navigator key, as AppNavigator's screens do (the app bar's arrival focus).
const keyedScreens = new WeakMap<ComponentType<object>, ComponentType<object>>();
function keyed(Screen: ComponentType<object>): ComponentType<object> {
  let made = keyedScreens.get(Screen);
  if (!made) {
    made = function KeyedScreen(props: { route?: { key?: string } }) {
      return (
        <ScreenKeyContext.Provider value={props.route?.key}>
          <Screen {...props} />
        </ScreenKeyContext.Provider>
      );
    };
    keyedScreens.set(Screen, made);
  }
  return made;
}

/** Renders the screens in the app's providers; the first screen is shown. */
export function renderScreens(screens: HarnessScreens, options: ScreenHarnessOptions) {
  const { config, insets, around = (navigation) => navigation } = options;
  return render(
    <GestureHandlerRootView>
      <SafeAreaProvider
        initialMetrics={{
          frame: PHONE_FRAME,
          insets: { top: 0, left: 0, right: 0, bottom: 0, ...insets },
        }}
      >
        <AppConfigProvider config={config}>
          <PaperProvider theme={toPaperTheme(config.theme)}>
            {around(
              <NavigationContainer>
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  {Object.entries(screens).map(([name, component]) => (
                    <Stack.Screen key={name} name={name} component={keyed(component)} />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>,
            )}
          </PaperProvider>
        </AppConfigProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
}
