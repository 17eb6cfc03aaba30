/*
 * The browser build resolves the kit to its ES modules (lib/module): the same parts as
 * paperKit.tsx from there, so they are the modules the index re-exports in this build.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Kit from 'react-native-paper';

export const PaperProvider: typeof Kit.PaperProvider =
  require('react-native-paper/lib/module/core/PaperProvider').default;
export const Menu: typeof Kit.Menu =
  require('react-native-paper/lib/module/components/Menu/Menu').default;
export const Button: typeof Kit.Button =
  require('react-native-paper/lib/module/components/Button/Button').default;
export const MD2DarkTheme: typeof Kit.MD2DarkTheme =
  require('react-native-paper/lib/module/styles/themes/v2/DarkTheme').MD2DarkTheme;
export const MD2LightTheme: typeof Kit.MD2LightTheme =
  require('react-native-paper/lib/module/styles/themes/v2/LightTheme').MD2LightTheme;
