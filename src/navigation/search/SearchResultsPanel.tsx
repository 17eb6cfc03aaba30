import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppTheme } from '../../app/config/types';
import { Button } from '../../app/theme/paperKit';
import { toCss } from '../../lib/color';
import { useCubitState } from '../../lib/useCubitState';
import { useIconFontMissing } from '../../platform/fonts';
import { rnTextStyle } from '../../app/theme/rnTextStyle';
import type { SearchResultsState } from './SearchResultsCubit';
import type { FrameSearch } from './types';

export const SEARCH_UNAVAILABLE_TEXT = 'The search could not be loaded.';
export const SEARCH_TRY_AGAIN = 'TRY AGAIN';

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
    body = <Unavailable theme={theme} onRetry={() => search.session.results.retry()} />;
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

/** The search's code could not be fetched: say so, and offer to ask again (it also comes by itself). */
function Unavailable({ theme, onRetry }: { theme: AppTheme; onRetry: () => void }) {
  const iconMissing = useIconFontMissing();
  const onSurface = theme.colorScheme.onSurface;
  return (
    <View style={[styles.fill, styles.center, styles.gap]}>
      {iconMissing ? null : (
        <MaterialIcons aria-hidden name="cloud-off" size={56} color={toCss(onSurface)} />
      )}
      <Text
        accessibilityRole="alert"
        style={[rnTextStyle(theme.textTheme.subtitle1, onSurface), styles.centerText]}
      >
        {SEARCH_UNAVAILABLE_TEXT}
      </Text>
      <Button
        mode="contained"
        buttonColor={toCss(theme.accentColor)}
        textColor={toCss(theme.colorScheme.onSecondary)}
        onPress={onRetry}
      >
        {SEARCH_TRY_AGAIN}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  gap: { gap: 16, paddingHorizontal: 32 },
  centerText: { textAlign: 'center' },
});
