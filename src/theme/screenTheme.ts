import type { AppConfig, AppTheme, ScreenConfig } from '../config/types';

/**
 * The theme a screen is drawn in: its own when it has one, else the app's. A route outside the
 * module table (no descriptor) is drawn in the app's.
 */
export function screenThemeOf(
  descriptor: Pick<ScreenConfig, 'screenTheme'> | null,
  app: Pick<AppConfig, 'theme'>,
): AppTheme {
  return descriptor?.screenTheme ?? app.theme;
}
