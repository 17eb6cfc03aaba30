/** The wallpaper preview's words: its name, its two screens, and what its picture shows. */

export type PreviewScreen = 'lock' | 'home';

export const PREVIEW_LABEL = 'Wallpaper preview';

export const PREVIEW_SCREENS: Readonly<Record<PreviewScreen, string>> = {
  lock: 'Lock screen',
  home: 'Home screen',
};

export const PICTURE_LABELS: Readonly<Record<PreviewScreen, string>> = {
  lock: 'The crop as the lock screen shows it, under the clock',
  home: 'The crop as the home screen shows it, under the app icons',
};
