/**
 * What the viewer says to a screen reader: each page's name, the actions a page offers, and what
 * is announced when the pager moves or the zoom changes. One table for both platforms, so that
 * TalkBack, VoiceOver and a browser's reader hear the same words.
 */

import { placeText } from '../placeText';

export type PageAction = 'next' | 'previous' | 'zoomIn' | 'zoomOut';

/** "Title, 3 of 12", and while the picture is zoomed in, saying so. */
export function pageLabel(title: string, index: number, count: number, zoomed: boolean): string {
  const place = `${title}, ${placeText(index, count)}`;
  return zoomed ? `${place}, zoomed in` : place;
}

/** The words of each action, on its button in a browser and in a phone's actions menu. */
export const ACTION_LABELS: Readonly<Record<PageAction, string>> = {
  next: 'Next picture',
  previous: 'Previous picture',
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
};

/**
 * The actions the page at `index` offers now: a move only where there is a picture to move to,
 * and one zoom, the one that changes the zoom (zoomed in, leaving it is the action).
 */
export function pageActions(index: number, count: number, zoomed: boolean): PageAction[] {
  const actions: PageAction[] = [];
  if (index < count - 1) actions.push('next');
  if (index > 0) actions.push('previous');
  actions.push(zoomed ? 'zoomOut' : 'zoomIn');
  return actions;
}

/** Said when the zoom of the page on screen changes. */
export const ZOOM_SPEECH = {
  zoomedIn: 'Zoomed in',
  whole: 'Zoomed out, whole picture',
} as const;

/** The keys of a browser, told to a screen reader as the page's description. */
export const PAGE_KEYS_HINT =
  'Left and right arrow keys: previous and next picture. Plus and minus: zoom.';
