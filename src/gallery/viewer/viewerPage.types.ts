import type { SharedValue } from 'react-native-reanimated';

import type { PhotoItem } from '../../config/types';
import type { Size } from '../../lib/geometry';

export interface ViewerPageProps {
  readonly index: number;
  readonly item: PhotoItem;
  readonly left: number;
  readonly viewport: Size;
  readonly page: SharedValue<number>;
  readonly scale: SharedValue<number>;
  readonly offsetX: SharedValue<number>;
  readonly offsetY: SharedValue<number>;
  readonly onPicture: (index: number, size: Size) => void;
}
