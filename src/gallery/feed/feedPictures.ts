import type { PhotoItem } from '../../config/types';
import type { FeedPicture } from './pictureFeed';

/*
 * The feed pictures the app has read, by the asset path of their gallery records. A feed picture's
 * record is an ordinary PhotoItem (so the grid, the viewer, search and sharing take it as they take
 * a shipped one); its asset path is made from the gallery and the picture's id, so it stays the same
 * across refreshes of the feed, and the addresses of its full picture and thumbnails are kept here.
 */
const byAssetPath = new Map<string, FeedPicture>();

/** The asset path of the feed picture `id` of the gallery at `route`. */
export const feedAssetPath = (route: string, id: string): string =>
  `feed${route.startsWith('/') ? '' : '/'}${route}/${id}`;

/** A title as a file name to share under: what a file system would refuse becomes "_". */
export const feedFileName = (title: string): string =>
  `${title.replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '_').slice(0, 120)}.jpg`;

/** The gallery records of a feed's pictures, kept for the picture lookups. */
export function feedItems(route: string, pictures: readonly FeedPicture[]): readonly PhotoItem[] {
  return pictures.map((p) => {
    const assetPath = feedAssetPath(route, p.id);
    byAssetPath.set(assetPath, p);
    return { assetPath, title: p.title, description: '', fileName: feedFileName(p.title) };
  });
}

/** The feed picture behind a gallery record, or undefined for a shipped picture. */
export const feedPictureOf = (assetPath: string): FeedPicture | undefined =>
  byAssetPath.get(assetPath);

// The pictures each feed gallery shows now, by route: the viewer (also one opened from its web
// address) and favourites look up the gallery's current list here rather than in the descriptor.
const shownByGallery = new Map<string, readonly PhotoItem[]>();
const listeners = new Set<() => void>();

export function keepShownPictures(route: string, items: readonly PhotoItem[]): void {
  if (shownByGallery.get(route) === items) return;
  shownByGallery.set(route, items);
  for (const listener of [...listeners]) listener();
}

/** The pictures the feed gallery at `route` shows now, or undefined before it has any. */
export const shownPictures = (route: string): readonly PhotoItem[] | undefined =>
  shownByGallery.get(route);

export function subscribeShownPictures(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
