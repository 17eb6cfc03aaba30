import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { PAGE_KEYS_ID } from './pageKeys';
import { ACTION_LABELS, PAGE_KEYS_HINT, type PageAction } from './pageSpeech';
import type { PagerButtonsProps } from './pagerButtons.types';
import { UNSEEN } from '../../ui/unseen';

/**
 * The page's moves and zoom as buttons, for a screen reader in a browser (which keeps the arrow
 * keys for itself while it reads) and for anyone who does not know the keys: after the page in
 * the Tab order, out of sight until one of them has the focus, so that they never stand in a
 * swipe's way. A move leaves the focus on its button; the live region says where the pager went.
 */
export function PagerButtons({ index, count, zoomed, onAction }: PagerButtonsProps) {
  const buttons: { action: PageAction; enabled: boolean }[] = [
    { action: 'previous', enabled: index > 0 },
    { action: 'next', enabled: index < count - 1 },
    { action: zoomed ? 'zoomOut' : 'zoomIn', enabled: true },
  ];
  return (
    <>
      {/* Read as the page's description only, not as text of its own in a reader's walk. */}
      <Text id={PAGE_KEYS_ID} style={styles.unseen} aria-hidden>
        {PAGE_KEYS_HINT}
      </Text>
      <View style={styles.row}>
        {buttons.map(({ action, enabled }, slot) => (
          // Keyed by place: the zoom button changes its word, not its element, and keeps the focus.
          <PagerButton key={slot} action={action} enabled={enabled} onAction={onAction} />
        ))}
      </View>
    </>
  );
}

function PagerButton({
  action,
  enabled,
  onAction,
}: {
  readonly action: PageAction;
  readonly enabled: boolean;
  readonly onAction: (action: PageAction) => void;
}) {
  const [focused, setFocused] = useState(false);
  const label = ACTION_LABELS[action];
  // Still a stop at the first or last picture, only marked unavailable: the focus is not lost
  // from under the key that pressed its way there, and the reader says it does nothing now. (A
  // disabled button of the views' browser build is a disabled element, which gives up the focus.)
  const host = useRef<ViewInstance>(null);
  useEffect(() => {
    (host.current as unknown as HTMLElement | null)?.setAttribute(
      'aria-disabled',
      String(!enabled),
    );
  }, [enabled]);
  return (
    <Pressable
      ref={host}
      role="button"
      onPress={() => {
        if (enabled) onAction(action);
      }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={focused ? styles.shown : styles.unseen}
    >
      <Text style={[styles.word, !enabled && styles.off]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, top: '50%', alignItems: 'center' },
  unseen: UNSEEN,
  shown: {
    minHeight: 48,
    paddingHorizontal: 20,
    justifyContent: 'center',
    borderRadius: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    borderWidth: 2,
    borderColor: '#ffffff',
  },
  word: { color: '#ffffff', fontSize: 16, fontWeight: '500' },
  off: { color: '#cccccc' },
});
