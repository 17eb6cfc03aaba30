/*
 * Draws a centred overlay whose opacity lives in a shared value. The effect sets that value when
 * `shown` changes, and the animated style reads it, so the fade runs without rendering again.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { PLACEHOLDER_FADE_MS, type PlaceholderFadeProps } from './placeholderFade.types';

const FADE = { duration: PLACEHOLDER_FADE_MS, easing: Easing.bezier(0, 0, 0.58, 1) };
const HIDDEN = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** A cell's placeholder, faded out on the UI thread once the picture is there. */
export function PlaceholderFade({ shown, onHidden, children }: PlaceholderFadeProps) {
  const opacity = useSharedValue(1);
  useEffect(() => {
    if (shown) opacity.set(1);
    else
      opacity.set(
        withTiming(0, FADE, (finished) => {
          // `finished` is false when the fade is cut short, as when `shown` turns true midway, so
          // `onHidden` is not called for a placeholder back in view. The callback runs on the UI
          // thread, hence `runOnJS`.
          if (finished) runOnJS(onHidden)();
        }),
      );
  }, [shown, opacity, onHidden]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <Animated.View pointerEvents="none" style={[styles.center, style]} {...HIDDEN}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
