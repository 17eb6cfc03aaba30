import type { GalleryConfig } from '../../config/types';
import { textStore } from '../../platform/textStore';
import { galleryContent } from '../galleryContent';
import { FeedCache } from './feedCache';
import { FeedContentSource } from './FeedContentSource';
import { feedEndpoint } from './feedSettings';

// One source per feed gallery for the app's life: a gallery shown again starts from what its feed
// gave last, not from the device's copy.
const sources = new WeakMap<GalleryConfig, FeedContentSource>();

/** The feed source of a gallery, or null when it has no feed. */
export function feedSourceOf(config: GalleryConfig): FeedContentSource | null {
  if (!config.feed) return null;
  let source = sources.get(config);
  if (!source) {
    source = new FeedContentSource({
      config,
      shipped: galleryContent(config).pictures,
      endpoint: feedEndpoint(config.feed.url),
      cache: new FeedCache(textStore, config.route),
    });
    sources.set(config, source);
  }
  return source;
}
