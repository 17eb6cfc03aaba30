import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Menu } from '../theme/paperKit';

import { toCss } from '../lib/color';
import { rnTextStyle } from '../theme/rnTextStyle';
import { FocusTrap } from '../ui/focus/FocusTrap';
import { ACTION_ICON_SIZE, type OverflowMenuProps } from './AppBar';
import { useOverlayEntry } from './back/useOverlayEntry';
import { useArrivalHold } from './taps/useArrivalHold';
import { ToolbarButton } from './ToolbarButton';
import { MaterialIcons } from '../platform/iconSets';

/** Draws the overflow menu, for OverflowMenuContext. */
export const drawOverflowMenu = (props: OverflowMenuProps) => <OverflowMenu {...props} />;

/** The app bar's "More options" button and the menu of the actions it holds. */
export function OverflowMenu({ actions, color, ripple, theme }: OverflowMenuProps) {
  const [visible, setVisible] = useState(false);
  useArrivalHold(visible);
  // The open menu is the topmost thing: Back closes it and nothing else (the menu's own Android
  // key listener closes it but lets the key go on to the screen).
  const entry = useOverlayEntry(visible, () => {
    setVisible(false);
    return true;
  });
  return (
    <Menu
      visible={visible}
      onDismiss={() => setVisible(false)}
      anchor={
        <ToolbarButton
          label="More options"
          onPress={() => setVisible(true)}
          rippleColor={ripple}
          color={color}
        >
          <MaterialIcons aria-hidden name="more-vert" size={ACTION_ICON_SIZE} color={color} />
        </ToolbarButton>
      }
      contentStyle={{ backgroundColor: toCss(theme.cardColor) }}
    >
      {/* The open menu holds the focus, as a dialog does, and gives it back to its button. */}
      <FocusTrap active={visible}>
        {actions.map((action) => (
          <Menu.Item
            key={action.key}
            title={action.label}
            accessibilityLabel={action.label}
            titleStyle={rnTextStyle(theme.textTheme.subtitle1)}
            style={styles.menuItem}
            onPress={() => {
              // The menu's history entry goes first; a move the action starts waits for it.
              entry.release();
              setVisible(false);
              action.onPress();
            }}
          />
        ))}
      </FocusTrap>
    </Menu>
  );
}

const styles = StyleSheet.create({ menuItem: { height: 48 } });
