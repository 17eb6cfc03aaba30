import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { NATIVE_ANIMATION_DRIVER } from '../platform/animationDriver';
import { landmark } from '../platform/landmarks';
import { covered } from '../ui/focus/covered';

export const CROSS_FADE_MS = 200;

export interface ContentCrossFadeProps {
  /** True: the second child shows; false: the first. */
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
}

/**
 * Cross-fades between the page body and the search results, both aligned to the top. The body
 * stays mounted so it keeps its state; the hidden side takes no touches, no Tab stops (in the
 * browser it is inert) and is hidden from assistive technology.
 */
export function ContentCrossFade({ showSecond, first, second }: ContentCrossFadeProps) {
  const [progress] = useState(() => new Animated.Value(showSecond ? 1 : 0));
  // The results side is only mounted while it shows or fades out.
  const [fadingOut, setFadingOut] = useState(false);
  const [shown, setShown] = useState(showSecond);
  if (shown !== showSecond) {
    setShown(showSecond);
    setFadingOut(!showSecond);
  }
  const secondMounted = showSecond || fadingOut;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: showSecond ? 1 : 0,
      duration: CROSS_FADE_MS,
      useNativeDriver: NATIVE_ANIMATION_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished && !showSecond) setFadingOut(false);
    });
    return () => animation.stop();
  }, [showSecond, progress]);
  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  // What the two sides share is the screen's content: its main part, beside the app bar.
  return (
    <View style={styles.fill} {...landmark('main')}>
      <Animated.View
        style={[styles.fill, { opacity: firstOpacity }]}
        pointerEvents={showSecond ? 'none' : 'auto'}
        {...covered(showSecond)}
      >
        {first}
      </Animated.View>
      {secondMounted ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: progress }]}
          pointerEvents={showSecond ? 'auto' : 'none'}
        >
          {second}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
