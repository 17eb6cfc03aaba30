import type { ScreenConfig } from '../../config/types';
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

/**
 * A query is active but the matcher's code could not be loaded (offline): the panel says so and
 * offers to try again; the query is answered once the code comes in.
 */
export class SearchResultsUnavailable extends FieldState {
  readonly kind = 'unavailable';
  readonly screens: readonly ScreenConfig[] = [];
}

export type SearchResultsState =
  SearchResultsInactive | SearchResultsList | SearchResultsUnavailable;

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
 * matcher comes in never shows an older query's results. Until a late answer comes the state stays
 * as it was; a search that fails (the matcher's code could not be fetched) makes it unavailable.
 */
export class SearchResultsCubit extends Cubit<SearchResultsState> {
  private asked = 0;
  private latest = '';

  constructor(private readonly search: ScreenSearch) {
    super(new SearchResultsInactive());
  }

  onQuery(query: string): void {
    if (this.isClosed) return;
    const asked = ++this.asked;
    this.latest = query;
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
      () => {
        if (asked === this.asked && !this.isClosed) this.emit(new SearchResultsUnavailable());
      },
    );
  }

  /** Asks again for the latest query when its results show (what it finds has changed). */
  refresh(): void {
    if (this.state.kind === 'results') this.onQuery(this.latest);
  }

  /** Asks again for the latest query when its search failed; does nothing otherwise. */
  retry(): void {
    if (this.state.kind === 'unavailable') this.onQuery(this.latest);
  }
}
