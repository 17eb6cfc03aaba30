import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { pictureModule } from '../pictureSources';
import { usePageZoom } from './usePageZoom';
import type { ViewerPageProps } from './viewerPage.types';

export type { ViewerPageProps } from './viewerPage.types';

/** One page, laid out at the screen's size inside its wider slot. */
export const ViewerPage = memo(function ViewerPage(props: ViewerPageProps) {
  const { index, item, left, viewport, onPicture } = props;
  const zoom = usePageZoom(props);
  const source = pictureModule(item.assetPath);
  const onLoad = useCallback(
    (e: ImageLoadEventData) => onPicture(index, { width: e.source.width, height: e.source.height }),
    [index, onPicture],
  );
  return (
    <View style={[styles.page, { left, width: viewport.width, height: viewport.height }]}>
      {/* The gestures belong to the pager; a browser would otherwise start dragging the image. */}
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, zoom]}
        testID={`viewer-page-${index}`}
      >
        {source !== undefined ? (
          // A new image for each page: the picture of the page this slot held goes at once.
          <Image
            key={index}
            source={source}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            // Feed pictures stay in memory and on disk: one seen once opens offline.
            cachePolicy="memory-disk"
            onLoad={onLoad}
            accessibilityLabel={item.title}
          />
        ) : null}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0 },
});
