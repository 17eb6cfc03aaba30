import { useEffect, useSyncExternalStore } from 'react';

import { whenIdle } from '../lib/whenIdle';
import { galleryPictureTables } from '#app/galleryPictures';
import type { GalleryPictureLoaders } from '../config/types';
import { galleryPictures, thumbnailsArrived, wantThumbnails } from './pictureTables';

/**
 * For the grid of the gallery at `route` whose cells are `pixels` device pixels wide (both given
 * by its screen): keeps its thumbnails at hand (a new cell size, a window turned or resized, that
 * no table in serves loads the table that does, the cells drawing from what is in meanwhile), and
 * once the grid stands loads the full pictures a tap on a cell opens. Answers the thumbnails in, a
 * new value each time a table comes in: a cell drawn with it draws again when its picture's
 * thumbnail for its size arrives.
 */
export function useGridThumbnails(
  route: string,
  pixels: number,
  loaders: Readonly<Record<string, GalleryPictureLoaders>> = galleryPictureTables,
): unknown {
  const inNow = useSyncExternalStore(
    thumbnailsArrived.subscribe,
    thumbnailsArrived.current,
    thumbnailsArrived.current,
  );
  useEffect(() => {
    wantThumbnails(route, pixels, loaders);
  }, [loaders, route, pixels]);
  useEffect(
    () =>
      whenIdle(() => {
        galleryPictures(route, loaders)
          .load()
          .catch(() => {});
      }),
    [loaders, route],
  );
  return inNow;
}
