/*
 * Checks the wallpaper service over fake native modules: when it is offered, what it passes on,
 * and how it reads the answers. The fakes cover an absent module, one that throws and one that
 * lacks a method, and in each of these cases the service must give a plain value instead of an
 * error.
 */
import type { WallpaperNativeModule } from '../../modules/wallpaper';
import { desiredSizeOf, wallpaperServiceFor } from './wallpaperService';

/**
 * It has no desiredSize, so it also stands for a module built before that method existed.
 */
const module = (isAvailable: () => boolean): WallpaperNativeModule => ({
  isAvailable,
  setWallpaper: jest.fn(async () => 1),
});

describe('the wallpaper service', () => {
  it.each<[string, WallpaperNativeModule | null, boolean]>([
    ['without the native module', null, false],
    ['where the device does not allow it', module(() => false), false],
    [
      'where the module cannot answer',
      module(() => {
        // Thrown when availability is read, not when the service is made; the getter turns it into
        // false.
        throw new Error('no context');
      }),
      false,
    ],
    ['where the device allows it', module(() => true), true],
  ])('is offered %s: %p', (_, native, offered) => {
    expect(wallpaperServiceFor(native).available).toBe(offered);
  });

  it('without the native module, setting answers a failure instead of throwing', async () => {
    // The exact match also shows that this failure carries no detail text.
    await expect(wallpaperServiceFor(null).setWallpaper('/cache/a.jpg', 2)).resolves.toEqual({
      kind: 'failed',
      reason: 'unavailable',
    });
  });

  it('hands the path and the target code to the module unchanged', async () => {
    const native = module(() => true);
    await wallpaperServiceFor(native).setWallpaper('file:///cache/a.jpg', 2);
    expect(native.setWallpaper).toHaveBeenCalledWith('file:///cache/a.jpg', 2);
  });

  // Only a number of 0 or less counts as declined; a missing id still means the picture was set.
  it.each<[number | null | undefined, string]>([
    [7, 'set'],
    [1, 'set'],
    [null, 'set'],
    [undefined, 'set'],
    [0, 'declined'],
    [-1, 'declined'],
  ])("the system's answer %p is %p", async (id, kind) => {
    const native: WallpaperNativeModule = {
      isAvailable: () => true,
      // The cast lets null and undefined through a signature that promises a number.
      setWallpaper: async () => id as number,
    };
    await expect(wallpaperServiceFor(native).setWallpaper('/cache/a.jpg', 1)).resolves.toEqual({
      kind,
    });
  });
});

describe("the launcher's desired size", () => {
  // Adds the size method to an available module; the answer is a function so that a case can throw
  // when asked.
  const answering = (answer: () => unknown): WallpaperNativeModule => ({
    ...module(() => true),
    desiredSize: answer as WallpaperNativeModule['desiredSize'],
  });
  it.each<[string, WallpaperNativeModule | null, { width: number; height: number } | null]>([
    [
      'two home screen pages wide',
      answering(() => ({ width: 2160, height: 2400 })),
      { width: 2160, height: 2400 },
    ],
    ['nothing (the module answers null)', answering(() => null), null],
    ['nothing (Android answers 0)', answering(() => ({ width: 0, height: 0 })), null],
    ['nothing (a negative width)', answering(() => ({ width: -1, height: 2400 })), null],
    ['not a number', answering(() => ({ width: 'wide', height: 2400 })), null],
    [
      'a failure',
      answering(() => {
        throw new Error('no context');
      }),
      null,
    ],
    ['a module built before it could tell', module(() => true), null],
    ['no module at all', null, null],
  ])('is read as reported when the launcher asks for %s', (_, native, expected) => {
    // Each case is read directly and through the service, so the two cannot drift apart. A pair
    // with one bad side, such as -1 by 2400, gives null as a whole.
    expect(desiredSizeOf(native)).toEqual(expected);
    expect(wallpaperServiceFor(native).desiredSize()).toEqual(expected);
  });
});
