import { useCallback, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { AppTheme } from '../../config/types';
import { toCss } from '../../lib/color';
import { Spinner } from '../../ui/Spinner';
import { REFRESH_LABEL } from './galleryMessages';
import { MaterialIcons } from '../../platform/iconSets';

/**
 * A feed gallery's refresh in a browser, where no pull gesture exists: a round button over the
 * grid's top corner, reached by the keyboard like any other, busy until the refresh has finished.
 */
export function RefreshButton({
  onRefresh,
  theme,
}: {
  readonly onRefresh: () => Promise<void>;
  readonly theme: AppTheme;
}) {
  const [busy, setBusy] = useState(false);
  const press = useCallback(() => {
    if (busy) return;
    setBusy(true);
    onRefresh().finally(() => setBusy(false));
  }, [busy, onRefresh]);
  const color = toCss(theme.colorScheme.onSurface);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={REFRESH_LABEL}
      accessibilityState={{ busy, disabled: busy }}
      onPress={press}
      style={[styles.button, { backgroundColor: toCss(theme.colorScheme.surface) }]}
      testID="gallery-refresh"
    >
      {busy ? (
        <Spinner color={color} />
      ) : (
        <MaterialIcons aria-hidden name="refresh" size={24} color={color} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.9,
    zIndex: 5,
  },
});
