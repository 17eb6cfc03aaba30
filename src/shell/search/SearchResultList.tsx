/*
 * Draws the screens that answer a query as a scrolling list of tappable rows, in the order it
 * receives them. The variant decides the spacing, and the theme carried by the search decides the
 * text and the press feedback. A tap takes the focus from the search field first and then hands
 * the chosen descriptor to the navigation coordinator.
 */
import { FlatList, StyleSheet, Text } from 'react-native';

import type { AppTheme, ScreenConfig } from '../../config/types';
import { toCss, withAlpha } from '../../lib/color';
import { NavigationCoordinator } from '../NavigationCoordinator';
import { Tappable } from '../taps/Tappable';
import { rnTextStyle } from '../../theme/rnTextStyle';
import { useRouteNavigator } from '../useRouteNavigator';
import type { SearchResultListProps } from './types';

const DASHBOARD_ROW_HEIGHT = 48;
/** A one-line list row. */
const STANDARD_ROW_HEIGHT = 56;
const STANDARD_LIST_PADDING = 8;

/** The matching screens, one row each, in result order; a row opens its screen. */
export function SearchResultList({ search, screens, variant }: SearchResultListProps) {
  const navigator = useRouteNavigator();
  const theme = search.theme;
  // The dashboard variant uses tighter rows with no outer padding. Three results take 3 × 48 = 144
  // there, and 3 × 56 + 2 × 8 = 184 in the other variant.
  const rowHeight = variant === 'dashboard' ? DASHBOARD_ROW_HEIGHT : STANDARD_ROW_HEIGHT;
  const padding = variant === 'dashboard' ? 0 : STANDARD_LIST_PADDING;
  return (
    <FlatList
      data={screens}
      keyExtractor={(item, index) => `${index}:${item.route}`}
      renderItem={({ item }) => (
        <ResultRow
          descriptor={item}
          height={rowHeight}
          theme={theme}
          onPress={() => {
            // The keyboard must not follow the user onto the screen they open.
            search.blurField();
            NavigationCoordinator.instance.openScreen(navigator, item);
          }}
        />
      )}
      // Rows take their taps even while the keyboard is up; other taps put it away.
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      bounces
      alwaysBounceVertical
      overScrollMode="never"
      style={styles.fill}
      contentContainerStyle={{ paddingVertical: padding }}
    />
  );
}

function ResultRow({
  descriptor,
  height,
  theme,
  onPress,
}: {
  descriptor: ScreenConfig;
  height: number;
  theme: AppTheme;
  onPress: () => void;
}) {
  // One style serves both the title and, with its color made translucent, the press feedback, so
  // the two stay matched under any theme.
  const title = theme.textTheme.subtitle1;
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={descriptor.title}
      onPress={onPress}
      feedbackColor={toCss(withAlpha(title.color, 0x1f))}
      startsMove
      style={[styles.row, { height }]}
    >
      <Text numberOfLines={1} style={rnTextStyle(title)}>
        {descriptor.title}
      </Text>
    </Tappable>
  );
}

/**
 * The row style leaves out the height, which depends on the variant and is added at render time.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { justifyContent: 'center', paddingHorizontal: 16 },
});
