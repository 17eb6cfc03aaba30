import { galleryPictureTables } from '../app/config/generated/galleryPictures';
import type {
  GalleryPictureLoader,
  GalleryPictureTable,
  ThumbnailSource,
} from '../app/config/types';
import { deferred, type Deferred } from '../lib/deferred';
import { onNetworkReturn } from '../platform/networkReturn';

/*
 * Each gallery's pictures are a table of their own, loaded (a script of its own in the browser)
 * and run when that gallery or its viewer is first shown: a table is hundreds of picture modules,
 * and opening one gallery must not run every other's. What has come in is kept here for the
 * picture lookups, which the gallery's screens make only once their gallery's table is in.
 */

const pictures = new Map<string, number>();
const thumbnails = new Map<string, readonly ThumbnailSource[]>();
const tables = new Map<string, Deferred<GalleryPictureTable>>();
const NO_PICTURES: GalleryPictureTable = { pictures: {}, thumbnails: {} };

function keep(table: GalleryPictureTable): GalleryPictureTable {
  for (const [assetPath, module] of Object.entries(table.pictures)) pictures.set(assetPath, module);
  for (const [assetPath, list] of Object.entries(table.thumbnails)) thumbnails.set(assetPath, list);
  return table;
}

/**
 * The picture table of the gallery at `route`, loaded on first ask and then kept; a load that
 * failed (offline) is tried again when the network comes back. A route with no table of its own
 * (a gallery without bundled pictures) has an empty one.
 */
export function galleryPictures(
  route: string,
  loaders: Readonly<Record<string, GalleryPictureLoader>> = galleryPictureTables,
): Deferred<GalleryPictureTable> {
  let table = tables.get(route);
  if (!table) {
    const loader = loaders[route];
    table = deferred(
      () => (loader ? loader.load().then(keep) : Promise.resolve(NO_PICTURES)),
      onNetworkReturn,
    );
    tables.set(route, table);
  }
  return table;
}

/** The full picture of an asset path, from the gallery tables that have come in. */
export const loadedPicture = (assetPath: string): number | undefined => pictures.get(assetPath);

/** The grid thumbnails of an asset path, from the gallery tables that have come in. */
export const loadedThumbnails = (assetPath: string): readonly ThumbnailSource[] | undefined =>
  thumbnails.get(assetPath);

/**
 * Fetches every gallery's table without running any (called once the first screen stands), so a
 * gallery opened later, also offline, has its table at hand and runs only that one.
 */
export function prefetchGalleryPictures(
  loaders: Readonly<Record<string, GalleryPictureLoader>> = galleryPictureTables,
): void {
  for (const loader of Object.values(loaders)) loader.prefetch();
}
