import type { ReactNode, Ref } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';
import { Surface, TouchableRipple } from 'react-native-paper';

export interface ExtendedFabProps {
  readonly label: string;
  readonly accessibilityLabel: string;
  readonly icon: ReactNode;
  /** The icon after the label (right of it) instead of before it. */
  readonly iconAfterLabel?: boolean;
  readonly backgroundColor: string;
  readonly color: string;
  readonly onPress: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** The button itself, to give it the focus. */
  readonly ref?: Ref<ViewInstance>;
}

/** A floating button with a text label, either side of its icon. */
export function ExtendedFab({
  label,
  accessibilityLabel,
  icon,
  iconAfterLabel = false,
  backgroundColor,
  color,
  onPress,
  style,
  testID,
  ref,
}: ExtendedFabProps) {
  return (
    <Surface style={[styles.surface, { backgroundColor }, style]}>
      <TouchableRipple
        // The kit declares its ref as the view class of older React Native versions; what it holds
        // is the view's element, as ours.
        ref={ref as Ref<never>}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        borderless
        style={styles.ripple}
        testID={testID}
      >
        <View style={[styles.content, iconAfterLabel && styles.reversed]}>
          {icon}
          <Text style={[styles.label, { color }]}>{label}</Text>
        </View>
      </TouchableRipple>
    </Surface>
  );
}

const styles = StyleSheet.create({
  surface: { borderRadius: 24, elevation: 6 },
  ripple: { borderRadius: 24 },
  content: {
    height: 48,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  reversed: { flexDirection: 'row-reverse' },
  label: { fontSize: 14, fontWeight: '500', letterSpacing: 1.25 },
});
