import type { ReactElement } from 'react';

import type { AppTheme, ScreenConfig } from '../../config/types';
import type { FieldFocusHandle } from './SearchBarCubit';
import type { SearchSession } from './SearchSession';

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
  /** Opens the search bar and gives the field the keyboard focus. */
  readonly open: () => void;
  /** Takes the keyboard focus away from the field, leaving the bar and the query as they are. */
  readonly blurField: () => void;
  readonly session: SearchSession;
  /** The field's focus handle; the field attaches itself to it. */
  readonly focusHandle: FieldFocusHandle;
  /** The screen's theme: the results are drawn in it. */
  readonly theme: AppTheme;
  /** The list of results, once its code is in (it comes with the matcher); null before. */
  readonly resultList: (props: SearchResultListProps) => ReactElement | null;
}

export interface SearchResultListProps {
  readonly search: FrameSearch;
  /** The matching screens, best first; never empty (the panel says when nothing matched). */
  readonly screens: readonly ScreenConfig[];
  readonly variant: 'dashboard' | 'standard';
}
