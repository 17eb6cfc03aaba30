import type { WallpaperFailure } from '../../platform/wallpaper.types';
import type { WallpaperOutcome } from './WallpaperFlow';

export interface WallpaperWords {
  readonly text: string;
  readonly tone: 'error' | 'success';
}

export const WALLPAPER_ERROR = 'There was an error.';

const FAILURES: Readonly<Record<WallpaperFailure, string>> = {
  fileRefused: WALLPAPER_ERROR,
  fileUnreadable: WALLPAPER_ERROR,
  systemRefused: WALLPAPER_ERROR,
  unavailable: WALLPAPER_ERROR,
  unknown: WALLPAPER_ERROR,
  // The two a user can understand and do nothing about in the app: said plainly.
  notSupported: 'This device cannot set a wallpaper.',
  notAllowed: 'Setting the wallpaper is not allowed on this device.',
};

/** The words the user sees for each way the set-as-wallpaper action can end. */
export function wallpaperMessage(outcome: WallpaperOutcome): WallpaperWords {
  switch (outcome.kind) {
    case 'set':
      return { text: 'Wallpaper set', tone: 'success' };
    case 'downloaded':
      return { text: 'Wallpaper downloaded', tone: 'success' };
    case 'declined':
      return { text: WALLPAPER_ERROR, tone: 'error' };
    case 'failed':
      return { text: FAILURES[outcome.reason], tone: 'error' };
    case 'notPrepared':
      return {
        text:
          outcome.reason === 'network'
            ? 'Could not download the wallpaper. Please, check the internet connection.'
            : 'An error has occurred while trying to set wallpaper.',
        tone: 'error',
      };
  }
}
