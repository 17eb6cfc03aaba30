import { useEffect } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { PLACEHOLDER_FADE_MS, type PlaceholderFadeProps } from './placeholderFade.types';

/**
 * In a browser the fade is a CSS transition: the compositor runs it, and a grid cell costs no
 * animated component, no per-frame script and no style mapper (a fling builds many cells).
 */
export function PlaceholderFade({ shown, onHidden, children }: PlaceholderFadeProps) {
  useEffect(() => {
    if (shown) return;
    const timer = setTimeout(onHidden, PLACEHOLDER_FADE_MS);
    return () => clearTimeout(timer);
  }, [shown, onHidden]);
  return (
    <View
      pointerEvents="none"
      style={[styles.center, shown ? styles.shown : styles.hidden]}
      aria-hidden
    >
      {children}
    </View>
  );
}

// Style keys the browser knows and React Native's types do not.
const fade = {
  transitionProperty: 'opacity',
  transitionDuration: `${PLACEHOLDER_FADE_MS}ms`,
  transitionTimingFunction: 'cubic-bezier(0, 0, 0.58, 1)',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  shown: { opacity: 1 },
  hidden: { opacity: 0, ...fade },
});
