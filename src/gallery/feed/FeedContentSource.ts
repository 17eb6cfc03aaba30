import type { GalleryConfig, PhotoItem } from '../../config/types';
import { consoleLog, errorText } from '../../lib/log';
import { ContentSourceResponse, type GalleryContentSource } from '../ContentSourceResponse';
import { markLogged } from '../failures';
import type { FeedCache } from './feedCache';
import { feedItems, keepShownPictures } from './feedPictures';
import { requestFeed, type FeedValidator } from './feedRequest';
import type { FeedEndpoint } from './feedSettings';
import { readPictureFeed } from './pictureFeed';

/** A feed whose text the app refuses (see pictureFeed.ts): an "other" failure, never shown. */
export class FeedRefusedError extends Error {
  override name = 'FeedRefused';
}

export interface FeedSourceDeps {
  readonly config: GalleryConfig;
  /** The shipped pictures the gallery shows before its first fetch. */
  readonly shipped: readonly PhotoItem[];
  readonly endpoint: FeedEndpoint;
  readonly cache: FeedCache;
  readonly fetch?: typeof fetch;
}

interface Shown {
  readonly items: readonly PhotoItem[];
  /** The validator of the feed these came from; null for the shipped pictures. */
  readonly validator: FeedValidator | null;
}

/**
 * A gallery's pictures from its feed. What it showed last is at hand at once (the feed kept on
 * the device, else the shipped pictures), and each fetch asks the server whether the feed changed
 * since: a 304 keeps the list, a good new feed replaces it (and is kept for the next launch), and
 * anything else (no connection, a time-out, a server error, a feed refused) leaves the list as it
 * was and fails the fetch with the reason, so the gallery says so and keeps its grid.
 */
export class FeedContentSource implements GalleryContentSource {
  private shown: Shown | null = null;
  private reading: Promise<Shown> | null = null;

  constructor(private readonly deps: FeedSourceDeps) {}

  private get route(): string {
    return this.deps.config.route;
  }

  /** The pictures to show before any fetch: the last good feed kept, or the shipped ones. */
  async lastGood(): Promise<readonly PhotoItem[]> {
    return (await this.current()).items;
  }

  async fetch(): Promise<ContentSourceResponse> {
    const before = await this.current();
    const { url } = this.deps.endpoint;
    try {
      return await this.fetchFeed(before);
    } catch (error) {
      // One line for each failure, in every build: a publisher reads why a feed was not taken.
      consoleLog(`Picture feed ${url}: ${errorText(error)}`);
      throw markLogged(error);
    }
  }

  private async fetchFeed(before: Shown): Promise<ContentSourceResponse> {
    const { url } = this.deps.endpoint;
    const reply = await requestFeed(url, {
      validator: before.validator,
      timeoutMs: this.deps.endpoint.timeoutMs,
      maxBytes: this.deps.endpoint.maxBytes,
      fetch: this.deps.fetch,
    });
    if (reply.kind === 'notModified') return new ContentSourceResponse(before.items);
    const reading = readPictureFeed(reply.text, {
      feedUrl: url,
      httpOrigins: this.deps.endpoint.httpOrigins,
    });
    if (!reading.ok) throw new FeedRefusedError(`refused: ${reading.reason}`);
    const items = feedItems(this.route, reading.feed.pictures);
    this.show({ items, validator: reply.validator });
    try {
      await this.deps.cache.write({ url, text: reply.text, validator: reply.validator });
    } catch (error) {
      consoleLog(`Picture feed ${url} not kept for offline use: ${errorText(error)}`);
    }
    return new ContentSourceResponse(items);
  }

  private show(shown: Shown): Shown {
    this.shown = shown;
    keepShownPictures(this.route, shown.items);
    return shown;
  }

  private current(): Promise<Shown> {
    if (this.shown) return Promise.resolve(this.shown);
    this.reading ??= this.readKept();
    return this.reading;
  }

  private async readKept(): Promise<Shown> {
    const { url, httpOrigins } = this.deps.endpoint;
    const kept = await this.deps.cache.read(url);
    if (this.shown) return this.shown;
    if (kept) {
      const reading = readPictureFeed(kept.text, { feedUrl: url, httpOrigins });
      if (reading.ok)
        return this.show({
          items: feedItems(this.route, reading.feed.pictures),
          validator: kept.validator,
        });
      consoleLog(`Picture feed ${url}: the copy kept is not used: ${reading.reason}`);
    }
    return this.show({ items: this.deps.shipped, validator: null });
  }
}
