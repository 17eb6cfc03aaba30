import {
  createNavigationContainerRef,
  DarkTheme,
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { useAppConfig } from '../config/AppConfigContext';
import type { AppConfig, ScreenConfig, ScreenModule } from '../config/types';
import { screenThemeOf } from '../theme/screenTheme';
import { toCss } from '../lib/color';
import { crashReporter } from '../platform/crashReporter';
import { platformFocus } from '../platform/focus';
import { buildRouteTable, buildScreen, routePath, type ScreenBuilders } from './routeTable';
import { listenBeforeNavigator } from './back/useOverlayEntry';
import { RouteFailure, ScreenErrorBoundary } from './ScreenErrorBoundary';
import { ScreenArrival } from './ScreenArrival';
import { TapGate } from './taps/TapGate';
import { ScreenKeyContext } from './useArrivalHeading';

/** A route outside the module table (the picture viewer), with its web path. */
export interface ExtraRoute {
  readonly name: string;
  readonly path: string;
  readonly component: ComponentType;
}

export interface AppNavigatorProps {
  readonly builders: ScreenBuilders;
  readonly extraRoutes?: readonly ExtraRoute[];
  /** Called with the navigation container once it is ready (crash-report breadcrumbs). */
  readonly onContainerReady?: (container: unknown) => void;
}

const Stack = createNativeStackNavigator();
// Overlays' history entries are seen to before the navigator's web history hears of a step.
listenBeforeNavigator();
// Overlays give the focus back to the control that opened them.
platformFocus.watch();
export const navigationRef = createNavigationContainerRef<ParamListBase>();

function makeLinking(
  routes: readonly string[],
  extra: readonly ExtraRoute[],
  initialRoute: string,
): LinkingOptions<ParamListBase> {
  const screens: Record<string, string> = {};
  for (const route of routes) screens[route] = routePath(route);
  for (const r of extra) screens[r.name] = r.path;
  // A page opened by its address gets the first screen beneath it, so its back button leads
  // somewhere instead of ending the visit.
  return { prefixes: [], config: { initialRouteName: initialRoute, screens } };
}

const reportScreenError = (error: unknown) => crashReporter.captureException(error);

/** A screen drawn inside its own error boundary, in the theme it would have had. */
function guarded(
  name: string,
  descriptor: ScreenConfig | null,
  Screen: ComponentType<object>,
): ComponentType<object> {
  // The navigator's props (route, navigation) go on to the screen.
  function GuardedScreen(props: { route?: { key?: string } }) {
    const config = useAppConfig();
    useEffect(() => {
      const frame = requestAnimationFrame(() => TapGate.instance.drawn());
      return () => cancelAnimationFrame(frame);
    }, []);
    return (
      <ScreenKeyContext.Provider value={props.route?.key}>
        <ScreenErrorBoundary
          fallback={
            <RouteFailure
              theme={screenThemeOf(descriptor, config)}
              homeRoute={config.initialRoute}
            />
          }
          onError={reportScreenError}
        >
          <Screen {...props} />
        </ScreenErrorBoundary>
      </ScreenKeyContext.Provider>
    );
  }
  GuardedScreen.displayName = `Screen(${name})`;
  return GuardedScreen;
}

function screenComponent(module: ScreenModule, builders: ScreenBuilders): ComponentType {
  function ModuleScreen() {
    const config = useAppConfig();
    return buildScreen(module, config, builders);
  }
  return guarded(module.descriptor.route, module.descriptor, ModuleScreen);
}

/**
 * Screens slide in on Android and iOS, and the stack says when the slide has ended; in the browser
 * a screen is simply there. The longest a slide is waited for, should its end never be reported.
 */
const SCREEN_ENTRANCE_MAX_MS = Platform.OS === 'web' ? 0 : 800;

const focusedKey = (state: NavigationState | undefined) =>
  state ? state.routes[state.index]?.key : undefined;

function navigationTheme(config: AppConfig) {
  const theme = config.theme;
  return {
    ...DarkTheme,
    colors: {
      ...DarkTheme.colors,
      background: toCss(theme.scaffoldBackgroundColor),
      card: toCss(theme.primaryColor),
      primary: toCss(theme.accentColor),
    },
  };
}

/** Installs the route table built from the modules and opens the first route. */
const NO_EXTRA_ROUTES: readonly ExtraRoute[] = [];

export function AppNavigator({
  builders,
  extraRoutes = NO_EXTRA_ROUTES,
  onContainerReady,
}: AppNavigatorProps) {
  const config = useAppConfig();
  const table = buildRouteTable(config.modules);
  const entries = [...table.entries()];
  const components = useMemo(
    () => new Map(entries.map(([route, module]) => [route, screenComponent(module, builders)])),
    // The route table is rebuilt from the modules on every build; components stay while it holds.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [config.modules, builders],
  );
  // A new screen on top (pushed, or uncovered by a pop) holds taps off while it comes in, and
  // takes the focus on its heading.
  const lastFocused = useRef<string | undefined>(undefined);
  const onStateChange = (state: NavigationState | undefined) => {
    const key = focusedKey(state);
    if (key === lastFocused.current) return;
    lastFocused.current = key;
    TapGate.instance.arrived(SCREEN_ENTRANCE_MAX_MS);
    if (key) ScreenArrival.instance.arrived(key);
  };
  const extraComponents = useMemo(
    () => new Map(extraRoutes.map((r) => [r.name, guarded(r.name, null, r.component)])),
    [extraRoutes],
  );
  const linking = useMemo(
    () => makeLinking([...table.keys()], extraRoutes, config.initialRoute),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [config.modules, extraRoutes, config.initialRoute],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={navigationTheme(config)}
      documentTitle={{ formatter: () => config.appName }}
      onReady={() => {
        lastFocused.current = focusedKey(navigationRef.getRootState());
        onContainerReady?.(navigationRef);
      }}
      onStateChange={onStateChange}
    >
      <Stack.Navigator
        initialRouteName={config.initialRoute}
        screenOptions={{ headerShown: false, animation: 'default' }}
        screenListeners={{
          transitionEnd: (event) => {
            if (!event.data.closing) TapGate.instance.entranceEnded();
          },
        }}
      >
        {entries.map(([route]) => (
          <Stack.Screen key={route} name={route} component={components.get(route)!} />
        ))}
        {extraRoutes.map((r) => (
          <Stack.Screen key={r.name} name={r.name} component={extraComponents.get(r.name)!} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
