import { Pressable, Text, View } from 'react-native';

import type { ScreenConfig } from '../config/types';
import {
  SearchFieldOverlay,
  SearchPartsContext,
  SearchResultsPanel,
  useFrameSearch,
  useSearchAction,
} from '../shell/search/FrameSearch';
import { searchParts } from '../shell/search/searchParts';

/**
 * A framed screen reduced to what the search touches: an "open search" button for the search
 * action, the field and the results in place of the page body.
 */
export function SearchHost({ screen }: { readonly screen: ScreenConfig }) {
  const search = useFrameSearch(screen);
  const action = useSearchAction(search)!;
  return (
    // The field and the panel come with the full frame, as ScreenFrame gives them.
    <SearchPartsContext.Provider value={searchParts}>
      <View style={{ flex: 1 }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="open search"
          onPress={action.onPress}
        />
        <SearchFieldOverlay search={search} />
        {search.resultsActive ? (
          <SearchResultsPanel search={search} variant="dashboard" />
        ) : (
          <Text>page body</Text>
        )}
      </View>
    </SearchPartsContext.Provider>
  );
}
