import type { AppConfig, AppTheme, ScreenConfig } from '../config/types';

/** The theme a screen is drawn in: its own when it has one, else the app's. */
export function screenThemeOf(descriptor: ScreenConfig, app: AppConfig): AppTheme {
  return descriptor.screenTheme ?? app.theme;
}
