import type { GalleryPictureLoader, GalleryPictureTable } from '../app/config/types';
import {
  galleryPictures,
  loadedPicture,
  loadedThumbnails,
  prefetchGalleryPictures,
} from './pictureTables';

/** A gallery's table loader that counts what it was asked to do; `fail` rejects the next loads. */
function tableLoader(route: string, table: GalleryPictureTable) {
  const calls = { load: 0, prefetch: 0, fail: 0 };
  const loader: GalleryPictureLoader = {
    load: () => {
      calls.load += 1;
      if (calls.fail > 0) {
        calls.fail -= 1;
        return Promise.reject(new Error(`could not fetch ${route}`));
      }
      return Promise.resolve(table);
    },
    prefetch: () => {
      calls.prefetch += 1;
    },
  };
  return { calls, loader };
}

const thumbs = (module: number) => [{ module, width: 240, height: 240 }];

describe("a gallery's picture table", () => {
  it("is loaded once, on first ask; its pictures are known from then on, and no other gallery's", async () => {
    const sea = tableLoader('/sea', {
      pictures: { 'sea/1.jpg': 11, 'sea/2.jpg': 12 },
      thumbnails: { 'sea/1.jpg': thumbs(111), 'sea/2.jpg': thumbs(112) },
    });
    const hills = tableLoader('/hills', {
      pictures: { 'hills/1.jpg': 21 },
      thumbnails: { 'hills/1.jpg': thumbs(121) },
    });
    const loaders = { '/sea': sea.loader, '/hills': hills.loader };
    expect(loadedPicture('sea/1.jpg')).toBeUndefined();

    const table = galleryPictures('/sea', loaders);
    expect(galleryPictures('/sea', loaders)).toBe(table);
    await Promise.all([table.load(), table.load()]);
    expect(sea.calls.load).toBe(1);
    expect(hills.calls.load).toBe(0);
    expect(loadedPicture('sea/2.jpg')).toBe(12);
    expect(loadedThumbnails('sea/1.jpg')).toEqual(thumbs(111));
    expect(loadedPicture('hills/1.jpg')).toBeUndefined();
  });

  it('that could not be fetched is fetched again on the next ask', async () => {
    const night = tableLoader('/night', { pictures: { 'night/1.jpg': 31 }, thumbnails: {} });
    night.calls.fail = 1;
    const table = galleryPictures('/night', { '/night': night.loader });
    await expect(table.load()).rejects.toThrow('could not fetch /night');
    expect(table.current).toBeNull();
    await table.load();
    expect(night.calls.load).toBe(2);
    expect(loadedPicture('night/1.jpg')).toBe(31);
  });

  it('of a gallery with no table of its own is empty, and in at once', async () => {
    await expect(galleryPictures('/nowhere', {}).load()).resolves.toEqual({
      pictures: {},
      thumbnails: {},
    });
  });

  it("prefetching fetches every gallery's table and loads none", () => {
    const a = tableLoader('/a', { pictures: {}, thumbnails: {} });
    const b = tableLoader('/b', { pictures: {}, thumbnails: {} });
    prefetchGalleryPictures({ '/a': a.loader, '/b': b.loader });
    expect([a.calls, b.calls]).toEqual([
      { load: 0, prefetch: 1, fail: 0 },
      { load: 0, prefetch: 1, fail: 0 },
    ]);
  });
});
