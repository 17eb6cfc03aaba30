import { useMemo } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import type { EdgeSwipeProps } from './EdgeSwipe.types';

/** How far from the leading edge a swipe may start, and how far it must travel to open. */
export const EDGE_WIDTH = 24;
export const OPEN_DISTANCE = 60;

/**
 * The drawer layout offers no swipe in the browser, so the frame watches for a horizontal drag
 * that starts at the leading edge. It claims the gesture only once it is clearly a swipe, so taps
 * near the edge (the menu button) still reach their targets.
 */
export function EdgeSwipe({ onSwipe, enabled, children }: EdgeSwipeProps) {
  const responder = useMemo(() => {
    const touch = { startX: Number.POSITIVE_INFINITY };
    return PanResponder.create({
      // Only notes where the touch began; never claims the touch here.
      onStartShouldSetPanResponderCapture: (e) => {
        touch.startX = e.nativeEvent.pageX;
        return false;
      },
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        enabled && touch.startX <= EDGE_WIDTH && g.dx > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderRelease: (_e, g) => {
        if (g.dx >= OPEN_DISTANCE || g.vx > 0.5) onSwipe();
      },
      onPanResponderTerminationRequest: () => false,
    });
  }, [enabled, onSwipe]);
  return (
    <View style={styles.fill} {...responder.panHandlers}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
