import type { TextStore } from '../../platform/textStore';
import type { FeedValidator } from './feedRequest';

/**
 * The last good feed text of a gallery, kept on the device with the validator its server sent, so
 * the gallery opens offline on what it showed last and asks the server only whether that changed.
 * A record of another layout (an older app) or of another feed address (a description that moved
 * its feed) is not used: the gallery starts from its shipped pictures instead.
 */
export const FEED_CACHE_LAYOUT = 1;

export interface CachedFeed {
  readonly url: string;
  readonly text: string;
  readonly validator: FeedValidator;
}

interface Stored extends CachedFeed {
  readonly layout: number;
}

export const feedCacheKey = (galleryId: string): string => `pictureFeed:${galleryId}`;

const isValidator = (v: unknown): v is FeedValidator =>
  typeof v === 'object' &&
  v !== null &&
  ['etag', 'lastModified'].every((k) => {
    const value = (v as Record<string, unknown>)[k];
    return value === undefined || typeof value === 'string';
  });

export class FeedCache {
  constructor(
    private readonly store: TextStore,
    private readonly galleryId: string,
  ) {}

  /** The feed kept for `url`, or null. */
  async read(url: string): Promise<CachedFeed | null> {
    const raw = await this.store.read(feedCacheKey(this.galleryId));
    if (raw === null) return null;
    let stored: Partial<Stored>;
    try {
      stored = JSON.parse(raw) as Partial<Stored>;
    } catch {
      return null;
    }
    if (
      stored?.layout !== FEED_CACHE_LAYOUT ||
      stored.url !== url ||
      typeof stored.text !== 'string' ||
      !isValidator(stored.validator)
    )
      return null;
    return { url, text: stored.text, validator: stored.validator };
  }

  async write(feed: CachedFeed): Promise<void> {
    const stored: Stored = { layout: FEED_CACHE_LAYOUT, ...feed };
    await this.store.write(feedCacheKey(this.galleryId), JSON.stringify(stored));
  }
}
