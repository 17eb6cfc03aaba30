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

/**
 * The screens that match a query, best first: at once, or once the matcher has come in (its code
 * may be loaded after the field).
 */
export type ScreenSearch = (
  query: string,
) => readonly ScreenConfig[] | PromiseLike<readonly ScreenConfig[]>;

const isPending = (
  found: readonly ScreenConfig[] | PromiseLike<readonly ScreenConfig[]>,
): found is PromiseLike<readonly ScreenConfig[]> => 'then' in found;

/**
 * Follows the search field's text: inactive while it is empty, else the screens that match it.
 * An answer that comes later shows only if its query is still the latest: typing on while the
 * matcher comes in never shows an older query's results.
 */
export class SearchResultsCubit extends Cubit<SearchResultsState> {
  private asked = 0;

  constructor(private readonly search: ScreenSearch) {
    super(new SearchResultsInactive());
  }

  onQuery(query: string): void {
    if (this.isClosed) return;
    const asked = ++this.asked;
    if (query === '') {
      this.emit(new SearchResultsInactive());
      return;
    }
    const found = this.search(query);
    if (!isPending(found)) {
      this.emit(new SearchResultsList(found));
      return;
    }
    found.then(
      (screens) => {
        if (asked === this.asked && !this.isClosed) this.emit(new SearchResultsList(screens));
      },
      () => {},
    );
  }
}
