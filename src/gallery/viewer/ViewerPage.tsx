import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useCallback } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import Animated from 'react-native-reanimated';

import { covered } from '../../ui/focus/covered';
import { pictureModule } from '../pictureSources';
import { ACTION_LABELS, pageActions, pageLabel, type PageAction } from './pageSpeech';
import { usePageElement } from './usePageElement';
import { usePageZoom } from './usePageZoom';
import type { ViewerPageProps } from './viewerPage.types';

export type { ViewerPageProps } from './viewerPage.types';

// A screen reader's swipe up and down (VoiceOver's, TalkBack's adjust gesture) steps through the
// pictures; the zoom is in the reader's actions menu, and leaving the zoom is also its escape.
const NATIVE_ACTION: Readonly<Record<PageAction, string>> = {
  next: 'increment',
  previous: 'decrement',
  zoomIn: 'zoomIn',
  zoomOut: 'zoomOut',
};
const FROM_NATIVE: Readonly<Record<string, PageAction>> = {
  increment: 'next',
  decrement: 'previous',
  zoomIn: 'zoomIn',
  zoomOut: 'zoomOut',
  escape: 'zoomOut',
};

/**
 * One page, laid out at the screen's size inside its wider slot. To a screen reader the page on
 * screen is one element: its picture's title and place, adjusted to move between pictures.
 */
export const ViewerPage = memo(function ViewerPage(props: ViewerPageProps) {
  const { index, item, count, left, viewport, onPicture, current, zoomed, onAction } = props;
  const zoom = usePageZoom(props);
  const ref = usePageElement(props);
  const actions = pageActions(index, count, zoomed && current);
  const accessibilityActions = [
    ...actions.map((a) => ({ name: NATIVE_ACTION[a], label: ACTION_LABELS[a] })),
    ...(zoomed && current ? [{ name: 'escape', label: ACTION_LABELS.zoomOut }] : []),
  ];
  const onAccessibilityAction = useCallback(
    (e: AccessibilityActionEvent) => {
      const action = FROM_NATIVE[e.nativeEvent.actionName];
      if (action) onAction(action);
    },
    [onAction],
  );
  const source = pictureModule(item.assetPath);
  const onLoad = useCallback(
    (e: ImageLoadEventData) => onPicture(index, { width: e.source.width, height: e.source.height }),
    [index, onPicture],
  );
  return (
    <View
      ref={ref}
      style={[styles.page, { left, width: viewport.width, height: viewport.height }]}
      accessible={current}
      accessibilityRole="adjustable"
      accessibilityLabel={pageLabel(item.title, index, count, zoomed && current)}
      accessibilityActions={current ? accessibilityActions : undefined}
      onAccessibilityAction={current ? onAccessibilityAction : undefined}
      {...covered(!current)}
    >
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
            // The page says the title and more; the picture inside is not a second element.
            accessibilityLabel=""
            accessible={false}
          />
        ) : null}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0 },
});
