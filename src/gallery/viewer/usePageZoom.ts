import { useAnimatedStyle } from 'react-native-reanimated';

import type { ViewerPageProps } from './viewerPage.types';

/** The zoom of the settled page; every other page is drawn at rest. */
export function usePageZoom({
  index,
  page,
  scale,
  offsetX,
  offsetY,
}: Pick<ViewerPageProps, 'index' | 'page' | 'scale' | 'offsetX' | 'offsetY'>) {
  // Made again when the page's slot takes another page.
  return useAnimatedStyle(() => {
    const zoomed = page.get() === index;
    return {
      transform: [
        { translateX: zoomed ? offsetX.get() : 0 },
        { translateY: zoomed ? offsetY.get() : 0 },
        { scale: zoomed ? scale.get() : 1 },
      ],
    };
  }, [index, page, scale, offsetX, offsetY]);
}
