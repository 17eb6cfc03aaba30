import type { EdgeSwipeProps } from './EdgeSwipe.types';

// On Android and iOS the drawer layout has its own edge swipe; nothing to add.
export function EdgeSwipe({ children }: EdgeSwipeProps) {
  return <>{children}</>;
}
