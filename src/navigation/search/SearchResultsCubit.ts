import type { ScreenConfig } from '../../app/config/types';
import { Cubit, sameFields, type ValueState } from '../../lib/Cubit';

/** No query: the screen's own content shows. */
export class SearchResultsInactive implements ValueState {
  readonly kind = 'inactive';
  readonly screens: readonly ScreenConfig[] = [];
  equals(other: unknown): boolean {
    return sameFields(this, other);
  }
}

/** A query is active: the matching screens, best first (possibly none). */
export class SearchResultsList implements ValueState {
  readonly kind = 'results';
  constructor(readonly screens: readonly ScreenConfig[]) {}
  equals(other: unknown): boolean {
    return sameFields(this, other);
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
