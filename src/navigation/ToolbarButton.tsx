import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Tappable } from './taps/Tappable';

export interface ToolbarButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly rippleColor: string;
  readonly children: ReactNode;
  readonly testID?: string;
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
}: ToolbarButtonProps) {
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      feedbackColor={rippleColor}
      round={TOOLBAR_BUTTON_SIZE / 2}
      startsMove
      style={styles.button}
    >
      {children}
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
});
