import { memo, useCallback, type CSSProperties, type SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { covered } from '../../ui/focus/covered';
import { pictureUri } from '../pictureSources';
import { PAGE_KEYS_ID } from './pageKeys';
import { pageLabel } from './pageSpeech';
import { usePageElement } from './usePageElement';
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

/**
 * One page, laid out at the screen's size inside its wider slot. To a screen reader the page on
 * screen is one picture named by its title and place, which takes the focus (the arrow and zoom
 * keys, and the pager's buttons, act on it); its neighbours are inert.
 */
export const ViewerPage = memo(function ViewerPage(props: ViewerPageProps) {
  const { index, item, count, left, viewport, onPicture, current, zoomed } = props;
  const zoom = usePageZoom(props);
  const ref = usePageElement(props);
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
    <View
      ref={ref}
      style={[styles.page, { left, width: viewport.width, height: viewport.height }]}
      role="img"
      aria-label={pageLabel(item.title, index, count, zoomed && current)}
      aria-describedby={PAGE_KEYS_ID}
      tabIndex={current ? 0 : -1}
      aria-hidden={!current}
      testID={current ? 'viewer-current-page' : undefined}
      {...covered(!current)}
    >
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
            // The page is the picture to a screen reader, named with its place among the others.
            alt=""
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
