import { memo, useCallback, type CSSProperties, type SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { pictureUri } from '../pictureSources';
import { usePageZoom } from './usePageZoom';
import type { ViewerPageProps } from './viewerPage.types';

export type { ViewerPageProps } from './viewerPage.types';

// A plain picture element: it decodes off the main thread, so a neighbour page that mounts while
// the user swipes costs no frame; and it is one element, not an image component's tree.
const PICTURE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  objectPosition: 'center',
  userSelect: 'none',
};

/** One page, laid out at the screen's size inside its wider slot. */
export const ViewerPage = memo(function ViewerPage(props: ViewerPageProps) {
  const { index, item, left, viewport, onPicture } = props;
  const zoom = usePageZoom(props);
  const uri = pictureUri(item.assetPath);
  const onLoad = useCallback(
    (e: SyntheticEvent<HTMLImageElement>) =>
      onPicture(index, {
        width: e.currentTarget.naturalWidth,
        height: e.currentTarget.naturalHeight,
      }),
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
        {uri !== undefined ? (
          // A new element for each page: the picture of the page this slot held goes at once.
          <img
            key={index}
            src={uri}
            alt={item.title}
            decoding="async"
            draggable={false}
            onLoad={onLoad}
            style={PICTURE}
          />
        ) : null}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0 },
});
