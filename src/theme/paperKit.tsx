/*
 * The parts of the Material kit that code of the entry bundle uses, each from its own module. The
 * kit's index runs every component module it offers (dialogs, lists, cards, avatars, ...) at start
 * for the handful the first screen draws. These are the very modules the index re-exports (its
 * sources on Android and iOS, see paperKit.web.tsx for the browser), so the theme and portal
 * contexts stay the ones the rest of the app shares through the index. The kit ships types for
 * its index only: each part has the type the index gives it.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Kit from 'react-native-paper';

export const PaperProvider: typeof Kit.PaperProvider =
  require('react-native-paper/src/core/PaperProvider').default;
export const Menu: typeof Kit.Menu = require('react-native-paper/src/components/Menu/Menu').default;
export const Button: typeof Kit.Button =
  require('react-native-paper/src/components/Button/Button').default;
export const MD2DarkTheme: typeof Kit.MD2DarkTheme =
  require('react-native-paper/src/styles/themes/v2/DarkTheme').MD2DarkTheme;
export const MD2LightTheme: typeof Kit.MD2LightTheme =
  require('react-native-paper/src/styles/themes/v2/LightTheme').MD2LightTheme;
