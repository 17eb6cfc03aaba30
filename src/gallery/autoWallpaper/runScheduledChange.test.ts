/*
 * Runs the scheduled change end to end with fakes for every device service, and checks its outcome
 * together with what was cropped, set, stored and cancelled. Settings and rotation live in one
 * in-memory store, so calling the run again with the same fakes acts as the next background run.
 * The second group feeds in the real favourites source over stored favourites instead of a
 * hand-made list.
 */
import type { PhotoItem } from '../../config/types';
import type { ImageCropper, PixelRect } from '../../platform/imageCrop.types';
import type { KeyValueStore } from '../../platform/keyValueStore';
import type { WallpaperResult } from '../../platform/wallpaper.types';
import { fixtureApp } from '../../testing/fixtureApp';
import { FAVOURITES_KEY, FAVOURITES_VERSION } from '../favourites/FavouritesStore';
import { stopText } from './AutoWallpaperScreen';
import { favouritesSource } from './favouritesSource';
import { ROTATION_KEY } from './rotation';
import { runScheduledChange, type ScheduledChangeServices } from './runScheduledChange';
import type { PictureList } from './scheduleSources';
import {
  AUTO_WALLPAPER_TASK,
  defaultSettings,
  parseSettings,
  serializeSettings,
  SETTINGS_KEY,
  type ScheduleSettings,
} from './scheduleSettings';

const picture = (name: string): PhotoItem => ({
  assetPath: `sea/${name}.jpg`,
  title: name,
  description: '',
  fileName: `${name}.jpg`,
});
const SEA = [picture('a'), picture('b'), picture('c')];
/**
 * The picture is 3:2 and the screen 1:2, so a crop to the screen's shape has to cut the sides.
 */
const PICTURE_SIZE = { width: 3000, height: 2000 };
const SCREEN = { width: 400, height: 800 };
const NOW = 1_700_000_000_000;
const DEFAULTS = defaultSettings('/sea');
/**
 * An enabled schedule to vary from. Its last change is one millisecond before NOW, so a stored
 * value of NOW shows that the run updated it.
 */
const ON: ScheduleSettings = { ...DEFAULTS, enabled: true, screen: SCREEN, lastChangeAt: NOW - 1 };

/**
 * Exposes its map so that a test can also check that a key was never written.
 */
function memoryStore(
  entries: Record<string, string> = {},
): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(entries));
  return {
    data,
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      data.set(key, value);
    },
  };
}

/** Every service of a run as a fake that records what it was asked. */
function services(
  settings: ScheduleSettings | null,
  {
    pictures = SEA,
    wifi = true,
    charging = true as boolean | null,
    answers = [] as WallpaperResult[],
    galleries = { '/sea': () => pictures } as Record<string, () => readonly PhotoItem[]>,
    favourites = null as PictureList | null,
  } = {},
) {
  // Null leaves the store empty, so the run meets the defaults as on a first start.
  const store = memoryStore(settings ? { [SETTINGS_KEY]: serializeSettings(settings) } : {});
  const set: { path: string; code: number }[] = [];
  const crops: PixelRect[] = [];
  const written = new Map<string, Uint8Array>();
  const cropper: ImageCropper = {
    open: async () => ({ uri: 'mem://open', ...PICTURE_SIZE }),
    // The rectangle is recorded for the assertions. The returned bytes merely stand for a file:
    // sizes above 255 wrap in a Uint8Array, so 1000 becomes 232, and they must not be read as
    // dimensions.
    crop: async (_, rect) => {
      crops.push(rect);
      return new Uint8Array([rect.width, rect.height]);
    },
    release: jest.fn(),
  };
  const cancel = jest.fn(async () => {});
  const deps: ScheduledChangeServices = {
    store,
    sources: {
      favourites,
      // An unknown route gives null, as for a gallery the app no longer has, while a known route
      // may give an empty list.
      gallery: (route) => {
        const list = galleries[route];
        return list ? async () => list() : null;
      },
    },
    conditions: { onUnmeteredNetwork: async () => wifi, charging: async () => charging },
    pictures: { bytesOf: async (path) => new TextEncoder().encode(path) },
    cropper,
    temporaryFiles: {
      directory: async () => '/cache',
      write: async (path, bytes) => {
        written.set(path, bytes);
      },
      // Returns what write kept under the same path, so a file has to be written before it is
      // read.
      read: async (path) => written.get(path)!,
    },
    wallpaper: {
      setWallpaper: async (path, code) => {
        set.push({ path, code });
        // Prepared answers are used up in order, one per call; after that each call succeeds.
        return answers.shift() ?? { kind: 'set' };
      },
    },
    tasks: { cancel },
    defaults: DEFAULTS,
    // Differs on purpose in shape from the screen stored in the settings: a square crop would
    // measure 2000 by 2000, so the expected 1000 by 2000 shows that the stored screen was used.
    screen: () => ({ width: 1000, height: 1000 }),
    now: () => NOW,
  };
  const stored = () => parseSettings(store.data.get(SETTINGS_KEY) ?? null, DEFAULTS);
  return { deps, store, set, crops, cancel, stored, cropper };
}

describe('a run of the changing wallpaper', () => {
  it('sets the next picture of the source, cropped to the screen, and remembers it across runs', async () => {
    const fake = services(ON);
    const shown = [];
    // The same fakes serve all four runs, so the rotation carries over through the store and the
    // fourth run begins a new round with the first picture.
    for (let i = 0; i < 4; i++) shown.push(await runScheduledChange(fake.deps));
    expect(shown.map((o) => (o.kind === 'changed' ? o.assetPath : o.kind))).toEqual([
      'sea/a.jpg',
      'sea/b.jpg',
      'sea/c.jpg',
      'sea/a.jpg',
    ]);
    // The largest centred rectangle of the screen's shape, as the manual crop page starts with.
    expect(fake.crops[0]).toEqual({ originX: 1000, originY: 0, width: 1000, height: 2000 });
    // The service gets the path of the temporary file rather than the asset path, with code 1 for
    // the home screen.
    expect(fake.set[0]).toEqual({ path: '/cache/scheduled_wallpaper.jpg', code: 1 });
    expect(fake.stored().lastChangeAt).toBe(NOW);
    expect(fake.cropper.release).toHaveBeenCalledTimes(4);
  });

  // Home is code 1 and lock is code 2. Both takes two separate calls, home first, so one can
  // succeed and the other fail.
  it.each<[ScheduleSettings['target'], number[]]>([
    ['home', [1]],
    ['lock', [2]],
    ['both', [1, 2]],
  ])('for the %s target calls the wallpaper service with %p', async (target, codes) => {
    const fake = services({ ...ON, target });
    await runScheduledChange(fake.deps);
    expect(fake.set.map((s) => s.code)).toEqual(codes);
  });

  it.each<[string, ScheduleSettings, Parameters<typeof services>[1], string]>([
    ['off', { ...ON, enabled: false }, {}, 'off'],
    ['only on Wi-Fi, on mobile data', { ...ON, wifiOnly: true }, { wifi: false }, 'waiting'],
    [
      'only while charging, on battery',
      { ...ON, chargingOnly: true },
      { charging: false },
      'waiting',
    ],
  ])(
    '%s changes nothing and moves the rotation on by nothing',
    async (_, settings, options, kind) => {
      const fake = services(settings, options);
      expect((await runScheduledChange(fake.deps)).kind).toBe(kind);
      expect(fake.set).toEqual([]);
      // The key is absent rather than empty, so nothing was written and the picture that was due
      // stays due.
      expect(fake.store.data.has(ROTATION_KEY)).toBe(false);
    },
  );

  it('while charging cannot be told, goes on rather than never changing', async () => {
    // Null means that the device cannot tell. Taking it for not charging would hold the schedule
    // back for good on such a device.
    const fake = services({ ...ON, chargingOnly: true }, { charging: null });
    expect((await runScheduledChange(fake.deps)).kind).toBe('changed');
  });

  it('that the wallpaper service refuses tries the same picture next time', async () => {
    // The first run sets the home screen and is declined for the lock screen, so the whole run
    // counts as failed. No answers are left for the second run, so both its calls succeed, and it
    // shows a again because the failure did not mark a as used.
    const fake = services(
      { ...ON, target: 'both' },
      { answers: [{ kind: 'set' }, { kind: 'declined' }] },
    );
    expect((await runScheduledChange(fake.deps)).kind).toBe('failed');
    expect(await runScheduledChange(fake.deps)).toEqual({
      kind: 'changed',
      assetPath: 'sea/a.jpg',
    });
  });

  // An empty list gives sourceEmpty. No entry for the route, or favourites that are null, gives
  // sourceGone.
  it.each<[string, Parameters<typeof services>[1], ScheduleSettings, string]>([
    ['its gallery has no pictures left', { pictures: [] }, ON, 'sourceEmpty'],
    ['its gallery is no longer in the app', { galleries: {} }, ON, 'sourceGone'],
    ['the app has no favourites', {}, { ...ON, source: { kind: 'favourites' } }, 'sourceGone'],
  ])(
    'when %s stops cleanly: switched off, the reason kept, the task cancelled',
    async (_, options, settings, reason) => {
      const fake = services(settings, options);
      expect(await runScheduledChange(fake.deps)).toEqual({ kind: 'stopped', reason });
      expect(fake.stored()).toMatchObject({ enabled: false, stopped: reason });
      expect(fake.cancel).toHaveBeenCalledWith(AUTO_WALLPAPER_TASK);
      expect(fake.set).toEqual([]);
    },
  );

  it('switched off elsewhere cancels a task still scheduled', async () => {
    // With nothing stored the defaults apply, and they are off. The task is cancelled all the
    // same, so a leftover one does not keep waking the app.
    const fake = services(null);
    expect(await runScheduledChange(fake.deps)).toEqual({ kind: 'off' });
    expect(fake.cancel).toHaveBeenCalledWith(AUTO_WALLPAPER_TASK);
  });
});

describe('a run of the changing wallpaper from the favourites', () => {
  /** An app with favourites on, its storage holding `kept` (newest first) under the real key. */
  function favouritesApp(kept: { gallery: string; picture: string }[]) {
    const app = fixtureApp({ favourites: true, features: { autoWallpaper: true } });
    // Times fall by one per entry, 1,000 then 999 and so on, so the order of the kept list is also
    // newest first.
    const values = new Map<string, string>([
      [
        FAVOURITES_KEY,
        JSON.stringify({
          version: FAVOURITES_VERSION,
          favourites: kept.map((ref, i) => ({ ...ref, added: 1_000 - i })),
        }),
      ],
    ]);
    const storage = {
      getString: async (key: string) => values.get(key) ?? null,
      setString: async (key: string, value: string) => void values.set(key, value),
    };
    // The real source is built over this storage, so a test covers parsing, ordering and the
    // dropping of unknown pictures as well as the run.
    return { app, source: favouritesSource(app.config, storage) };
  }

  it('goes through the favourites in their order, across galleries, none twice until all were', async () => {
    // These galleries come from a separate fixture app, so the test depends on routes and asset
    // paths being equal between the two, not on shared objects.
    const [lakes, dunes] = fixtureApp().galleries;
    const kept = [
      { gallery: dunes.route, picture: dunes.content.pictures[1].assetPath },
      { gallery: lakes.route, picture: lakes.content.pictures[0].assetPath },
      // A picture a later version of the app dropped, and a gallery it dropped: left out.
      { gallery: lakes.route, picture: 'gone/picture.jpg' },
      { gallery: '/gone', picture: lakes.content.pictures[2].assetPath },
    ];
    const { source } = favouritesApp(kept);
    const fake = services({ ...ON, source: { kind: 'favourites' } }, { favourites: source });
    const shown = [];
    // Three runs over two usable favourites: the third returns to the first, which shows that the
    // two dropped entries take no turn.
    for (let i = 0; i < 3; i++) {
      const outcome = await runScheduledChange(fake.deps);
      shown.push(outcome.kind === 'changed' ? outcome.assetPath : outcome.kind);
    }
    expect(shown).toEqual([kept[0].picture, kept[1].picture, kept[0].picture]);
  });

  // Both cases give a source that exists but lists nothing, so the reason is sourceEmpty and not
  // sourceGone.
  it.each([
    ['none are kept', []],
    ['only pictures the app no longer has are kept', [{ gallery: '/gone', picture: 'gone.jpg' }]],
  ])('stops when %s, with the reason the settings screen words', async (_, kept) => {
    const { source } = favouritesApp(kept);
    const settings: ScheduleSettings = { ...ON, source: { kind: 'favourites' } };
    const fake = services(settings, { favourites: source });
    expect(await runScheduledChange(fake.deps)).toEqual({
      kind: 'stopped',
      reason: 'sourceEmpty',
    });
    expect(fake.stored()).toMatchObject({ enabled: false, stopped: 'sourceEmpty' });
    expect(fake.cancel).toHaveBeenCalledWith(AUTO_WALLPAPER_TASK);
    // The wording depends on the stored source, so this also shows that stopping keeps the
    // favourites as the source; with a gallery there the text would speak of the gallery instead.
    expect(stopText('sourceEmpty', fake.stored().source)).toMatch(/no favourites left/);
  });
});
