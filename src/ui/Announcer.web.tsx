import { StyleSheet, Text } from 'react-native';

import type { AnnouncerProps } from './announcer.types';

/**
 * Says each new `text` to the screen reader: a polite live region, drawn for no one's eyes. It is
 * on the page from the start, empty, so that a reader hears its first change too.
 */
export function Announcer({ text, testID }: AnnouncerProps) {
  return (
    <Text role="status" aria-live="polite" aria-atomic style={styles.unseen} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Out of sight but not out of the accessibility tree (display: none would take it out).
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    borderWidth: 0,
    opacity: 0,
  },
});
