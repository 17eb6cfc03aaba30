import { useMemo, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  type LayoutChangeEvent,
  type ScrollViewProps,
} from 'react-native';
import { NATIVE_ANIMATION_DRIVER } from '../../platform/animationDriver';

export const THUMB_WIDTH = 4;
const MIN_THUMB = 24;

// Android keeps its own scrollbar up when asked; iOS and touch browsers only show one while the
// page moves, so there the page draws its own.
const DRAWS_OWN = Platform.OS !== 'android';

export interface ScrollIndicator {
  /** Spread on an Animated.ScrollView. */
  readonly scrollProps: Partial<ScrollViewProps> & { onScroll?: unknown };
  /** The thumb, drawn over the scroll view's right edge; null while the page fits. */
  readonly thumb: React.ReactNode;
}

/** A scrollbar that stays drawn whenever the page can scroll. */
export function useScrollIndicator(color: string): ScrollIndicator {
  const [offset] = useState(() => new Animated.Value(0));
  const [visible, setVisible] = useState(0);
  const [content, setContent] = useState(0);
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
        useNativeDriver: NATIVE_ANIMATION_DRIVER,
      }),
    [offset],
  );
  if (!DRAWS_OWN) {
    return { scrollProps: { persistentScrollbar: true }, thumb: null };
  }
  const scrollable = visible > 0 && content > visible + 0.5;
  const thumbHeight = scrollable ? Math.max(MIN_THUMB, (visible * visible) / content) : 0;
  const travel = visible - thumbHeight;
  const thumb = scrollable ? (
    <Animated.View
      testID="scroll-thumb"
      pointerEvents="none"
      style={[
        styles.thumb,
        {
          height: thumbHeight,
          backgroundColor: color,
          transform: [
            {
              translateY: offset.interpolate({
                inputRange: [0, content - visible],
                outputRange: [0, travel],
                extrapolate: 'clamp',
              }),
            },
          ],
        },
      ]}
    />
  ) : null;
  return {
    scrollProps: {
      showsVerticalScrollIndicator: false,
      scrollEventThrottle: 16,
      onScroll,
      onLayout: (e: LayoutChangeEvent) => setVisible(e.nativeEvent.layout.height),
      onContentSizeChange: (_w: number, h: number) => setContent(h),
    },
    thumb,
  };
}

const styles = StyleSheet.create({
  thumb: {
    position: 'absolute',
    top: 0,
    right: 2,
    width: THUMB_WIDTH,
    borderRadius: THUMB_WIDTH / 2,
  },
});
