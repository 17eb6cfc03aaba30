import type { SearchParts } from './FrameSearch';
import { SearchField } from './SearchField';
import { SearchResultsPanel } from './SearchResultsPanel';

/** The search's field and results panel, for SearchPartsContext. */
export const searchParts: SearchParts = {
  drawField: (search) => <SearchField search={search} />,
  drawResultsPanel: (props) => <SearchResultsPanel {...props} />,
};
