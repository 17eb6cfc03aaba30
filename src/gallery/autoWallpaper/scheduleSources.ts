import type { PhotoItem } from '../../config/types';

/** A source's pictures in the order the schedule goes through them. */
export type PictureList = () => Promise<readonly PhotoItem[]>;

/** Where the schedule's pictures come from. */
export interface ScheduleSources {
  /** The favourites, newest first; null where the app has no favourites. */
  readonly favourites: PictureList | null;
  /** A gallery's pictures in its order; null when the app has no such gallery (any more). */
  gallery(route: string): PictureList | null;
}
