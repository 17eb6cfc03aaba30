import { useEffect } from 'react';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { FIELD_REVEAL_MS, type FieldRevealProps } from './FieldReveal.types';

/** The ease curve (CSS `ease`): a quick start that settles gently. */
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * The search field's clip, widened from zero to full width and back on the UI thread. On a phone
 * the animation library is already running for the drawer when the first screen shows.
 */
export function FieldReveal({
  open,
  width,
  onCollapsed,
  style,
  children,
  ...view
}: FieldRevealProps) {
  // Drawn first as the bar opens: it starts collapsed and widens from there.
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withTiming(
      open ? 1 : 0,
      { duration: FIELD_REVEAL_MS, easing: EASE },
      (finished) => {
        if (finished && !open) runOnJS(onCollapsed)();
      },
    );
  }, [open, progress, onCollapsed]);
  const reveal = useAnimatedStyle(() => ({ width: progress.value * width }));
  return (
    <Animated.View {...view} style={[style, reveal]}>
      {children}
    </Animated.View>
  );
}
