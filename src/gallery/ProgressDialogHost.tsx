import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Dialog } from 'react-native-paper';

import type { AppTheme } from '../config/types';
import { toCss } from '../lib/color';
import { rnTextStyle } from '../theme/rnTextStyle';
import type { ProgressDialog } from './sharePicture';
import { FocusTrap } from '../ui/focus/FocusTrap';
import { Spinner } from '../ui/Spinner';
import { DialogPortal } from './DialogPortal';

interface Shown {
  readonly message: string;
  readonly serial: number;
}

/**
 * A modal progress dialog the user cannot dismiss, the element that draws it, and whether it shows
 * (what it covers is then out of reach).
 */
export function useProgressDialog(theme: AppTheme): {
  dialog: ProgressDialog;
  element: ReactElement;
  shown: boolean;
} {
  const [shown, setShown] = useState<Shown | null>(null);
  const waiting = useRef<(() => void) | null>(null);
  const serial = useRef(0);

  // `show` resolves once the dialog has been drawn, one frame after it was committed.
  useEffect(() => {
    if (!shown || !waiting.current) return;
    const resolve = waiting.current;
    waiting.current = null;
    requestAnimationFrame(() => resolve());
  }, [shown]);

  const dialog = useMemo<ProgressDialog>(
    () => ({
      show: (message) =>
        new Promise<void>((resolve) => {
          waiting.current = resolve;
          setShown({ message, serial: ++serial.current });
        }),
      hide: () => setShown(null),
    }),
    [],
  );

  const element = (
    <DialogPortal visible={shown !== null}>
      {(visible) => (
        <Dialog
          visible={visible}
          dismissable={false}
          dismissableBackButton={false}
          style={{ backgroundColor: toCss(theme.dialogBackgroundColor) }}
        >
          {/* The dialog has no control: the focus rests on it while it shows, and goes back to the
              control that opened it. */}
          <FocusTrap active={visible} style={styles.content}>
            <Spinner color={toCss(theme.colorScheme.primary)} label={shown?.message} />
            <Text style={rnTextStyle(theme.textTheme.subtitle1, theme.colorScheme.onSurface)}>
              {shown?.message ?? ''}
            </Text>
          </FocusTrap>
        </Dialog>
      )}
    </DialogPortal>
  );
  return { dialog, element, shown: shown !== null };
}

const styles = StyleSheet.create({
  content: { flexDirection: 'row', alignItems: 'center', gap: 24, padding: 24 },
});
