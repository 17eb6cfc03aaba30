import type { PhotoItem } from '../config/types';
import { photoItemText } from './photoItems';

/** The result of one fetch of a gallery's content. */
export class ContentSourceResponse {
  constructor(
    readonly data: readonly PhotoItem[],
    readonly meta?: Readonly<Record<string, unknown>>,
  ) {}

  toString(): string {
    const data = `[${this.data.map(photoItemText).join(', ')}]`;
    const meta = this.meta === undefined ? 'null' : JSON.stringify(this.meta);
    return `ContentSourceResponse{data: ${data}, meta: ${meta}}`;
  }
}

/** Where a gallery's pictures come from; failures are thrown (see failures.ts for their kinds). */
export interface GalleryContentSource {
  fetch(): Promise<ContentSourceResponse>;
  /**
   * A source that fetches over the network and keeps what it fetched: the pictures it can show at
   * once (what it fetched last, or the pictures shipped as its first content), before any fetch.
   */
  lastGood?(): Promise<readonly PhotoItem[]>;
}
