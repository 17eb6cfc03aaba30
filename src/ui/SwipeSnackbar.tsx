/*
 * Wraps the kit's snack bar in a pan gesture, with one shared value for how far it is pushed down.
 * The gesture writes that value and the animated style reads it, so the bar follows the finger
 * without a React render. On release it either slides down and calls onDismiss or slides back. The
 * kit's bar gets the same onDismiss for when its duration runs out, and hiding it is up to the
 * caller, through visible.
 */
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Snackbar } from 'react-native-paper';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

export interface SnackColors {
  readonly background: string;
  readonly text: string;
  readonly action?: string;
}

export interface SwipeSnackbarProps {
  readonly visible: boolean;
  readonly message: string;
  readonly durationMs: number;
  readonly onDismiss: () => void;
  readonly action?: { readonly label: string; readonly onPress: () => void };
  readonly colors?: SnackColors;
}

const DISMISS_DISTANCE = 24;
const DISMISS_SPEED = 500;

/** A snack bar that follows a downward swipe and is dismissed by it. */
export function SwipeSnackbar({
  visible,
  message,
  durationMs,
  onDismiss,
  action,
  colors,
}: SwipeSnackbarProps) {
  const drag = useSharedValue(0);
  useEffect(() => {
    // A swipe leaves the offset at 120, so without this reset the next message would appear pushed
    // down.
    if (visible) drag.set(0);
  }, [visible, drag]);

  // The pan starts after 8 downward and fails once the finger has moved 24 sideways.
  const swipe = Gesture.Pan()
    .withTestId('snackbar-swipe')
    .activeOffsetY(8)
    .failOffsetX([-24, 24])
    .onUpdate((e) => {
      // An upward drag, such as -60, is held at 0, so the bar never rises above its place.
      drag.set(Math.max(0, e.translationY));
    })
    .onEnd((e) => {
      if (e.translationY > DISMISS_DISTANCE || e.velocityY > DISMISS_SPEED) {
        drag.set(withTiming(120, { duration: 150 }));
        // Gesture callbacks run on the UI thread, and onDismiss is an ordinary JavaScript function
        // that has to be called on its own thread.
        runOnJS(onDismiss)();
      } else {
        drag.set(withTiming(0, { duration: 150 }));
      }
    });
  const follow = useAnimatedStyle(() => ({ transform: [{ translateY: drag.get() }] }));

  return (
    <GestureDetector gesture={swipe}>
      <Animated.View pointerEvents="box-none" style={[styles.host, follow]}>
        <Snackbar
          visible={visible}
          onDismiss={onDismiss}
          duration={durationMs}
          wrapperStyle={styles.wrapper}
          style={colors ? { backgroundColor: colors.background } : undefined}
          action={
            action
              ? {
                  label: action.label,
                  onPress: action.onPress,
                  accessibilityLabel: action.label,
                  textColor: colors?.action,
                }
              : undefined
          }
        >
          {colors ? <Text style={[styles.text, { color: colors.text }]}>{message}</Text> : message}
        </Snackbar>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 10, elevation: 10 },
  wrapper: { position: 'relative' },
  text: { fontSize: 14 },
});
