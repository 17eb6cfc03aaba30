import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

export interface ToolbarButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly rippleColor: string;
  readonly children: ReactNode;
  readonly testID?: string;
}

export const TOOLBAR_BUTTON_SIZE = 48;

/** A round 48 x 48 icon button of the app bar, with the platform's touch feedback. */
export function ToolbarButton({
  label,
  onPress,
  rippleColor,
  children,
  testID,
}: ToolbarButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      android_ripple={{ color: rippleColor, borderless: true, radius: TOOLBAR_BUTTON_SIZE / 2 }}
      style={({ pressed }) => [
        styles.button,
        pressed && Platform.OS !== 'android' ? { backgroundColor: rippleColor } : null,
      ]}
    >
      {children}
    </Pressable>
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
