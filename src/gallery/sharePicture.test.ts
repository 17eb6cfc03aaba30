/*
 * Runs `sharePicture` against a hand-made dialog, assets and sharing that write their calls into
 * one `events` list, so the order across the three can be compared. `overrides` makes loading or
 * sharing throw, to check that the dialog still closes and the promise still resolves. The
 * rounding from pager position to page is tested both through a share and directly.
 */
import type { PhotoItem } from '../config/types';
import type { ShareRequest } from '../platform/share.types';
import { fixturePictures } from '../testing/fixtureApp';
import { nearestPage, sharePicture, type SharePictureDeps } from './sharePicture';

const items: PhotoItem[] = fixturePictures('Dunes', 8);

function deps(overrides: Partial<{ load: Error; share: Error }> = {}) {
  const events: string[] = [];
  const shared: ShareRequest[] = [];
  const d: SharePictureDeps = {
    dialog: {
      async show(message) {
        events.push(`show:${message}`);
      },
      hide: () => events.push('hide'),
    },
    assets: {
      async bytesOf(path) {
        events.push(`load:${path}`);
        if (overrides.load) throw overrides.load;
        // The bytes spell the path, so what arrives at sharing shows which picture was loaded.
        return new TextEncoder().encode(path);
      },
    },
    sharing: {
      async share(request) {
        events.push('share');
        // Thrown after the event but before the push: a failed share appears in `events` and
        // leaves `shared` empty.
        if (overrides.share) throw overrides.share;
        shared.push(request);
      },
    },
  };
  return { d, events, shared };
}

// The spy keeps the log out of the test output and counts its calls; restoring it after each test
// starts that count afresh.
beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('sharePicture', () => {
  it('hands the bytes of the picture at the page under its file name, inside the Sharing dialog', async () => {
    const { d, events, shared } = deps();
    await sharePicture(items, { position: 5 }, d);
    expect(events).toEqual(['show:Sharing', `load:${items[5].assetPath}`, 'share', 'hide']);
    expect(shared).toEqual([
      {
        title: 'Share',
        fileName: 'Dunes 06.jpg',
        mimeType: 'image/*',
        bytes: new TextEncoder().encode(items[5].assetPath),
      },
    ]);
  });

  it.each([
    [2.0, 2],
    [2.49, 2],
    [2.5, 3],
    [2.51, 3],
    [3.0, 3],
  ])('between pages 2 and 3, at %d it shares page %d', async (position, page) => {
    const { d, shared } = deps();
    await sharePicture(items, { position }, d);
    expect(shared[0].fileName).toBe(items[page].fileName);
  });

  it('rounds halves away from zero on both sides', () => {
    // `Math.round` alone would take -2.5 to -2; rounding the absolute value gives 3, and the sign
    // then makes it -3.
    expect([-2.5, -0.5, 0.5, 1.5].map(nearestPage)).toEqual([-3, -1, 1, 2]);
  });

  it.each([
    ['loading', { load: new Error('asset missing') }],
    ['sharing', { share: new TypeError('Web Share API unavailable') }],
  ])('a failure while %s is logged only and the dialog is hidden', async (_, failure) => {
    const { d, events, shared } = deps(failure);
    await expect(sharePicture(items, { position: 1 }, d)).resolves.toBeUndefined();
    expect(events.at(-1)).toBe('hide');
    expect(shared).toEqual([]);
    expect(console.debug).toHaveBeenCalledTimes(1);
  });
});
