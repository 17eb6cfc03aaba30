/*
 * A fixed alert panel that `GalleryBody` falls back to when no case matches the state's kind. It
 * takes only the theme and offers no action, so it stays until the parent renders something else.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Surface } from 'react-native-paper';

import type { AppTheme } from '../../config/types';
import { toCss } from '../../lib/color';
import { debugLog } from '../../lib/log';
import { rnTextStyle } from '../../theme/rnTextStyle';

/** Shown for a state this screen does not know; it should never be seen. */
export function CriticalErrorPanel({ theme }: { theme: AppTheme }) {
  // Logging in an effect with no dependencies ties the line to the panel's mounting, so a
  // re-render with another theme does not repeat it.
  useEffect(() => {
    debugLog('Error, unknown GalleryCubit state.');
  }, []);
  return (
    <View style={styles.outer}>
      <Surface
        style={[styles.panel, { backgroundColor: toCss(theme.dialogBackgroundColor) }]}
        accessibilityRole="alert"
      >
        <Text
          style={rnTextStyle(theme.textTheme.headline6, theme.colorScheme.onSurface)}
          accessibilityRole="header"
        >
          Critical error
        </Text>
      </Surface>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  panel: { borderRadius: 4, elevation: 24, padding: 24 },
});
