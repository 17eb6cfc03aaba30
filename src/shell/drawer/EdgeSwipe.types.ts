/*
 * Props shared by the native EdgeSwipe, which uses only the children, and the browser one.
 */
import type { ReactNode } from 'react';

export interface EdgeSwipeProps {
  readonly onSwipe: () => void;
  readonly enabled: boolean;
  readonly children: ReactNode;
}
