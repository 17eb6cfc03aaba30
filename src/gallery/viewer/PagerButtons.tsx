import type { PagerButtonsProps } from './pagerButtons.types';

/**
 * On a phone the page's moves and zoom are its accessibility actions (ViewerPage): no buttons of
 * their own are needed.
 */
export function PagerButtons(_props: PagerButtonsProps) {
  return null;
}
