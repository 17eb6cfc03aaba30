/*
 * Draws the gallery's error state from the title and message it is given, and hands the retry back
 * to its parent. It keeps no state of its own: `GalleryBody` shows it while the state is
 * `GalleryError` and replaces it once the kind changes.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button, Surface } from 'react-native-paper';

import type { AppTheme } from '../../config/types';
import { toCss } from '../../lib/color';
import { rnTextStyle } from '../../theme/rnTextStyle';

export interface GalleryErrorBoxProps {
  readonly title: string;
  readonly message: string;
  /**
   * Called on every press; the button is not disabled while a retry runs.
   */
  readonly onRetry: () => void;
  readonly theme: AppTheme;
}

/** A dialog-styled panel in the body (not a route), with one way out: "Try again". */
export function GalleryErrorBox({ title, message, onRetry, theme }: GalleryErrorBoxProps) {
  const onSurface = theme.colorScheme.onSurface;
  return (
    <View style={styles.outer}>
      <Surface
        style={[styles.panel, { backgroundColor: toCss(theme.dialogBackgroundColor) }]}
        accessibilityRole="alert"
      >
        <View style={styles.content}>
          <Text
            style={[rnTextStyle(theme.textTheme.headline6, onSurface), styles.title]}
            accessibilityRole="header"
          >
            {title}
          </Text>
          <Text style={rnTextStyle(theme.textTheme.subtitle1, onSurface)}>{message}</Text>
        </View>
        <View style={styles.actions}>
          <Button
            accessibilityLabel="Try again"
            onPress={onRetry}
            textColor={toCss(theme.colorScheme.primary)}
          >
            Try again
          </Button>
        </View>
      </Surface>
    </View>
  );
}

/**
 * The panel fills the width inside the 40 padding on each side up to 560, then stays centred: 360
 * wide gives 280, while 800 leaves 720 and is capped at 560.
 */
const styles = StyleSheet.create({
  outer: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  panel: { borderRadius: 4, elevation: 24, maxWidth: 560, width: '100%', alignSelf: 'center' },
  content: { paddingLeft: 24, paddingTop: 20, paddingRight: 24, paddingBottom: 24 },
  title: { marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
