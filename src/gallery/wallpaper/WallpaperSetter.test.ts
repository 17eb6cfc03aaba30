/*
 * Runs the setter against a scripted wallpaper service and compares two records: the calls the
 * service received, in order, and the states the setter published. The script decides whether a
 * call succeeds, is declined, fails or throws, so each path to a final state can be reached
 * without a device.
 */
import type { WallpaperResult, WallpaperTargetCode } from '../../platform/wallpaper.types';
import {
  SetterBusy,
  SetterDone,
  SetterFailed,
  WallpaperSetter,
  type SetterState,
} from './WallpaperSetter';
import { WallpaperLocation } from './WallpaperLocation';

/**
 * Only passed along and compared; the scripted service opens no file.
 */
const PATH = '/data/cache/cropped_image.jpg';
const SET: WallpaperResult = { kind: 'set' };
const DECLINED: WallpaperResult = { kind: 'declined' };
/**
 * The one shared answer with a `detail`, the text that the setter writes to the debug log.
 */
const REFUSED: WallpaperResult = {
  kind: 'failed',
  reason: 'systemRefused',
  detail: 'Error: refused',
};

/** A wallpaper service answering each call with the next scripted answer. */
function service(...answers: (WallpaperResult | Error)[]) {
  const calls: [string, WallpaperTargetCode][] = [];
  return {
    calls,
    async setWallpaper(path: string, code: WallpaperTargetCode) {
      // Recorded before the answer is looked up, so a call that throws is counted too and the
      // list's length gives the answer's place: the first call reads index 0. Calls beyond the
      // script succeed with `SET`.
      calls.push([path, code]);
      const answer = answers[calls.length - 1] ?? SET;
      // Inside an async method this becomes a rejected promise, which the setter has to catch.
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

function setUp(...answers: (WallpaperResult | Error)[]) {
  const s = service(...answers);
  const setter = new WallpaperSetter(s);
  const published: SetterState[] = [];
  // Subscribed after construction, and the initial idle state is not expected in the list: it
  // holds only what a run publishes.
  setter.subscribe((state) => published.push(state));
  return { calls: s.calls, setter, published };
}

// Keeps the log out of the test output and gives the tests a spy to question. Restoring it after
// each test stops calls from being carried over to the next.
beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('WallpaperSetter', () => {
  // Each row holds a name, the location, the scripted answers, the target codes expected in order
  // (1 home, 2 lock) and the final state. With both screens, the lock call is made only after the
  // home call succeeded, so the refused row expects `[1]` and its second answer stays unused. If
  // the lock call then fails, the outcome is a failure although the home screen has been set.
  it.each<[string, WallpaperLocation, (WallpaperResult | Error)[], number[], SetterState]>([
    ['home screen', WallpaperLocation.homeScreen, [SET], [1], new SetterDone(SET)],
    ['lock screen', WallpaperLocation.lockScreen, [SET], [2], new SetterDone(SET)],
    [
      'both, showing the second answer',
      WallpaperLocation.both,
      [SET, { kind: 'downloaded' }],
      [1, 2],
      new SetterDone({ kind: 'downloaded' }),
    ],
    [
      'both, with the lock call declined',
      WallpaperLocation.both,
      [SET, DECLINED],
      [1, 2],
      new SetterFailed(DECLINED),
    ],
    [
      'both, with the home call refused: the lock screen is left alone',
      WallpaperLocation.both,
      [REFUSED, SET],
      [1],
      new SetterFailed(REFUSED),
    ],
    [
      'both, with the lock call throwing',
      WallpaperLocation.both,
      [SET, new Error('denied')],
      [1, 2],
      new SetterFailed({ kind: 'failed', reason: 'unknown', detail: 'Error: denied' }),
    ],
    [
      'home screen, declined',
      WallpaperLocation.homeScreen,
      [DECLINED],
      [1],
      new SetterFailed(DECLINED),
    ],
  ])('%s', async (_, location, answers, codes, outcome) => {
    const { setter, calls, published } = setUp(...answers);
    await setter.setWallpaper(PATH, location);
    // A plain string path serves both screens, so each expected call carries the same one.
    expect(calls).toEqual(codes.map((c) => [PATH, c]));
    // `toEqual` does not compare classes; the `kind` field is what tells a done state from a
    // failed one here.
    expect(published).toEqual([new SetterBusy(), outcome]);
  });

  it('a failure is written to the debug log with its own text', async () => {
    const { setter } = setUp(REFUSED);
    await setter.setWallpaper(PATH, WallpaperLocation.homeScreen);
    expect(console.debug).toHaveBeenCalledWith('Error: refused');
  });

  it('a dismissed dialog (no location) calls nothing and publishes nothing', async () => {
    const { setter, calls, published } = setUp();
    await setter.setWallpaper(PATH, undefined);
    expect(calls).toEqual([]);
    // Not even the busy state: the setter returns before its first publication.
    expect(published).toEqual([]);
  });

  it('a location outside the enumeration fails with its text in the debug log', async () => {
    const { setter, calls } = setUp();
    // The cast gets a value past the type that the switch has no case for. The setter throws
    // before it reaches the service, then turns its own error into a failed state, so the promise
    // still resolves.
    await setter.setWallpaper(PATH, 7 as WallpaperLocation);
    expect(calls).toEqual([]);
    expect(setter.state).toMatchObject({ kind: 'SetterFailed', result: { reason: 'unknown' } });
    expect(console.debug).toHaveBeenCalledWith(
      'Error: Unknown wallpaper location: WallpaperLocation.7',
    );
  });

  it('the same answer twice is shown twice: each run starts again with busy', async () => {
    const { setter, published } = setUp();
    await setter.setWallpaper(PATH, WallpaperLocation.homeScreen);
    await setter.setWallpaper(PATH, WallpaperLocation.homeScreen);
    // Both runs fall back to the same success answer, so the two done states are equal in content;
    // the busy state between them keeps them apart for a listener.
    expect(published.map((s) => s.kind)).toEqual([
      'SetterBusy',
      'SetterDone',
      'SetterBusy',
      'SetterDone',
    ]);
  });
});
