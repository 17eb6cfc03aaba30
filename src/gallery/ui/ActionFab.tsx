import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { FAB } from 'react-native-paper';

import { useIconFontMissing } from '../../platform/fonts';
import { ExtendedFab } from './ExtendedFab';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface ActionFabProps {
  readonly icon: IconName;
  /** The button's word: shown beside the icon when `extended`, and in its place without the font. */
  readonly label: string;
  readonly accessibilityLabel: string;
  /** A wide button with its word beside the icon, rather than a round one with the icon alone. */
  readonly extended?: boolean;
  readonly iconAfterLabel?: boolean;
  readonly backgroundColor: string;
  readonly color: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

const ICON_SIZE = 24;

/**
 * A floating action button that draws its icon, or says its word when the icon font is missing
 * (a round icon button would otherwise be an empty disc).
 */
export function ActionFab({
  icon,
  label,
  accessibilityLabel,
  extended = false,
  iconAfterLabel = false,
  backgroundColor,
  color,
  onPress,
  testID,
}: ActionFabProps) {
  const iconMissing = useIconFontMissing();
  if (extended || iconMissing) {
    return (
      <ExtendedFab
        label={label}
        accessibilityLabel={accessibilityLabel}
        icon={
          iconMissing ? null : (
            <MaterialIcons aria-hidden name={icon} size={ICON_SIZE} color={color} />
          )
        }
        iconAfterLabel={iconAfterLabel}
        backgroundColor={backgroundColor}
        color={color}
        onPress={onPress}
        testID={testID}
      />
    );
  }
  return (
    <FAB
      icon={({ size }) => <MaterialIcons aria-hidden name={icon} size={size} color={color} />}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      color={color}
      style={{ backgroundColor }}
      testID={testID}
    />
  );
}
