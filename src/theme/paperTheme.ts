import type { MD2Theme } from 'react-native-paper';

import { MD2DarkTheme, MD2LightTheme } from './paperKit';

import { toCss } from '../lib/color';
import type { AppTheme, FontWeight } from '../config/types';
import { faceFor } from './fontCatalogue';

// Themes are built once and shared by reference, so each converts once; Paper then sees the same
// theme object on every render and its consumers do not re-render for nothing.
const converted = new WeakMap<AppTheme, MD2Theme>();

/** The Material components' theme, made from one of our themes. */
export function toPaperTheme(theme: AppTheme): MD2Theme {
  let paper = converted.get(theme);
  if (!paper) {
    paper = convert(theme);
    converted.set(theme, paper);
  }
  return paper;
}

function convert(theme: AppTheme): MD2Theme {
  const base = theme.brightness === 'dark' ? MD2DarkTheme : MD2LightTheme;
  const c = theme.colorScheme;
  const face = (weight: FontWeight) => faceFor(theme.typography.bodyText2.family, weight, 'normal');
  return {
    ...base,
    dark: theme.brightness === 'dark',
    roundness: theme.cardShape.radius,
    colors: {
      ...base.colors,
      primary: toCss(theme.primaryColor),
      accent: toCss(theme.accentColor),
      background: toCss(theme.backgroundColor),
      surface: toCss(c.surface),
      error: toCss(theme.errorColor),
      text: toCss(c.onSurface),
      onSurface: toCss(c.onSurface),
      disabled: base.colors.disabled,
      placeholder: base.colors.placeholder,
      backdrop: base.colors.backdrop,
      notification: toCss(c.secondary),
    },
    fonts: {
      regular: { fontFamily: face(400), fontWeight: 'normal' },
      medium: { fontFamily: face(500), fontWeight: 'normal' },
      light: { fontFamily: face(300), fontWeight: 'normal' },
      thin: { fontFamily: face(300), fontWeight: 'normal' },
    },
  };
}
