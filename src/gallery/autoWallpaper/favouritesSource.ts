import type { PictureList } from './scheduleSources';

/**
 * The favourites as a source of the changing wallpaper, newest first: none yet, so the schedule
 * offers galleries only. Where the app keeps favourites, this answers their pictures and the
 * settings screen offers them as a source.
 */
export function favouritesSource(): PictureList | null {
  return null;
}
