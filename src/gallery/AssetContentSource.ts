import type { GalleryContent } from '../config/types';
import { ContentSourceResponse, type GalleryContentSource } from './ContentSourceResponse';

/**
 * The pictures shipped with the app: all of them in one response, never failing. The list handed out
 * is the configuration's own, so the viewer can find the same records from the descriptor.
 */
export class AssetContentSource implements GalleryContentSource {
  constructor(private readonly content: GalleryContent) {}

  async fetch(): Promise<ContentSourceResponse> {
    return new ContentSourceResponse(this.content.pictures);
  }
}
