/*
 * Drives WallpaperFlow from a picture through loading, cropping, storing and the location choice,
 * with in-memory fakes in place of the platform. Each test describes failures or delays in a
 * Script, and setUp builds a fresh flow around it and records published steps, written files and
 * service calls. The tests also play the crop page's part: they open the picture in the crop
 * controller before asking for a crop. Work runs on promises, so a test calls settle() before
 * checking a result that arrives later, while flow timers move only when a test fires them.
 */
import type { PhotoItem } from '../../config/types';
import type { ImageCropper } from '../../platform/imageCrop.types';
import type { TemporaryFiles } from '../../platform/tempFiles.types';
import type { TimerHandle } from '../../platform/timers';
import type { WallpaperTargetCode } from '../../platform/wallpaper.types';
import type { PictureAssets } from '../PictureAssets';
import { CROP_TIME_LIMIT_MS, WallpaperFlow, type WallpaperFlowState } from './WallpaperFlow';
import { WallpaperLocation } from './WallpaperLocation';

const item: PhotoItem = {
  assetPath: 'downloaded_assets/gallery_a/picture_1.jpg',
  title: 'Picture 1',
  description: '',
  fileName: 'Picture 1.jpg',
};
/**
 * The loaded and the cropped picture differ in their last byte, so an assertion on contents can
 * tell which of the two was passed on or stored.
 */
const PICTURE = new Uint8Array([0xff, 0xd8, 1]);
const CROPPED = new Uint8Array([0xff, 0xd8, 2]);

/**
 * A field left out means that step succeeds at once, so an empty script is the run without
 * trouble.
 */
interface Script {
  readonly pictures?: Uint8Array | Error;
  readonly open?: Error;
  /** A failure, or 'never' for a crop that never answers. */
  readonly crop?: Error | 'never';
  /** The loads and crops wait for the test's `answer()` (slow network, slow phone). */
  readonly held?: boolean;
}

/**
 * Builds the flow on fakes and hands back both the flow and the recorders, so nothing is shared
 * between tests.
 */
function setUp(script: Script = {}) {
  const waiting: (() => void)[] = [];
  // Each held call adds its own resolver to `waiting`; without `held` the promise is already
  // resolved and costs no more than a microtask.
  const held = () =>
    script.held ? new Promise<void>((resolve) => waiting.push(resolve)) : Promise.resolve();
  /** The held loads and crops answer now. */
  const answer = () => {
    // splice(0) empties the list before resolving, so work that starts to wait afterwards needs
    // another answer().
    for (const resolve of waiting.splice(0)) resolve();
  };
  const written = new Map<string, Uint8Array>();
  const calls: [string, WallpaperTargetCode][] = [];
  const files: TemporaryFiles = {
    directory: async () => '/cache',
    write: async (path, bytes) => void written.set(path, bytes),
    read: async (path) => written.get(path)!,
  };
  const pictures: PictureAssets = {
    bytesOf: jest.fn(async () => {
      // The wait comes before the script's error is thrown, so a held load can also fail late,
      // after the flow was cancelled.
      await held();
      const answer = script.pictures ?? PICTURE;
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
  const cropper: ImageCropper = {
    open: async () => {
      if (script.open) throw script.open;
      return { uri: 'opened', width: 100, height: 200 };
    },
    crop: async () => {
      await held();
      // This promise never settles, which leaves the time limit as the way out of busy.
      if (script.crop === 'never') return new Promise<Uint8Array>(() => {});
      if (script.crop) throw script.crop;
      return CROPPED;
    },
    release: () => {},
  };
  const timers = manualTimers();
  const flow = new WallpaperFlow({
    pictures,
    temporaryFiles: files,
    cropper,
    timers,
    wallpaper: {
      // Records every call in order and reports success, so a choice of both screens shows up as
      // two entries, code 1 and then code 2.
      setWallpaper: async (path, code) => {
        calls.push([path, code]);
        return { kind: 'set' };
      },
    },
  });
  const published: WallpaperFlowState[] = [];
  // The initial idle state is not among the recorded ones: the expected sequences begin with the
  // first change, 'busy'.
  flow.subscribe((s) => published.push(s));
  const steps = () => published.map((s) => s.step.kind);
  return { flow, calls, written, pictures, published, steps, timers, answer };
}

/** Timers that fire when the test says so. */
function manualTimers() {
  // Keyed by handle, so a cleared timer disappears and pending() lists the delays of those still
  // running.
  const pending = new Map<number, { callback: () => void; ms: number }>();
  let next = 0;
  return {
    setTimeout: (callback: () => void, ms: number) => {
      pending.set(++next, { callback, ms });
      return next as unknown as TimerHandle;
    },
    clearTimeout: (handle: TimerHandle) => void pending.delete(handle as unknown as number),
    pending: () => [...pending.values()].map((t) => t.ms),
    fireAll: () => {
      // The due timers are copied and the map cleared before any callback runs, so a timer set by
      // a callback waits for the next fireAll().
      const due = [...pending.values()];
      pending.clear();
      for (const t of due) t.callback();
    },
  };
}

/**
 * A real zero-delay timer runs after the queued promise callbacks, so chains of already resolved
 * promises have finished by then. The flow's own timers are the manual ones and are not moved by
 * it.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('WallpaperFlow', () => {
  it('runs from the picture to the crop page, the stored crop, the dialog and the service', async () => {
    const { flow, calls, written, steps } = setUp();
    flow.start(item);
    await settle();
    expect(flow.step).toEqual({ kind: 'cropping', bytes: PICTURE });
    void flow.cropController.open(PICTURE);
    flow.crop(0.5);
    await settle();
    expect(flow.step).toEqual({ kind: 'choosing', path: '/cache/cropped_image.jpg' });
    expect(written.get('/cache/cropped_image.jpg')).toEqual(CROPPED);
    flow.answer(WallpaperLocation.both);
    await settle();
    expect(calls).toEqual([
      ['/cache/cropped_image.jpg', 1],
      ['/cache/cropped_image.jpg', 2],
    ]);
    // The two idles at the end have different sources: answer() publishes idle at once to take the
    // dialog away, and the setter's result then publishes the same step again with the notice.
    expect(steps()).toEqual(['busy', 'cropping', 'busy', 'choosing', 'idle', 'idle']);
    expect(flow.state.notice).toEqual({ serial: 1, outcome: { kind: 'set' } });
  });

  it.each([
    [WallpaperLocation.homeScreen, [['/cache/cropped_image.jpg', 1]]],
    [WallpaperLocation.lockScreen, [['/cache/cropped_lock_image.jpg', 2]]],
    [
      WallpaperLocation.both,
      [
        ['/cache/cropped_image.jpg', 1],
        ['/cache/cropped_lock_image.jpg', 2],
      ],
    ],
  ])(
    'a crop to the home screen pages stores the lock screen its own picture, which location %p is given',
    async (location, expected) => {
      const { flow, calls, written } = setUp();
      flow.start(item);
      await settle();
      void flow.cropController.open(PICTURE);
      flow.crop({
        home: { aspect: 1, size: { width: 50, height: 50 } },
        lock: { aspect: 0.5, size: { width: 25, height: 50 } },
      });
      await settle();
      // lockPath is present because the two stored paths differ; with one picture for both screens
      // the step carries `path` alone, as in the test above.
      expect(flow.step).toEqual({
        kind: 'choosing',
        path: '/cache/cropped_image.jpg',
        lockPath: '/cache/cropped_lock_image.jpg',
      });
      // Sorted, so the test does not depend on which picture is written first.
      expect([...written.keys()].sort()).toEqual([
        '/cache/cropped_image.jpg',
        '/cache/cropped_lock_image.jpg',
      ]);
      flow.answer(location);
      await settle();
      expect(calls).toEqual(expected);
    },
  );

  it.each<[string, Script, boolean]>([
    ['the picture cannot be loaded', { pictures: new Error('gone') }, false],
    ['the crop page cannot open the picture', { open: new Error('undecodable') }, true],
    ['the crop cannot be computed', { crop: new Error('no canvas') }, true],
  ])(
    'when %s the flow ends idle with a failure to tell, never busy',
    async (_, script, reachesCropPage) => {
      const { flow, steps } = setUp(script);
      flow.start(item);
      await settle();
      // A failed load ends the flow before the crop page, so there is nothing to open or crop in
      // that case.
      if (reachesCropPage) {
        // crop() runs before the rejection of open() is delivered, so the step is no longer
        // 'cropping' when cropPageFailed is called, and it does nothing. The notice in that case
        // comes from the crop failing.
        flow.cropController.open(PICTURE).catch((error) => flow.cropPageFailed(error));
        flow.crop(0.5);
        await settle();
      }
      expect(flow.step).toEqual({ kind: 'idle' });
      expect(flow.state.notice).toMatchObject({
        outcome: { kind: 'notPrepared', reason: 'other' },
      });
      expect(steps().at(-1)).toBe('idle');
    },
  );

  it('a crop that never answers ends in the failure message at the time limit, not in a busy indicator', async () => {
    const { flow, timers } = setUp({ crop: 'never' });
    flow.start(item);
    await settle();
    void flow.cropController.open(PICTURE);
    flow.crop(0.5);
    await settle();
    expect(flow.step).toEqual({ kind: 'busy' });
    // One timer is pending, with the crop's limit as its delay; loading the picture set none.
    expect(timers.pending()).toEqual([CROP_TIME_LIMIT_MS]);
    // Firing the timer rejects the flow's wrapper around the crop, although the crop's own promise
    // stays pending.
    timers.fireAll();
    await settle();
    expect(flow.step).toEqual({ kind: 'idle' });
    expect(flow.state.notice).toMatchObject({ outcome: { kind: 'notPrepared', reason: 'other' } });
  });

  it('a crop that answers in time leaves no timer behind', async () => {
    const { flow, timers } = setUp();
    flow.start(item);
    await settle();
    void flow.cropController.open(PICTURE);
    flow.crop(0.5);
    await settle();
    expect(flow.step.kind).toBe('choosing');
    expect(timers.pending()).toEqual([]);
  });

  it('a dismissed dialog and a closed crop page end quietly', async () => {
    const { flow, calls } = setUp();
    flow.start(item);
    await settle();
    flow.cancel();
    expect(flow.step).toEqual({ kind: 'idle' });
    // The second run also shows that cancelling left the flow idle, since start() is ignored in
    // any other step.
    flow.start(item);
    await settle();
    void flow.cropController.open(PICTURE);
    flow.crop(0.5);
    await settle();
    // An undefined location still goes through the setter, yet it must reach neither the service
    // nor the notice.
    flow.answer(undefined);
    await settle();
    expect(flow.step).toEqual({ kind: 'idle' });
    expect(calls).toEqual([]);
    expect(flow.state.notice).toBeNull();
  });

  it.each<[string, Script]>([
    ['answers', {}],
    ['fails', { pictures: new Error('gone') }],
  ])(
    'cancelled while the picture loads, the flow ends at once; the load that later %s shows nothing',
    async (_, script) => {
      const { flow, steps, answer } = setUp({ ...script, held: true });
      flow.start(item);
      // Checked without settling: start() publishes busy synchronously, and cancel() below returns
      // to idle the same way.
      expect(flow.step).toEqual({ kind: 'busy' });
      flow.cancel();
      expect(flow.step).toEqual({ kind: 'idle' });
      answer();
      await settle();
      expect(steps()).toEqual(['busy', 'idle']);
      expect(flow.state.notice).toBeNull();
    },
  );

  it('cancelled while the crop is made, nothing is stored or asked, and its time limit goes', async () => {
    const { flow, steps, answer, written, timers } = setUp({ held: true });
    flow.start(item);
    // Lets the held load through; a crop made later would wait for its own answer().
    answer();
    await settle();
    void flow.cropController.open(PICTURE);
    flow.crop(0.5);
    expect(flow.step).toEqual({ kind: 'busy' });
    flow.cancel();
    expect(flow.step).toEqual({ kind: 'idle' });
    // cancel() clears the limit itself, without waiting for the crop to settle.
    expect(timers.pending()).toEqual([]);
    answer();
    await settle();
    expect(steps()).toEqual(['busy', 'cropping', 'busy', 'idle']);
    expect(written.size).toBe(0);
    expect(flow.state.notice).toBeNull();
  });

  it('a new start after a cancelled one shows its own picture, whenever the first answers', async () => {
    const { flow, pictures, steps } = setUp();
    // Resolvers are kept in the order of the loads, so the test can answer the second load before
    // the first.
    const loads: ((bytes: Uint8Array) => void)[] = [];
    (pictures.bytesOf as jest.Mock).mockImplementation(
      () => new Promise<Uint8Array>((resolve) => loads.push(resolve)),
    );
    const stale = new Uint8Array([0xff, 0xd8, 7]);
    flow.start(item);
    flow.cancel();
    flow.start(item);
    loads[1](PICTURE);
    await settle();
    loads[0](stale);
    await settle();
    expect(flow.step).toEqual({ kind: 'cropping', bytes: PICTURE });
    expect(steps()).toEqual(['busy', 'idle', 'busy', 'cropping']);
  });

  it('cancel has nothing to end once the location is being asked, or when idle', async () => {
    const { flow, steps } = setUp();
    // Cancelling while idle returns before publishing, which is why the steps below do not start
    // with an 'idle'.
    flow.cancel();
    flow.start(item);
    await settle();
    void flow.cropController.open(PICTURE);
    flow.crop(0.5);
    await settle();
    // From here answer() is what ends the flow, with undefined for a dismissed dialog.
    flow.cancel();
    expect(flow.step.kind).toBe('choosing');
    expect(steps()).toEqual(['busy', 'cropping', 'busy', 'choosing']);
  });

  it('a second start while one is under way loads the picture once', async () => {
    const { flow, pictures } = setUp();
    flow.start(item);
    flow.start(item);
    await settle();
    // The second start met the busy step and this one meets the crop page; both are turned away
    // because the step is not idle.
    flow.start(item);
    expect(pictures.bytesOf).toHaveBeenCalledTimes(1);
  });

  it('publishes nothing once closed, even when the work under way finishes', async () => {
    const { flow, published } = setUp();
    flow.start(item);
    flow.close();
    await settle();
    // close() dropped the subscriptions while the step was still 'busy', so answer() finds no
    // 'choosing' step and returns.
    flow.answer(WallpaperLocation.homeScreen);
    expect(published.map((s) => s.step.kind)).toEqual(['busy']);
  });
});
