import type { PhotoItem } from '../../config/types';

export interface GalleryTileProps {
  readonly item: PhotoItem;
  readonly index: number;
  /** How many pictures the gallery holds: the cell tells a screen reader its place among them. */
  readonly count: number;
  /** The cell's side (dp). */
  readonly size: number;
  /** Device pixels across the cell: its thumbnail is the narrowest in that covers them. */
  readonly pixels: number;
  readonly errorColor: string;
  readonly spinnerColor: string;
  readonly onOpen: (index: number) => void;
  readonly onLongPress?: (index: number) => void;
  /** What a long press does, offered to a screen reader as the cell's action. */
  readonly longPressLabel?: string;
  /** Counts the network's returns: a picture that failed before the last one is tried again. */
  readonly attempt: number;
  /** The picture could not be drawn. */
  readonly onFailed: () => void;
  /**
   * The gallery's thumbnails in (a new value as a table comes in): a cell drawn before its
   * thumbnail for its size was in draws again when it is.
   */
  readonly thumbnails?: unknown;
}

/** The picture fades in over 500 ms on the ease-in curve once it has decoded. */
export const PICTURE_FADE_IN_MS = 500;
