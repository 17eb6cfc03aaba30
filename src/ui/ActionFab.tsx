import { memo, useCallback, type ComponentProps, type Ref } from 'react';
import type { ViewInstance } from 'react-native';
import { FAB } from 'react-native-paper';

import { useIconFontMissing } from '../platform/fonts';
import { ExtendedFab } from './ExtendedFab';
import { MaterialIcons } from '../platform/iconSets';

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
  /** The button itself, to give it the focus. */
  readonly ref?: Ref<ViewInstance>;
}

const ICON_SIZE = 24;

/**
 * A floating action button that draws its icon, or says its word when the icon font is missing
 * (a round icon button would otherwise be an empty disc). Memoised: it sits over a pager whose
 * screen re-renders after every swipe.
 */
export const ActionFab = memo(function ActionFab({
  icon,
  label,
  accessibilityLabel,
  extended = false,
  iconAfterLabel = false,
  backgroundColor,
  color,
  onPress,
  testID,
  ref,
}: ActionFabProps) {
  const iconMissing = useIconFontMissing();
  // One drawing function per icon and colour: the round button cross-fades from its old icon to
  // its new one whenever this function changes, which a new one on every render would start each
  // time (a 200 ms animation run frame by frame in a browser).
  const drawIcon = useCallback(
    ({ size }: { size: number }) => (
      <MaterialIcons aria-hidden name={icon} size={size} color={color} />
    ),
    [icon, color],
  );
  if (extended || iconMissing) {
    return (
      <ExtendedFab
        ref={ref}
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
      // The kit declares its ref as the view class of older React Native versions; what it holds
      // is the view's element, as ours.
      ref={ref as Ref<never>}
      icon={drawIcon}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      color={color}
      style={{ backgroundColor }}
      testID={testID}
    />
  );
});
