import type { WallpaperTargetCode } from '../../platform/wallpaper.types';
import {
  SetterBusy,
  SetterDone,
  SetterFailed,
  WallpaperSetter,
  type SetterState,
} from './WallpaperSetter';
import { WallpaperLocation } from './WallpaperLocation';

const PATH = '/data/cache/cropped_image.jpg';

/** A wallpaper service answering each call with the next scripted answer. */
function service(...answers: (string | Error)[]) {
  const calls: [string, WallpaperTargetCode][] = [];
  return {
    calls,
    async setWallpaper(path: string, code: WallpaperTargetCode) {
      calls.push([path, code]);
      const answer = answers[calls.length - 1] ?? 'Wallpaper set';
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

function setUp(...answers: (string | Error)[]) {
  const s = service(...answers);
  const setter = new WallpaperSetter(s);
  const published: SetterState[] = [];
  setter.subscribe((state) => published.push(state));
  return { calls: s.calls, setter, published };
}

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('WallpaperSetter', () => {
  it.each<[string, WallpaperLocation, (string | Error)[], number[], SetterState]>([
    [
      'home screen',
      WallpaperLocation.homeScreen,
      ['Wallpaper set'],
      [1],
      new SetterDone('Wallpaper set'),
    ],
    [
      'lock screen',
      WallpaperLocation.lockScreen,
      ['Wallpaper set'],
      [2],
      new SetterDone('Wallpaper set'),
    ],
    [
      'both, showing the second answer',
      WallpaperLocation.both,
      ['first', 'second'],
      [1, 2],
      new SetterDone('second'),
    ],
    [
      'both, with the lock call failing',
      WallpaperLocation.both,
      ['Wallpaper set', 'There was an error.'],
      [1, 2],
      new SetterFailed(),
    ],
    [
      'both, with the lock call throwing',
      WallpaperLocation.both,
      ['Wallpaper set', new Error('denied')],
      [1, 2],
      new SetterFailed(),
    ],
    [
      'home screen, declined',
      WallpaperLocation.homeScreen,
      ['There was an error.'],
      [1],
      new SetterFailed(),
    ],
  ])('%s', async (_, location, answers, codes, outcome) => {
    const { setter, calls, published } = setUp(...answers);
    await setter.setWallpaper(PATH, location);
    expect(calls).toEqual(codes.map((c) => [PATH, c]));
    expect(published).toEqual([new SetterBusy(), outcome]);
  });

  it('a dismissed dialog (no location) calls nothing and publishes nothing', async () => {
    const { setter, calls, published } = setUp();
    await setter.setWallpaper(PATH, undefined);
    expect(calls).toEqual([]);
    expect(published).toEqual([]);
  });

  it('a location outside the enumeration fails with its text in the debug log', async () => {
    const { setter, calls } = setUp();
    await setter.setWallpaper(PATH, 7 as WallpaperLocation);
    expect(calls).toEqual([]);
    expect(setter.state).toEqual(new SetterFailed());
    expect(console.debug).toHaveBeenCalledWith(
      'Error: Unknown wallpaper location: WallpaperLocation.7',
    );
  });

  it('the same answer twice is shown twice: each run starts again with busy', async () => {
    const { setter, published } = setUp();
    await setter.setWallpaper(PATH, WallpaperLocation.homeScreen);
    await setter.setWallpaper(PATH, WallpaperLocation.homeScreen);
    expect(published.map((s) => s.kind)).toEqual([
      'SetterBusy',
      'SetterDone',
      'SetterBusy',
      'SetterDone',
    ]);
    expect(new SetterFailed().message).toBe('There was an error.');
  });
});
