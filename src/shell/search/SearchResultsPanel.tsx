import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubitState } from '../../lib/useCubitState';
import { rnTextStyle } from '../../theme/rnTextStyle';
import { LoadFailedNotice, TRY_AGAIN } from '../LoadFailedNotice';
import type { SearchResultsState } from './SearchResultsCubit';
import type { FrameSearch } from './types';

export const SEARCH_UNAVAILABLE_TEXT = 'The search could not be loaded.';
export const SEARCH_TRY_AGAIN = TRY_AGAIN;

export interface SearchResultsPanelProps {
  readonly search: FrameSearch;
  readonly variant: 'dashboard' | 'standard';
}

/** The matching screens in place of the page body while a query is active. */
export function SearchResultsPanel({ search, variant }: SearchResultsPanelProps) {
  const state = useCubitState(search.session.results);
  // While the panel fades out after the query ended, it keeps showing what it showed rather than
  // flashing "No matches found".
  const [shown, setShown] = useState<SearchResultsState | null>(
    state.kind === 'inactive' ? null : state,
  );
  if (state.kind !== 'inactive' && state !== shown) setShown(state);
  const theme = search.theme;

  let body = null;
  if (shown?.kind === 'unavailable') {
    // The search's code could not be fetched: say so, and offer to ask again (it also comes by
    // itself).
    body = (
      <LoadFailedNotice
        theme={theme}
        text={SEARCH_UNAVAILABLE_TEXT}
        onRetry={() => search.session.results.retry()}
      />
    );
  } else if (shown?.kind === 'results' && shown.screens.length === 0) {
    body = (
      <View style={[styles.fill, styles.center]}>
        <Text
          accessibilityLiveRegion="polite"
          style={[rnTextStyle(theme.textTheme.subtitle2), styles.centerText]}
        >
          No matches found
        </Text>
      </View>
    );
  } else if (shown?.kind === 'results') {
    // Results exist only once the matcher is in, and the list comes with it.
    body = search.resultList({ search, screens: shown.screens, variant });
  }
  return (
    // A tap on empty space (not on a row) takes the keyboard away, so the results can be read.
    <Pressable
      testID="search-results"
      accessible={false}
      onPress={search.blurField}
      style={styles.fill}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  centerText: { textAlign: 'center' },
});
