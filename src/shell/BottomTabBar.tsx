/*
 * Draws a row of tabs and marks the one whose route is the screen's own. The selected index is
 * worked out from the route on each render, and an effect moves an animated position towards it.
 * That position is counted in tabs, and the measured bar width turns it into pixels. A press only
 * calls onTab: the mark moves when the route changes, not on the tap itself.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppTheme, BottomTab } from '../config/types';
import { toCss } from '../lib/color';
import { rnTextStyle } from '../theme/rnTextStyle';
import { NATIVE_ANIMATION_DRIVER } from '../platform/animationDriver';
import { landmark } from '../platform/landmarks';
import { useInsets } from './useInsets';

export const TAB_SELECTION_MS = 600;

/** The first tab whose route is the screen's own, or -1. */
export function selectedTabIndex(tabs: readonly BottomTab[], route: string): number {
  return tabs.findIndex((tab) => tab.route === route);
}

export interface BottomTabBarProps {
  readonly tabs: readonly BottomTab[];
  readonly route: string;
  readonly theme: AppTheme;
  readonly onTab: (tab: BottomTab) => void;
}

/** One tab per entry, spread evenly; the selection indicator slides to the selected tab. */
export function BottomTabBar({ tabs, route, theme, onTab }: BottomTabBarProps) {
  const insets = useInsets();
  const selected = selectedTabIndex(tabs, route);
  const [width, setWidth] = useState(0);
  // Starts on the selected tab, so the first drawing has no slide; -1 is raised to 0 to keep the
  // value a valid tab position.
  const [position] = useState(() => new Animated.Value(Math.max(selected, 0)));
  useEffect(() => {
    // With no matching tab the indicator is not drawn, so there is nothing to move.
    if (selected < 0) return;
    const animation = Animated.timing(position, {
      toValue: selected,
      duration: TAB_SELECTION_MS,
      useNativeDriver: NATIVE_ANIMATION_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [selected, position]);
  // Has to stay below the hooks, which must run in the same order on every render, and above the
  // division by the tab count.
  if (tabs.length === 0) return null;
  // Zero until the first layout, which is why the indicator waits for a width. A 360 wide bar with
  // 4 tabs gives 90, so position 2 lies at 180.
  const tabWidth = width / tabs.length;
  return (
    <View {...landmark('navigation')}>
      <View
        accessibilityRole="tablist"
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        style={[
          styles.bar,
          { backgroundColor: toCss(theme.bottomAppBarColor), paddingBottom: insets.bottom },
        ]}
      >
        {selected >= 0 && width > 0 ? (
          <Animated.View
            style={[
              styles.indicator,
              {
                width: tabWidth,
                backgroundColor: toCss(theme.accentColor),
                transform: [{ translateX: Animated.multiply(position, tabWidth) }],
              },
            ]}
          />
        ) : null}
        {tabs.map((tab, index) => (
          <Pressable
            key={`${tab.route}-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            accessibilityState={{ selected: index === selected }}
            onPress={() => onTab(tab)}
            style={styles.tab}
          >
            <Text style={rnTextStyle(theme.textTheme.caption)}>{tab.title}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Equal flex shares make each tab as wide as tabWidth says; the indicator is absolute so that it
 * takes no share of the row.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', minHeight: 56 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 56 },
  indicator: { position: 'absolute', top: 0, left: 0, height: 2 },
});
