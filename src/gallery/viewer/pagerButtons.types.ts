/*
 * Takes the pager's place and zoom in, hands actions back.
 */
import type { PageAction } from './pageSpeech';

export interface PagerButtonsProps {
  readonly index: number;
  readonly count: number;
  readonly zoomed: boolean;
  readonly onAction: (action: PageAction) => void;
}
