import type { ComponentProps, RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Dialog, TouchableRipple } from 'react-native-paper';

import type { AppTheme } from '../../config/types';
import { toCss } from '../../lib/color';
import { rnTextStyle } from '../../theme/rnTextStyle';
import { TapGate } from '../../shell/taps/TapGate';
import { useArrivalHold } from '../../shell/taps/useArrivalHold';
import { useIconFontMissing } from '../../platform/fonts';
import { FocusTrap } from '../../ui/focus/FocusTrap';
import { DialogPortal } from '../DialogPortal';
import { WallpaperLocation } from './WallpaperLocation';
import { MaterialIcons } from '../../platform/iconSets';

export interface WallpaperLocationDialogProps {
  readonly visible: boolean;
  readonly theme: AppTheme;
  /** The chosen location, or undefined when the dialog was dismissed. */
  readonly onAnswer: (location: WallpaperLocation | undefined) => void;
  /** Where the focus goes when the dialog closes, should the control that opened it be gone. */
  readonly returnFocus?: RefObject<unknown>;
}

export const LOCATION_DIALOG_TITLE = 'Set wallpaper';

const ROWS: readonly {
  location: WallpaperLocation;
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
}[] = [
  { location: WallpaperLocation.homeScreen, label: 'Home screen', icon: 'home' },
  { location: WallpaperLocation.lockScreen, label: 'Lock screen', icon: 'lock' },
  { location: WallpaperLocation.both, label: 'Both', icon: 'smartphone' },
];

/** Asks where the cropped picture goes; tapping outside or going back answers nothing. */
export function WallpaperLocationDialog({
  visible,
  theme,
  onAnswer,
  returnFocus,
}: WallpaperLocationDialogProps) {
  // The tap that opened the dialog must not answer it: its backdrop and rows wait for the entrance.
  useArrivalHold(visible);
  const iconMissing = useIconFontMissing();
  const onSurface = theme.colorScheme.onSurface;
  const label = rnTextStyle(theme.textTheme.subtitle1, onSurface);
  return (
    <DialogPortal visible={visible}>
      {(shown) => (
        <Dialog
          visible={shown}
          onDismiss={() => void TapGate.instance.ifSettled(() => onAnswer(undefined))}
          style={[styles.dialog, { backgroundColor: toCss(theme.dialogBackgroundColor) }]}
        >
          {/* Modal for the keyboard too: the focus moves to the first row, Tab goes round the rows,
              and the viewer under the dialog is out of reach (it marks itself covered). */}
          <FocusTrap active={shown} dialogLabel={LOCATION_DIALOG_TITLE} returnFocus={returnFocus}>
            <Text
              style={[rnTextStyle(theme.textTheme.headline6, onSurface), styles.title]}
              accessibilityRole="header"
            >
              {LOCATION_DIALOG_TITLE}
            </Text>
            {ROWS.map((row, i) => (
              <TouchableRipple
                key={row.label}
                accessibilityRole="button"
                accessibilityLabel={row.label}
                onPress={() => onAnswer(row.location)}
                style={i === ROWS.length - 1 ? styles.lastRow : undefined}
              >
                <View style={styles.row}>
                  {/* Each row says its place in words: without the icon font its icon is left out
                    rather than drawn as an empty box. */}
                  {iconMissing ? null : (
                    <MaterialIcons
                      aria-hidden
                      name={row.icon}
                      size={24}
                      color={toCss(theme.iconTheme.color)}
                    />
                  )}
                  <Text style={label}>{row.label}</Text>
                </View>
              </TouchableRipple>
            ))}
          </FocusTrap>
        </Dialog>
      )}
    </DialogPortal>
  );
}

const styles = StyleSheet.create({
  dialog: { marginHorizontal: 40, marginVertical: 24, paddingBottom: 0, borderRadius: 4 },
  title: { paddingLeft: 24, paddingTop: 24, paddingRight: 24, paddingBottom: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 24,
    paddingHorizontal: 24,
    minHeight: 48,
  },
  lastRow: { marginBottom: 12 },
});
