/*
 * Drives SaveAction with hand-made services and checks both the state it emits and what reaches
 * the saver. One test holds the saver's promise open so that a second press lands while the first
 * is still busy; the other makes reading the picture fail before the saver is ever called.
 */
import type { PhotoItem } from '../../config/types';
import type { PictureSaver, SaveRequest } from '../../platform/saveToDevice.types';
import { SaveAction } from './SaveAction';

const PICTURE: PhotoItem = {
  assetPath: 'assets/sea/sea-01.jpg',
  title: 'Sea 1',
  description: '',
  fileName: 'Sea 1.jpg',
};
const ORIGINAL = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

function saverThatWaits() {
  const requests: SaveRequest[] = [];
  let finish: () => void = () => {};
  const saver: PictureSaver = {
    available: true,
    place: 'pictures',
    save: (request) =>
      new Promise((resolve) => {
        requests.push(request);
        finish = () => resolve({ kind: 'saved', place: 'pictures', folder: request.folder });
      }),
  };
  // Wrapped rather than returned as it is: `finish` is reassigned when `save` runs, and a caller
  // that destructured it earlier would keep the empty function.
  return { saver, requests, finish: () => finish() };
}

describe('the Save action', () => {
  it("saves the original picture under its own file name into the app's folder, once per press that is not already saving", async () => {
    const { saver, requests, finish } = saverThatWaits();
    const pictures = { bytesOf: jest.fn(async () => ORIGINAL) };
    const action = new SaveAction({ pictures, saver }, 'Driftglass');
    const first = action.save(PICTURE);
    void action.save(PICTURE);
    expect(action.state.busy).toBe(true);
    // The first save is still awaiting `bytesOf`; these turns of the microtask queue let it reach
    // the saver. Calling `finish` before that would do nothing, and `await first` would never end.
    await Promise.resolve();
    await Promise.resolve();
    finish();
    await first;
    // A single request shows that the second press was dropped, not queued.
    expect(requests).toEqual([{ fileName: 'Sea 1.jpg', bytes: ORIGINAL, folder: 'Driftglass' }]);
    expect(pictures.bytesOf).toHaveBeenCalledWith(PICTURE.assetPath);
    expect(action.state).toMatchObject({
      busy: false,
      notice: { text: 'Saved to Pictures/Driftglass', tone: 'success', serial: 1 },
    });
  });

  it('tells of a picture that could not be read as a failed save, and hands nothing to the saver', async () => {
    const save = jest.fn();
    const saver: PictureSaver = { available: true, place: 'photos', save };
    const pictures = { bytesOf: async () => Promise.reject(new Error('asset missing')) };
    const action = new SaveAction({ pictures, saver }, 'Driftglass');
    await action.save(PICTURE);
    expect(save).not.toHaveBeenCalled();
    expect(action.state.notice).toMatchObject({ tone: 'error' });
    expect(action.state.busy).toBe(false);
  });
});
