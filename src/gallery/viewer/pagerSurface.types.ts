/*
 * The reactions that gestures call, bundled with the content they act on.
 */
import type { ReactNode } from 'react';

import type { PagerReactions } from './usePagerMotion';

export interface PagerSurfaceProps {
  readonly reactions: PagerReactions;
  readonly children: ReactNode;
}
