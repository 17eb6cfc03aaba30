import { StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import type { PagerSurfaceProps } from './pagerSurface.types';
import { useViewerGestures } from './useViewerGestures';

/** The area that takes the pager's gestures: on a phone, the gesture library's detector. */
export function PagerSurface({ reactions, children }: PagerSurfaceProps) {
  const gesture = useViewerGestures(reactions);
  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.fill} collapsable={false} role="group" accessibilityLabel="Pictures">
        {children}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
