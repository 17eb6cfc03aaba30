import { createContext, useContext, useRef, type ComponentProps, type ReactNode } from 'react';
import {
  Animated,
  I18nManager,
  Platform,
  StyleSheet,
  Text,
  View,
  type TextInstance,
  type ViewStyle,
} from 'react-native';

import type { AppTheme } from '../config/types';
import { toCss, withAlpha } from '../lib/color';
import { landmark } from '../platform/landmarks';
import { covered } from '../ui/focus/covered';
import { FOCUSABLE_HEADING } from '../ui/focus/focusableHeading';
import { layoutActions, type AppBarAction, type LeadingControl } from './appBarRules';
import { rnTextStyle } from '../theme/rnTextStyle';
import { ToolbarButton } from './ToolbarButton';
import { useArrivalHeading } from './useArrivalHeading';
import { MaterialIcons } from '../platform/iconSets';

export const TOOLBAR_HEIGHT = 56;

export interface OverflowMenuProps {
  readonly actions: readonly AppBarAction[];
  readonly color: string;
  readonly ripple: string;
  readonly theme: AppTheme;
}

/**
 * The menu of the actions that do not fit as buttons (OverflowMenu, drawn with the Material kit's
 * menu), given by the frame that loads the kit. The first screen is drawn before the kit is
 * loaded; a dashboard's bar never has more actions than fit, so it never asks for one.
 */
export const OverflowMenuContext = createContext<((props: OverflowMenuProps) => ReactNode) | null>(
  null,
);
export const ACTION_ICON_SIZE = 24;

export interface AppBarProps {
  readonly title: string;
  readonly theme: AppTheme;
  readonly insetTop: number;
  readonly leading: LeadingControl;
  readonly onMenu: () => void;
  readonly onBack: () => void;
  readonly actions: readonly AppBarAction[];
  readonly elevation: number;
  /** 1 when the toolbar shows fully; the dashboard fades it while the bar scrolls away. */
  readonly toolbarOpacity?: number | Animated.AnimatedInterpolation<number>;
  /** Drawn over the toolbar (the search field), anchored to its right edge. */
  readonly overlay?: ReactNode;
  /** True while the overlay covers the toolbar: its controls are out of reach meanwhile. */
  readonly overlayCovers?: boolean;
  /**
   * Told when the focus comes into the bar (true) and leaves it (false): a bar that has scrolled
   * away shows itself while one of its controls has the focus.
   */
  readonly onFocusWithin?: (inside: boolean) => void;
  readonly style?: ComponentProps<typeof Animated.View>['style'];
}

/** A shadow of the given elevation, as each platform draws one. */
export function elevationStyle(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  if (Platform.OS === 'android') return { elevation };
  return { boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.35)` };
}

/**
 * The top bar of a screen (its banner in the browser): status-bar inset, then a 56-high toolbar
 * with title and controls.
 */
export function AppBar(props: AppBarProps) {
  const { theme, insetTop, leading, actions, elevation, toolbarOpacity = 1, onFocusWithin } = props;
  const foreground = toCss(theme.primaryIconTheme.color);
  const ripple = toCss(withAlpha(theme.primaryIconTheme.color, 0x3d));
  const leadingSize = theme.primaryIconTheme.size;
  const { buttons, overflow } = layoutActions(actions);
  const heading = useRef<TextInstance>(null);
  const drawOverflowMenu = useContext(OverflowMenuContext);
  // The title is where the focus goes when the bar's screen arrives (see ScreenArrival).
  useArrivalHeading(heading);
  return (
    <Animated.View
      {...landmark('banner')}
      testID="app-bar"
      // Focus events of the controls inside come up through the bar.
      onFocus={onFocusWithin && (() => onFocusWithin(true))}
      onBlur={onFocusWithin && (() => onFocusWithin(false))}
      style={[
        {
          paddingTop: insetTop,
          height: TOOLBAR_HEIGHT + insetTop,
          backgroundColor: toCss(theme.primaryColor),
        },
        styles.bar,
        elevationStyle(elevation),
        props.style,
      ]}
    >
      <Animated.View
        accessibilityRole="toolbar"
        testID="app-bar-toolbar"
        style={[styles.toolbar, { opacity: toolbarOpacity }]}
        {...covered(props.overlayCovers === true)}
      >
        {leading === 'none' ? null : (
          <View style={styles.leading}>
            <ToolbarButton
              label={leading === 'menu' ? 'Open menu' : 'Back'}
              onPress={leading === 'menu' ? props.onMenu : props.onBack}
              rippleColor={ripple}
              color={foreground}
            >
              <MaterialIcons
                aria-hidden
                name={leading === 'menu' ? 'menu' : 'arrow-back'}
                size={leadingSize}
                color={foreground}
                style={leading === 'back' && I18nManager.isRTL ? styles.mirrored : undefined}
              />
            </ToolbarButton>
          </View>
        )}
        <Text
          ref={heading}
          {...FOCUSABLE_HEADING}
          accessibilityRole="header"
          numberOfLines={1}
          style={[
            styles.title,
            rnTextStyle(theme.primaryTextTheme.headline6),
            { marginLeft: leading === 'none' ? 16 : 0 },
          ]}
        >
          {props.title}
        </Text>
        {buttons.map((action) => (
          <ToolbarButton
            key={action.key}
            label={action.label}
            onPress={action.onPress}
            rippleColor={ripple}
            color={foreground}
          >
            <MaterialIcons
              aria-hidden
              name={action.icon}
              size={ACTION_ICON_SIZE}
              color={foreground}
            />
          </ToolbarButton>
        ))}
        {overflow.length > 0 && drawOverflowMenu
          ? drawOverflowMenu({ actions: overflow, color: foreground, ripple, theme })
          : null}
      </Animated.View>
      {props.overlay ? (
        <View pointerEvents="box-none" style={[styles.overlay, { top: insetTop }]}>
          {props.overlay}
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  toolbar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 4,
  },
  // The leading slot is 56 wide, like the toolbar is high, with the button centred in it (wider
  // only when the button shows its label for want of the icon font).
  leading: {
    minWidth: 56,
    height: TOOLBAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  title: { flex: 1 },
  // As wide as what it draws, from the right edge: a closed search field takes no room, so
  // nothing lies over the title and buttons until the field slides over them.
  overlay: {
    position: 'absolute',
    right: 0,
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
