/*
 * Tests the controller against two fake croppers that record what they are asked. The first leaves
 * each opening pending until the test finishes it, which lets a crop or a second opening overtake
 * one under way; it also notes releases, to show who gives a picture back and when. The second
 * opens at once and notes rectangles and sizes, for the arithmetic of a crop plan.
 */
import type { CropSource, ImageCropper, PixelRect } from '../../platform/imageCrop.types';
import { CropController } from './CropController';

/** A cropper whose openings finish when the test says so. */
function fakeCropper() {
  // The resolvers of the openings, in the order of the `open` calls. The controller calls the
  // cropper synchronously, so an opening can be finished as soon as `open` has returned its
  // promise.
  const opened: ((s: CropSource) => void)[] = [];
  const released: string[] = [];
  const crops: [string, PixelRect][] = [];
  const cropper: ImageCropper = {
    open: () => new Promise((ok) => opened.push(ok)),
    async crop(source, rect) {
      crops.push([source.uri, rect]);
      return new Uint8Array([0xff, 0xd8]);
    },
    release: (source) => {
      released.push(source.uri);
    },
  };
  // The uri carries the opening's number, so that the crops and releases noted later tell which
  // picture they were for.
  const finishOpening = (i: number) =>
    opened[i]({ uri: `opening-${i}`, width: 1080, height: 1920 });
  return { cropper, finishOpening, released, crops };
}

describe('CropController', () => {
  it('a crop asked for before the picture has opened waits for it and takes the centred rectangle', async () => {
    const f = fakeCropper();
    const controller = new CropController(f.cropper);
    void controller.open(new Uint8Array([1]));
    // Not awaited yet: the crop waits on the pending opening, which the next line finishes.
    const cropping = controller.crop(0.5);
    f.finishOpening(0);
    await expect(cropping).resolves.toEqual(new Uint8Array([0xff, 0xd8]));
    // Half of the height 1920 is a width of 960, and (1080 - 960) / 2 leaves 60 on each side.
    expect(f.crops).toEqual([['opening-0', { originX: 60, originY: 0, width: 960, height: 1920 }]]);
    expect(f.released).toEqual(['opening-0']);
  });

  it('crops the rectangle the user chose', async () => {
    const f = fakeCropper();
    const controller = new CropController(f.cropper);
    const opening = controller.open(new Uint8Array([1]));
    f.finishOpening(0);
    await opening;
    // Set after `open`, which forgets any rectangle chosen for an earlier picture.
    controller.setRect({ originX: 10, originY: 20, width: 300, height: 600 });
    await controller.crop(0.5);
    expect(f.crops[0][1]).toEqual({ originX: 10, originY: 20, width: 300, height: 600 });
  });

  it('a later picture wins over one still opening, which is released', async () => {
    const f = fakeCropper();
    const controller = new CropController(f.cropper);
    const first = controller.open(new Uint8Array([1]));
    const second = controller.open(new Uint8Array([2]));
    // The openings finish in reverse order: the second becomes the held picture, then the first
    // finds its serial outdated, releases its own picture and rejects.
    f.finishOpening(1);
    await second;
    f.finishOpening(0);
    await expect(first).rejects.toThrow('later picture');
    expect(f.released).toEqual(['opening-0']);
    await controller.crop(0.5);
    expect(f.crops.map(([uri]) => uri)).toEqual(['opening-1']);
  });

  it('fails to crop when nothing was opened, and close releases the opened picture', async () => {
    const f = fakeCropper();
    const controller = new CropController(f.cropper);
    // With no opening pending the controller throws before it reaches the cropper.
    await expect(controller.crop(0.5)).rejects.toThrow('No picture');
    const opening = controller.open(new Uint8Array([1]));
    f.finishOpening(0);
    await opening;
    controller.close();
    expect(f.released).toEqual(['opening-0']);
  });
});

describe('CropController, cropping to a plan', () => {
  /** A cropper over a picture of `picture` pixels that notes each rectangle and size asked for. */
  function sizedCropper(picture: { width: number; height: number }) {
    const asked: { rect: PixelRect; size?: { width: number; height: number } }[] = [];
    const cropper: ImageCropper = {
      open: async () => ({ uri: 'picture', ...picture }),
      async crop(_, rect, size) {
        asked.push({ rect, size });
        // The bytes are the number of the crop, so the first result is [1] and the second [2], and
        // a swapped home and lock picture would show.
        return new Uint8Array([asked.length]);
      },
      release: () => {},
    };
    return { cropper, asked };
  }
  const screen = { width: 1080, height: 2400 };
  const pages = { width: 2160, height: 2400 };

  // For the large picture, 3000 x 0.9 gives a width of 2700 starting at (4000 - 2700) / 2 = 650;
  // the lock screen's 3000 x 0.45 = 1350 starts at 650 + (2700 - 1350) / 2 = 1325. In the small
  // one the lock rectangle's middle position is 5 + (90 - 45) / 2 = 27.5, expected as the whole
  // pixel 27.
  it.each([
    [
      'a large picture, home screen pages: both scaled down, the lock screen at the screen proportions from the middle',
      { width: 4000, height: 3000 },
      [
        { rect: { originX: 650, originY: 0, width: 2700, height: 3000 }, size: pages },
        { rect: { originX: 1325, originY: 0, width: 1350, height: 3000 }, size: screen },
      ],
    ],
    [
      'a small picture: kept at its own pixels, never enlarged',
      { width: 100, height: 100 },
      [
        {
          rect: { originX: 5, originY: 0, width: 90, height: 100 },
          size: { width: 90, height: 100 },
        },
        {
          rect: { originX: 27, originY: 0, width: 45, height: 100 },
          size: { width: 45, height: 100 },
        },
      ],
    ],
  ])('%s', async (_, picture, expected) => {
    const { cropper, asked } = sizedCropper(picture);
    const controller = new CropController(cropper);
    await controller.open(new Uint8Array([1]));
    const cropped = await controller.cropPictures({
      home: { aspect: pages.width / pages.height, size: pages },
      lock: { aspect: screen.width / screen.height, size: screen },
    });
    expect(asked).toEqual(expected);
    expect(cropped).toEqual({ home: new Uint8Array([1]), lock: new Uint8Array([2]) });
  });

  it('the screen fit stores one picture, the lock screen taking the same', async () => {
    const { cropper, asked } = sizedCropper({ width: 1920, height: 1080 });
    const controller = new CropController(cropper);
    await controller.open(new Uint8Array([1]));
    const cropped = await controller.cropPictures({
      home: { aspect: screen.width / screen.height, size: screen },
    });
    // A plan without `lock` makes a single crop and answers null for the lock screen; the
    // rectangle starts at (1920 - 486) / 2 = 717.
    expect(cropped.lock).toBeNull();
    // 486 x 1080 inside a 1920 x 1080 picture: fewer pixels than the screen, kept as they are.
    expect(asked).toEqual([
      {
        rect: { originX: 717, originY: 0, width: 486, height: 1080 },
        size: { width: 486, height: 1080 },
      },
    ]);
  });
});
