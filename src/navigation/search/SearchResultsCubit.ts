import type { ScreenConfig } from '../../app/config/types';
import { Cubit, FieldState } from '../../lib/Cubit';

/** No query: the screen's own content shows. */
export class SearchResultsInactive extends FieldState {
  readonly kind = 'inactive';
  readonly screens: readonly ScreenConfig[] = [];
}

/** A query is active: the matching screens, best first (possibly none). */
export class SearchResultsList extends FieldState {
  readonly kind = 'results';
  constructor(readonly screens: readonly ScreenConfig[]) {
    super();
  }
}

export type SearchResultsState = SearchResultsInactive | SearchResultsList;

export type ScreenSearch = (query: string) => readonly ScreenConfig[];

/** Follows the search field's text: inactive while it is empty, else the screens that match it. */
export class SearchResultsCubit extends Cubit<SearchResultsState> {
  constructor(private readonly search: ScreenSearch) {
    super(new SearchResultsInactive());
  }

  onQuery(query: string): void {
    if (this.isClosed) return;
    this.emit(
      query === '' ? new SearchResultsInactive() : new SearchResultsList(this.search(query)),
    );
  }
}
