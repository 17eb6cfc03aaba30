/*
 * Follows each answer of the native module through to the words on screen. In the first table a
 * fake module is wrapped by wallpaperServiceFor, and the outcome of its setWallpaper goes to
 * wallpaperMessage, so a row fails if either the mapping of ids and codes or the wording changes.
 * The second table hands outcomes directly to wallpaperMessage, with no service between.
 */
import type { WallpaperNativeModule } from '../../../modules/wallpaper';
import { wallpaperServiceFor } from '../../platform/wallpaperService';
import { wallpaperMessage } from './wallpaperMessages';

/**
 * Written out instead of imported from wallpaperMessages, so a change of the shared wording there
 * fails these tests.
 */
const ERROR = 'There was an error.';

/** A native module answering one call with the given id, or rejecting as the module does. */
const nativeAnswering = (answer: number | { code?: string }): WallpaperNativeModule => ({
  isAvailable: () => true,
  setWallpaper: async () => {
    if (typeof answer === 'number') return answer;
    // The code is copied onto a real Error, so the service sees a rejection with a message and
    // perhaps a code; {} leaves the error without one, which is the last row's case.
    throw Object.assign(new Error('native failure'), answer);
  },
});

describe('what the user reads when the native module answers', () => {
  it.each<[string, number | { code?: string }, string, 'error' | 'success']>([
    ['a new wallpaper id', 7, 'Wallpaper set', 'success'],
    ['id 0 (the system declined)', 0, ERROR, 'error'],
    ['file refused', { code: 'ERR_WALLPAPER_FILE_REFUSED' }, ERROR, 'error'],
    ['file unreadable', { code: 'ERR_WALLPAPER_FILE_UNREADABLE' }, ERROR, 'error'],
    ['system refused', { code: 'ERR_WALLPAPER_SYSTEM_REFUSED' }, ERROR, 'error'],
    [
      'not supported',
      { code: 'ERR_WALLPAPER_NOT_SUPPORTED' },
      'This device cannot set a wallpaper.',
      'error',
    ],
    [
      'not allowed',
      { code: 'ERR_WALLPAPER_NOT_ALLOWED' },
      'Setting the wallpaper is not allowed on this device.',
      'error',
    ],
    ['a code it does not know', { code: 'ERR_SOMETHING_ELSE' }, ERROR, 'error'],
    ['no code at all', {}, ERROR, 'error'],
  ])('%s', async (_, answer, text, tone) => {
    const service = wallpaperServiceFor(nativeAnswering(answer));
    const result = await service.setWallpaper('file:///cache/cropped_image.jpg', 1);
    expect(wallpaperMessage(result)).toEqual({ text, tone });
  });
});

describe('what the user reads for the other endings', () => {
  // The outcome type is read from the function's own parameter, so a kind or reason dropped from
  // it fails type checking here.
  it.each<[Parameters<typeof wallpaperMessage>[0], string, 'error' | 'success']>([
    [{ kind: 'downloaded' }, 'Wallpaper downloaded', 'success'],
    [{ kind: 'failed', reason: 'unavailable' }, ERROR, 'error'],
    [
      { kind: 'notPrepared', reason: 'network' },
      'Could not download the wallpaper. Please, check the internet connection.',
      'error',
    ],
    [
      { kind: 'notPrepared', reason: 'other' },
      'An error has occurred while trying to set wallpaper.',
      'error',
    ],
  ])('%o', (outcome, text, tone) => {
    expect(wallpaperMessage(outcome)).toEqual({ text, tone });
  });
});
