import { galleryPictureTables } from '#app/galleryPictures';
import type {
  GalleryPictureLoaders,
  GalleryPicturesTable,
  GalleryThumbnailTable,
  TableLoader,
  ThumbnailSource,
} from '../config/types';
import { deferred, type Deferred } from '../lib/deferred';
import { narrowestCovering } from '../lib/narrowestCovering.mjs';
import { onNetworkReturn } from '../platform/networkReturn';

/*
 * A gallery's pictures are tables of their own, loaded (each a script of its own in the browser)
 * and run when they are first needed: a table is a module per picture, and opening one gallery
 * must not run every other's. A grid draws one thumbnail width, so each width is a table of its
 * own and a grid runs only the one its cells need; the full pictures (the viewer's) are another,
 * loaded once the grid stands. What has come in is kept here for the picture lookups, which the
 * gallery's screens make only once the tables they need are in.
 */

type Loaders = Readonly<Record<string, GalleryPictureLoaders>>;

const pictures = new Map<string, number>();
/** Replaced (never changed) as tables come in, so a grid can tell that one did. */
let thumbnailsIn: ReadonlyMap<string, readonly ThumbnailSource[]> = new Map();
const arrivals = new Set<() => void>();
const loads = new WeakMap<Loaders, Map<string, Deferred<unknown>>>();

/** What a gallery without tables of its own (no bundled pictures) waits for: nothing. */
const NOTHING: Deferred<true> = {
  current: true,
  load: () => Promise.resolve(true),
  subscribe: () => () => {},
};

/** One table's load, made once per table and kept; retried when the network comes back. */
function tableLoad<T>(
  loaders: Loaders,
  key: string,
  loader: TableLoader<T>,
  keep: (table: T) => void,
): Deferred<T> {
  let made = loads.get(loaders);
  if (!made) loads.set(loaders, (made = new Map()));
  let load = made.get(key) as Deferred<T> | undefined;
  if (!load) {
    load = deferred(
      () =>
        loader.load().then((table) => {
          keep(table);
          return table;
        }),
      onNetworkReturn,
    );
    made.set(key, load);
  }
  return load;
}

function keepThumbnails({ thumbnails }: GalleryThumbnailTable): void {
  const next = new Map(thumbnailsIn);
  for (const [assetPath, thumbnail] of Object.entries(thumbnails)) {
    const list = next.get(assetPath) ?? [];
    if (!list.some((t) => t.width === thumbnail.width))
      next.set(
        assetPath,
        [...list, thumbnail].sort((a, b) => a.width - b.width),
      );
  }
  thumbnailsIn = next;
  for (const listener of [...arrivals]) listener();
}

type ThumbnailLoader = GalleryPictureLoaders['thumbnails'][number];

const thumbnailLoad = (loaders: Loaders, route: string, table: ThumbnailLoader) =>
  tableLoad(loaders, `${route} ${table.width}`, table, keepThumbnails);

/**
 * The thumbnail table of the gallery at `route` that cells `pixels` wide draw from: the one of
 * the narrowest width that covers them. One already in that is at most a width wider does as
 * well (the cell is a little narrower than when it was loaded: a desktop's scroll bar, a turn).
 */
function thumbnailsFor(
  loaders: Loaders,
  route: string,
  pixels: number,
): { load: Deferred<unknown>; isIn: boolean } | null {
  const widths = loaders[route]?.thumbnails ?? [];
  const wanted = narrowestCovering(widths, pixels);
  if (!wanted) return null;
  const at = widths.indexOf(wanted);
  for (const table of widths.slice(at, at + 2)) {
    const load = thumbnailLoad(loaders, route, table);
    if (load.current !== null) return { load, isIn: true };
  }
  return { load: thumbnailLoad(loaders, route, wanted), isIn: false };
}

/**
 * What the grid of the gallery at `route` needs before it is drawn: its thumbnail table for cells
 * `pixels` device pixels wide (see gridCell), loaded on first ask and then kept; a load that failed
 * (offline) is tried again when the network comes back. Once any of the gallery's thumbnail
 * tables is in, that one: the grid draws from it and loads the one that fits (useGridThumbnails),
 * so a screen drawn again in a resized window is never taken back to waiting.
 */
export function galleryThumbnails(
  route: string,
  pixels: number,
  loaders: Loaders = galleryPictureTables,
): Deferred<unknown> {
  const fitting = thumbnailsFor(loaders, route, pixels);
  if (!fitting) return NOTHING;
  if (fitting.isIn) return fitting.load;
  const anyIn = (loaders[route]?.thumbnails ?? [])
    .map((table) => thumbnailLoad(loaders, route, table))
    .find((load) => load.current !== null);
  return anyIn ?? fitting.load;
}

/**
 * The full pictures of the gallery at `route` (the viewer's), loaded on first ask and then kept;
 * a failed load is tried again when the network comes back. A route with no tables of its own (a
 * gallery without bundled pictures) has none.
 */
export function galleryPictures(
  route: string,
  loaders: Loaders = galleryPictureTables,
): Deferred<GalleryPicturesTable> {
  const table = loaders[route]?.pictures ?? {
    load: () => Promise.resolve({ pictures: {} }),
    prefetch: () => {},
  };
  return tableLoad(loaders, `${route} pictures`, table, (t) => {
    for (const [assetPath, module] of Object.entries(t.pictures)) pictures.set(assetPath, module);
  });
}

/**
 * Makes sure a grid of the gallery at `route` whose cells are `pixels` wide has the thumbnails it
 * draws: the table that serves it is loaded unless one that does is in (see thumbnailsFor). A
 * failed load is tried again when the network comes back.
 */
export function wantThumbnails(
  route: string,
  pixels: number,
  loaders: Loaders = galleryPictureTables,
): void {
  const wanted = thumbnailsFor(loaders, route, pixels);
  if (wanted && !wanted.isIn) wanted.load.load().catch(() => {});
}

/** The thumbnails in: a new value each time a thumbnail table comes in. */
export const thumbnailsArrived = {
  subscribe(listener: () => void): () => void {
    arrivals.add(listener);
    return () => arrivals.delete(listener);
  },
  current: (): unknown => thumbnailsIn,
};

/** The full picture of an asset path, from the gallery tables that have come in. */
export const loadedPicture = (assetPath: string): number | undefined => pictures.get(assetPath);

/** The grid thumbnails of an asset path in, narrowest first. */
export const loadedThumbnails = (assetPath: string): readonly ThumbnailSource[] | undefined =>
  thumbnailsIn.get(assetPath);

/** A gallery, and the device pixels across the cells its grid may be drawn with. */
export interface GalleryCells {
  readonly route: string;
  readonly pixels: readonly number[];
}

/**
 * Fetches, without running any, each gallery's full pictures and the thumbnail tables its grid
 * draws from at each of the cell widths given (called once the first screen stands, with this
 * device's cells upright and turned): a gallery opened later, also offline, has its tables at hand
 * and runs only those.
 */
export function prefetchGalleryPictures(
  galleries: readonly GalleryCells[],
  loaders: Loaders = galleryPictureTables,
): void {
  for (const { route, pixels } of galleries) {
    const tables = loaders[route];
    if (!tables) continue;
    tables.pictures.prefetch();
    const widths = new Set(pixels.map((p) => narrowestCovering(tables.thumbnails, p)));
    for (const table of widths) table?.prefetch();
  }
}
