/*
 * Follows the crop flow's states from loading a picture to storing the crop, with files kept in
 * memory and assets that answer or fail as told. Most checks compare the published states in
 * order, which relies on states being equal by their fields; the rest look at the files written or
 * the state the flow ends in.
 */
import type { PhotoItem } from '../../config/types';
import type { TemporaryFiles } from '../../platform/tempFiles.types';
import { fixturePictures } from '../../testing/fixtureApp';
import {
  CropBusy,
  CropFailed,
  CropFlow,
  CropIdle,
  CropImageReady,
  CropSaved,
  type CropFailure,
  type CropState,
} from './CropFlow';
import { SocketError, TimeoutError } from '../failures';
import type { PictureAssets } from '../PictureAssets';

const item: PhotoItem = fixturePictures('Lakes', 5)[4];
/**
 * The flow hands these on without looking into them, so they need not be a whole picture.
 */
const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

class MemoryFiles implements TemporaryFiles {
  readonly files = new Map<string, Uint8Array>();
  /**
   * Read at each write, so a test can set it after the flow has been built.
   */
  failWrites = false;
  async directory() {
    return '/data/cache';
  }
  async write(path: string, bytes: Uint8Array) {
    if (this.failWrites) throw new Error('disk full');
    this.files.set(path, bytes);
  }
  async read(path: string) {
    return this.files.get(path)!;
  }
}

/**
 * An Error given as the answer rejects the promise, as a failed load would.
 */
const assetsAnswering = (answer: Uint8Array | Error): PictureAssets => ({
  bytesOf: jest.fn(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  }),
});

/**
 * The idle state that the flow starts in is not among `published`; the lists begin with the first
 * change.
 */
function setUp() {
  const files = new MemoryFiles();
  const flow = new CropFlow(files);
  const published: CropState[] = [];
  flow.subscribe((s) => published.push(s));
  return { files, flow, published };
}

// Keeps the flow's log out of the test output while still recording the calls, which the failure
// cases check.
beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('CropFlow', () => {
  it('prepare loads the picture by its asset path: busy, then ready with its bytes', async () => {
    const { flow, published } = setUp();
    const assets = assetsAnswering(BYTES);
    await flow.prepare(item, assets);
    expect(assets.bytesOf).toHaveBeenCalledWith(item.assetPath);
    expect(published).toEqual([new CropBusy(), new CropImageReady(BYTES)]);
  });

  it.each<[string, Error, CropFailure]>([
    ['a socket failure', new SocketError('connection reset'), 'network'],
    ['a time-out', new TimeoutError('slow'), 'network'],
    ['another failure', new Error('no such asset'), 'other'],
  ])('prepare with %s fails with its kind and logs it', async (_, error, reason) => {
    const { flow, published } = setUp();
    await flow.prepare(item, assetsAnswering(error));
    expect(published).toEqual([new CropBusy(), new CropFailed(reason)]);
    expect(console.debug).toHaveBeenCalledWith(`${error.name}: ${error.message}`);
  });

  it('stores the crop as cropped_image.jpg in the temporary directory, overwriting the last one', async () => {
    const { flow, files, published } = setUp();
    await flow.prepare(item, assetsAnswering(BYTES));
    // Stands for the crop that follows the crop page. It begins a new attempt, and `saveCropped`,
    // given none, takes the current one.
    flow.markBusy();
    await flow.saveCropped(new Uint8Array([1]));
    await flow.prepare(item, assetsAnswering(BYTES));
    flow.markBusy();
    await flow.saveCropped(new Uint8Array([2, 2]));
    expect([...files.files.keys()]).toEqual(['/data/cache/cropped_image.jpg']);
    expect(files.files.get('/data/cache/cropped_image.jpg')).toEqual(new Uint8Array([2, 2]));
    // The first round only. Without lock screen bytes, `lockPath` is the same as `path`, which is
    // also what the one-argument `CropSaved` holds.
    expect(published.slice(0, 4)).toEqual([
      new CropBusy(),
      new CropImageReady(BYTES),
      new CropBusy(),
      new CropSaved('/data/cache/cropped_image.jpg'),
    ]);
  });

  it('a store that fails ends busy with the failure message instead of staying busy', async () => {
    const { flow, files } = setUp();
    files.failWrites = true;
    flow.markBusy();
    // The write error is caught inside and becomes a state, so this await does not reject.
    await flow.saveCropped(BYTES);
    expect(flow.state).toEqual(new CropFailed('other'));
  });

  it('cancel on the crop page goes back to idle', async () => {
    const { flow } = setUp();
    await flow.prepare(item, assetsAnswering(BYTES));
    flow.cancel();
    expect(flow.state).toEqual(new CropIdle());
  });

  it('states holding different bytes are different', () => {
    // A copy of the bytes is equal too: the contents count, not the array's identity.
    expect(new CropImageReady(BYTES).equals(new CropImageReady(new Uint8Array(BYTES)))).toBe(true);
    expect(new CropImageReady(BYTES).equals(new CropImageReady(new Uint8Array([1])))).toBe(false);
  });
});
