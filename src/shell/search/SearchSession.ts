import { SearchBarCubit, type FocusHandle } from './SearchBarCubit';
import { SearchResultsCubit, type ScreenSearch } from './SearchResultsCubit';

/**
 * The search state of one framed screen: the bar and the results, created with the screen and
 * disposed of with it. Closing the bar always ends the query, whoever closed it (the field's
 * buttons or the back key), so a collapsed field never leaves results in place of the content.
 */
export class SearchSession {
  readonly bar: SearchBarCubit;
  readonly results: SearchResultsCubit;

  constructor(focusHandle: FocusHandle, search: ScreenSearch) {
    this.bar = new SearchBarCubit(focusHandle);
    this.results = new SearchResultsCubit(search);
    this.bar.subscribe((state) => {
      if (state.kind === 'closed') this.results.onQuery('');
    });
  }

  get isDisposed(): boolean {
    return this.bar.isClosed;
  }

  open(): void {
    this.bar.openBar();
  }

  /** Asked first by the back key: always sends close, and consumes the key only if the bar was open. */
  onBackKey(): boolean {
    const wasOpen = this.bar.isOpen;
    this.bar.closeBar();
    return wasOpen;
  }

  dispose(): void {
    this.bar.close();
    this.results.close();
  }
}
