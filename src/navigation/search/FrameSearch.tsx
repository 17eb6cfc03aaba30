import { useEffect, useMemo, useRef, type ComponentType } from 'react';

import { useAppConfig } from '../../app/config/AppConfigContext';
import type { ScreenConfig, ScreenModule } from '../../app/config/types';
import { screenThemeOf } from '../../app/theme/screenTheme';
import { deferred } from '../../lib/deferred';
import { useDeferred } from '../../lib/useDeferred';
import { useCubitState } from '../../lib/useCubitState';
import { useOwned } from '../../lib/useOwned';
import { onNetworkReturn } from '../../platform/networkReturn';
import { FieldFocusHandle } from './SearchBarCubit';
import { SearchSession } from './SearchSession';
import type { AppBarAction } from '../appBarRules';
import type { FrameSearch } from './types';

export { SearchResultsPanel } from './SearchResultsPanel';
export type { FrameSearch } from './types';

type SearchField = ComponentType<{ search: FrameSearch }>;

/** Finds the screens whose search texts match a query, best first (see searchScreens). */
export type ScreenMatcher = (
  query: string,
  modules: readonly ScreenModule[],
) => readonly ScreenConfig[];

/** The search's code that is not needed before the search opens. */
export interface SearchCode {
  /** The field over the app bar, with its animation. */
  readonly Field: SearchField;
  /** The matcher, with the fuzzy-matching library. */
  readonly match: ScreenMatcher;
}

// The search field (with its animation library) and the matcher (with its fuzzy-matching library)
// are loaded apart from the first screen: they are needed only once the search bar opens, and
// their code is preloaded when the first screen stands (and again when the network comes back, if
// it could not be fetched). The app says where the code comes from: the chunk of the later
// screens, which use the same animation library (two chunks sharing it would put it into a script
// loaded with the first screen).
let loadCode: () => Promise<SearchCode> = () =>
  Promise.reject(new Error('No search code was provided'));
const searchCode = deferred<SearchCode>(() => loadCode(), onNetworkReturn);

/** Where the search's code is loaded from; given before the first screen is drawn. */
export function provideSearchCode(load: () => Promise<SearchCode>): void {
  loadCode = load;
}

export function preloadSearchCode(): Promise<unknown> {
  return searchCode.load();
}

/**
 * The search code once it is in, however it came (this load, a preload, a retry when the network
 * came back): a query typed before then is answered then.
 */
function whenSearchCodeIn(): Promise<SearchCode> {
  return new Promise((resolve) => {
    const stop = searchCode.subscribe(() => {
      stop();
      if (searchCode.current) resolve(searchCode.current);
    });
    searchCode.load().catch(() => {});
  });
}

/** The search field over the app bar; nothing until its code is in. */
export function SearchFieldOverlay({ search }: { search: FrameSearch }) {
  const open = useCubitState(search.session.bar).kind === 'open';
  const { value: code } = useDeferred(searchCode, open);
  return code ? <code.Field search={search} /> : null;
}

/** The search of one framed screen: made with the screen, disposed of when it goes away. */
export function useFrameSearch(descriptor: ScreenConfig): FrameSearch {
  const config = useAppConfig();
  const theme = screenThemeOf(descriptor, config);
  // The search reads the modules of the current configuration when it runs; a new configuration
  // does not recreate the screen's search state.
  const modulesRef = useRef<readonly ScreenModule[]>(config.modules);
  useEffect(() => {
    modulesRef.current = config.modules;
  }, [config.modules]);
  const { session, focusHandle } = useOwned(() => {
    const handle = new FieldFocusHandle();
    const made = new SearchSession(handle, (query) => {
      const match = searchCode.current?.match;
      if (match) return match(query, modulesRef.current);
      return whenSearchCodeIn().then((code) => code.match(query, modulesRef.current));
    });
    return { session: made, focusHandle: handle, close: () => made.dispose() };
  }, []);

  const resultsActive = useCubitState(session.results).kind === 'results';
  // Stable per session, so the app bar's actions and the back-key wiring keep their identity
  // while the user types.
  const controls = useMemo(
    () => ({
      onBackKey: () => session.onBackKey(),
      open: () => session.open(),
      blurField: () => focusHandle.blur(),
    }),
    [session, focusHandle],
  );
  return useMemo<FrameSearch>(
    () => ({ ...controls, resultsActive, session, focusHandle, theme }),
    [controls, resultsActive, session, focusHandle, theme],
  );
}

/** The app bar action that opens the search bar, or null when the configuration switches it off. */
export function useSearchAction(search: FrameSearch): AppBarAction | null {
  const { searchActionEnabled } = useAppConfig();
  const { open } = search;
  return useMemo(
    () =>
      searchActionEnabled
        ? { key: 'search', label: 'Search', icon: 'search', onPress: open }
        : null,
    [searchActionEnabled, open],
  );
}
