import type { PhotoItem } from '../../config/types';
import type { GridCell } from './gridLayout';
import type { GridPlace } from './GridPlace';

export interface GalleryGridProps {
  readonly items: readonly PhotoItem[];
  /** The gallery's route: whose thumbnail and picture tables the grid draws from and loads. */
  readonly route: string;
  readonly columns: number;
  /** The cells, as the screen lays them out over the width the grid reports (onContentWidth). */
  readonly cell: GridCell;
  /**
   * The width the cells share, once the grid is laid out (a desktop browser's scroll bar takes
   * some of the window's), and null when the grid goes: a grid that comes back measures again.
   */
  readonly onContentWidth: (width: number | null) => void;
  readonly errorColor: string;
  readonly spinnerColor: string;
  readonly onOpen: (index: number) => void;
  /** A cell was held (a long press; in a browser also its context menu); nothing when not given. */
  readonly onLongPress?: (index: number) => void;
  /** What holding a cell does, for a screen reader's list of the cell's actions. */
  readonly longPressLabel?: string;
  /** Pull to refresh; the indicator stays until the returned operation completes. */
  readonly onRefresh: () => Promise<void>;
  /** The user scrolled to the very end, moving towards it. */
  readonly onEndReachedByUser: () => void;
  /** The user's place, kept by the screen while this grid comes and goes. */
  readonly place?: GridPlace;
  /** Room left below the last row for the system's navigation bar (edge-to-edge phones). */
  readonly bottomInset?: number;
}

/** What the screen may do to its grid. */
export interface GridHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}
