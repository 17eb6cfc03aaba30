import { useEffect, useSyncExternalStore } from 'react';

import type { GalleryConfig, PhotoItem } from '../../config/types';
import { galleryContent } from '../galleryContent';
import { shownPictures, subscribeShownPictures } from './feedPictures';
import { feedSourceOf } from './feedSources';

const NONE: readonly PhotoItem[] = [];

/**
 * The pictures a gallery shows now: a shipped gallery's from its descriptor; a feed gallery's as
 * its feed gave them last (undefined while the copy kept on the device is still being read).
 */
export function useGalleryPictures(config: GalleryConfig | null): readonly PhotoItem[] | undefined {
  const route = config?.feed ? config.route : null;
  const fed = useSyncExternalStore(subscribeShownPictures, () =>
    route === null ? undefined : shownPictures(route),
  );
  useEffect(() => {
    if (config && route !== null && shownPictures(route) === undefined)
      void feedSourceOf(config)
        ?.lastGood()
        .catch(() => {});
  }, [config, route]);
  if (!config) return NONE;
  return route === null ? galleryContent(config).pictures : fed;
}
