import { createContext, useContext } from 'react';

import type { AppTheme, ScreenConfig } from '../config/types';
import type { AppBarAction, LeadingControl } from './appBarRules';
import type { RouteNavigator } from './RouteNavigator';
import type { FrameSearch } from './search/FrameSearch';

/** What a framed screen's parts share: the descriptor, its theme, the search and the app bar's controls. */
export interface Frame {
  readonly descriptor: ScreenConfig;
  readonly theme: AppTheme;
  readonly search: FrameSearch;
  readonly leading: LeadingControl;
  readonly actions: readonly AppBarAction[];
  readonly openDrawer: () => void;
  readonly goBack: () => void;
  /** The navigator the screen's own controls move with (closes the drawer first). */
  readonly navigator: RouteNavigator;
}

export const FrameContext = createContext<Frame | null>(null);

/** The frame around the caller; fails outside a ScreenFrame. */
export function useFrame(): Frame {
  const frame = useContext(FrameContext);
  if (!frame) throw new Error('useFrame must be used inside a ScreenFrame');
  return frame;
}
