import { StyleSheet, Text } from 'react-native';

import type { AnnouncerProps } from './announcer.types';
import { UNSEEN } from './unseen';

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
  unseen: UNSEEN,
});
