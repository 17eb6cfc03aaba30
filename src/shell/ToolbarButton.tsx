import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useIconFontMissing } from '../platform/fonts';
import { Tappable } from './taps/Tappable';

export interface ToolbarButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly rippleColor: string;
  readonly children: ReactNode;
  readonly testID?: string;
  /** The colour of the label drawn in place of the icon when the icon font is missing. */
  readonly color?: string;
  /**
   * False for a button that only closes something drawn over a screen still standing beneath:
   * nothing arrives that would settle the move, so taps must not be held for it.
   */
  readonly startsMove?: boolean;
}

export const TOOLBAR_BUTTON_SIZE = 48;

/**
 * A round 48 x 48 icon button of the app bar, with the platform's touch feedback. Each of them
 * opens or leaves something (the drawer, a page, the screen), so each makes one move per tap.
 */
export function ToolbarButton({
  label,
  onPress,
  rippleColor,
  children,
  testID,
  color = '#ffffff',
  startsMove = true,
}: ToolbarButtonProps) {
  // Without its font an icon is an empty box: the button says what it does in words instead.
  const iconMissing = useIconFontMissing();
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      feedbackColor={rippleColor}
      round={TOOLBAR_BUTTON_SIZE / 2}
      startsMove={startsMove}
      style={[styles.button, iconMissing ? styles.labelled : null]}
    >
      {iconMissing ? (
        <Text numberOfLines={1} style={[styles.label, { color }]}>
          {label}
        </Text>
      ) : (
        children
      )}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: TOOLBAR_BUTTON_SIZE,
    height: TOOLBAR_BUTTON_SIZE,
    borderRadius: TOOLBAR_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelled: { width: 'auto', minWidth: TOOLBAR_BUTTON_SIZE, paddingHorizontal: 8 },
  label: { fontSize: 14, fontWeight: '500' },
});
