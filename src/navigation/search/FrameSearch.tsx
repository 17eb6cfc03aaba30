import type { ReactElement } from 'react';

import type { ScreenConfig } from '../../app/config/types';

/**
 * What a framed screen needs of the search: its two state holders (created with the screen and
 * disposed of with it), the field drawn over the app bar, the results panel for the content area,
 * the app bar action that opens the bar, and the back-key guard.
 */
export interface FrameSearch {
  /** True while a query is active: the content area shows the results panel. */
  readonly resultsActive: boolean;
  /** Asked first by the back key; true when it consumed the key (the bar was open). */
  readonly onBackKey: () => boolean;
}

export interface AppBarActionSpec {
  readonly key: string;
  readonly label: string;
  /** Material Icons glyph name. */
  readonly icon: string;
  readonly onPress: () => void;
}

export function useFrameSearch(_descriptor: ScreenConfig): FrameSearch {
  return { resultsActive: false, onBackKey: () => false };
}

/** The search field over the app bar's toolbar, anchored to its right edge. */
export function SearchFieldOverlay(_props: { search: FrameSearch }): ReactElement | null {
  return null;
}

/** The results list in place of the page body while a query is active. */
export function SearchResultsPanel(_props: {
  search: FrameSearch;
  variant: 'dashboard' | 'standard';
}): ReactElement | null {
  return null;
}

/** The app bar action that opens the search bar, or null when the configuration switches it off. */
export function useSearchAction(_search: FrameSearch): AppBarActionSpec | null {
  return null;
}
