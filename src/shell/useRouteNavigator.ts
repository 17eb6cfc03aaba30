/*
 * Turns push, pop and `canGoBack` calls into React Navigation actions, with an open drawer taking
 * a pop before the screen does.
 */
import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useMemo } from 'react';

import { afterOverlayTraversal } from './back/useOverlayEntry';
import { useDrawerControl } from './DrawerControl';
import type { RouteNavigator } from './RouteNavigator';

/** Wraps a React Navigation navigator in the shape the shell speaks. */
export function routeNavigatorOf(
  navigation: NavigationProp<ParamListBase>,
  drawer: { isOpen: boolean; close(): void },
): RouteNavigator {
  return {
    push(route, params) {
      // Without a navigator state the list is empty and every push throws. The check comes before
      // `afterOverlayTraversal`, so the error reaches the caller of `push` directly.
      const names = navigation.getState()?.routeNames ?? [];
      if (!names.includes(route)) {
        // Refused like a route table without a generator: the current screen stays.
        throw new Error(`Could not find a generator for route "${route}" in the route table.`);
      }
      afterOverlayTraversal(() => navigation.dispatch(StackActions.push(route, params)));
    },
    pop() {
      // An open drawer uses up the pop and the screen stays. `canGoBack` ignores the drawer, so it
      // can be false while a pop still closes one.
      if (drawer.isOpen) drawer.close();
      else if (navigation.canGoBack()) afterOverlayTraversal(() => navigation.goBack());
    },
    canGoBack: () => navigation.canGoBack(),
  };
}

export function useRouteNavigator(): RouteNavigator {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const drawer = useDrawerControl();
  return useMemo(() => routeNavigatorOf(navigation, drawer), [navigation, drawer]);
}
