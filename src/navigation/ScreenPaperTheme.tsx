import type { ReactNode } from 'react';
import { Portal, ThemeProvider } from 'react-native-paper';

import type { AppTheme } from '../app/config/types';
import { toPaperTheme } from '../app/theme/paperTheme';

/**
 * A screen's own Material theme, under the app's one Paper provider (the root's): the screen's
 * theme for the Material components it draws, and a portal host of its own, so the menus and
 * dialogs it opens stay with it (above it, under a screen pushed over it) as they did with a
 * provider per screen. A second provider per screen would also wrap the screen in a safe-area
 * compat view and a settings provider that repeat the root's, and merge the theme again on each
 * mount.
 */
export function ScreenPaperTheme({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return (
    <ThemeProvider theme={toPaperTheme(theme)}>
      <Portal.Host>{children}</Portal.Host>
    </ThemeProvider>
  );
}
