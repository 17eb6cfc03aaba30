import type { PhotoItem } from '../../config/types';
import type { GridPlace } from './GridPlace';

export interface GalleryGridProps {
  readonly items: readonly PhotoItem[];
  readonly columns: number;
  readonly errorColor: string;
  readonly spinnerColor: string;
  readonly onOpen: (index: number) => void;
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
