import type { SharedValue } from 'react-native-reanimated';

import type { PhotoItem } from '../../config/types';
import type { Size } from '../../lib/geometry';
import type { PageAction } from './pageSpeech';

export interface ViewerPageProps {
  readonly index: number;
  readonly item: PhotoItem;
  /** How many pictures the pager holds: the page says where it stands among them. */
  readonly count: number;
  readonly left: number;
  readonly viewport: Size;
  readonly page: SharedValue<number>;
  readonly scale: SharedValue<number>;
  readonly offsetX: SharedValue<number>;
  readonly offsetY: SharedValue<number>;
  readonly onPicture: (index: number, size: Size) => void;
  /**
   * The page on screen: the one a screen reader and the keyboard reach. Its neighbours, drawn only
   * for the swipe, are out of the accessibility tree and out of the focus's way.
   */
  readonly current: boolean;
  /** The page on screen is zoomed in (said in its name; zooming out is then its action). */
  readonly zoomed: boolean;
  /** An accessibility action of the page on screen (a screen reader's gesture, its menu). */
  readonly onAction: (action: PageAction) => void;
  /** Tells the pager which drawn element is the page at `index` (null once it is gone). */
  readonly pageRef: (index: number, element: unknown) => void;
}
