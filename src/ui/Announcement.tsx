import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

export interface AnnouncementProps {
  /** What a screen reader says; a new text is said once, an empty one says nothing. */
  readonly message: string;
}

/**
 * Tells a screen reader of a change that shows only as a drawing (an icon that fills): the
 * platform's announcement on a phone; in a browser, which has none, a polite live region that no
 * one sees.
 */
export function Announcement({ message }: AnnouncementProps) {
  useEffect(() => {
    if (Platform.OS !== 'web' && message !== '')
      AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
  if (Platform.OS !== 'web') return null;
  return (
    <View style={styles.unseen} aria-live="polite" role="status" testID="announcement">
      <Text>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
