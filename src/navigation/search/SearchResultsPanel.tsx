import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppTheme, ScreenConfig } from '../../app/config/types';
import { toCss, withAlpha } from '../../lib/color';
import { useCubitState } from '../../lib/useCubitState';
import { NavigationCoordinator } from '../NavigationCoordinator';
import { Tappable } from '../taps/Tappable';
import { rnTextStyle } from '../../app/theme/rnTextStyle';
import { useRouteNavigator } from '../useRouteNavigator';
import type { FrameSearch } from './types';

const DASHBOARD_ROW_HEIGHT = 48;
/** A one-line list row. */
const STANDARD_ROW_HEIGHT = 56;
const STANDARD_LIST_PADDING = 8;

export interface SearchResultsPanelProps {
  readonly search: FrameSearch;
  readonly variant: 'dashboard' | 'standard';
}

/** The matching screens in place of the page body while a query is active. */
export function SearchResultsPanel({ search, variant }: SearchResultsPanelProps) {
  const state = useCubitState(search.session.results);
  // While the panel fades out after the query ended, it keeps showing the last results rather
  // than flashing "No matches found".
  const [shown, setShown] = useState<readonly ScreenConfig[] | null>(
    state.kind === 'results' ? state.screens : null,
  );
  if (state.kind === 'results' && state.screens !== shown) setShown(state.screens);
  const navigator = useRouteNavigator();
  const theme = search.theme;
  const rowHeight = variant === 'dashboard' ? DASHBOARD_ROW_HEIGHT : STANDARD_ROW_HEIGHT;
  const padding = variant === 'dashboard' ? 0 : STANDARD_LIST_PADDING;

  return (
    // A tap on empty space (not on a row) takes the keyboard away, so the results can be read.
    <Pressable
      testID="search-results"
      accessible={false}
      onPress={search.blurField}
      style={styles.fill}
    >
      {shown === null ? null : shown.length === 0 ? (
        <View style={[styles.fill, styles.center]}>
          <Text
            accessibilityLiveRegion="polite"
            style={[rnTextStyle(theme.textTheme.subtitle2), styles.centerText]}
          >
            No matches found
          </Text>
        </View>
      ) : (
        <FlatList
          data={shown}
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
      )}
    </Pressable>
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  centerText: { textAlign: 'center' },
  row: { justifyContent: 'center', paddingHorizontal: 16 },
});
