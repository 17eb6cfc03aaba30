/*
 * Checks the order of events in CropController against a fake cropper that records crops and
 * releases. Its openings stay pending until a test finishes them by number, so a test can ask for
 * a crop too early or let two openings finish in reverse. Releases are checked by URI, because an
 * opened picture has to be given back whether it was cropped, superseded or closed.
 */
import type { CropSource, ImageCropper, PixelRect } from '../../platform/imageCrop.types';
import { CropController } from './CropController';

/** A cropper whose openings finish when the test says so. */
function fakeCropper() {
  // The resolve functions of the openings, in the order `open` was called; the index is also what
  // names the source, as in `opening-0`.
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
  const finishOpening = (i: number) =>
    opened[i]({ uri: `opening-${i}`, width: 1080, height: 1920 });
  return { cropper, finishOpening, released, crops };
}

describe('CropController', () => {
  it('a crop asked for before the picture has opened waits for it and takes the centred rectangle', async () => {
    const f = fakeCropper();
    const controller = new CropController(f.cropper);
    void controller.open(new Uint8Array([1]));
    const cropping = controller.crop(0.5);
    f.finishOpening(0);
    await expect(cropping).resolves.toEqual(new Uint8Array([0xff, 0xd8]));
    // No rectangle was set, so the aspect of 0.5 decides: the full height of 1920 gives a width of
    // 960, and (1080 - 960) / 2 leaves 60 on either side.
    expect(f.crops).toEqual([['opening-0', { originX: 60, originY: 0, width: 960, height: 1920 }]]);
    expect(f.released).toEqual(['opening-0']);
  });

  it('crops the rectangle the user chose', async () => {
    const f = fakeCropper();
    const controller = new CropController(f.cropper);
    const opening = controller.open(new Uint8Array([1]));
    f.finishOpening(0);
    await opening;
    controller.setRect({ originX: 10, originY: 20, width: 300, height: 600 });
    await controller.crop(0.5);
    expect(f.crops[0][1]).toEqual({ originX: 10, originY: 20, width: 300, height: 600 });
  });

  it('a later picture wins over one still opening, which is released', async () => {
    const f = fakeCropper();
    const controller = new CropController(f.cropper);
    const first = controller.open(new Uint8Array([1]));
    const second = controller.open(new Uint8Array([2]));
    f.finishOpening(1);
    await second;
    // The first opening finishes last, when its serial is already out of date, so it must be
    // released without replacing the second picture.
    f.finishOpening(0);
    await expect(first).rejects.toThrow('later picture');
    expect(f.released).toEqual(['opening-0']);
    await controller.crop(0.5);
    expect(f.crops.map(([uri]) => uri)).toEqual(['opening-1']);
  });

  it('fails to crop when nothing was opened, and close releases the opened picture', async () => {
    const f = fakeCropper();
    const controller = new CropController(f.cropper);
    await expect(controller.crop(0.5)).rejects.toThrow('No picture');
    const opening = controller.open(new Uint8Array([1]));
    f.finishOpening(0);
    await opening;
    controller.close();
    expect(f.released).toEqual(['opening-0']);
  });
});
