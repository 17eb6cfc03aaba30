import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import { useAppConfig } from '../../config/AppConfigContext';
import type { ScreenConfig, ScreenModule } from '../../config/types';
import { screenThemeOf } from '../../theme/screenTheme';
import { deferred } from '../../lib/deferred';
import { consoleLog, errorText } from '../../lib/log';
import { useCubitState } from '../../lib/useCubitState';
import { useOwned } from '../../lib/useOwned';
import { onNetworkReturn } from '../../platform/networkReturn';
import { FieldFocusHandle } from './SearchBarCubit';
import { SearchSession } from './SearchSession';
import type { AppBarAction } from '../appBarRules';
import type { SearchResultsPanelProps } from './SearchResultsPanel';
import type { FrameSearch, SearchResultListProps } from './types';

export type { SearchResultsPanelProps } from './SearchResultsPanel';
export type { FrameSearch, SearchResultListProps } from './types';

/** The field and the results panel, drawn only once a search opens or has a query. */
export interface SearchParts {
  readonly drawField: (search: FrameSearch) => ReactNode;
  readonly drawResultsPanel: (props: SearchResultsPanelProps) => ReactNode;
}

/*
 * Given by the full frame (ScreenFrame, with searchParts), whose code comes with the navigator's:
 * the first screen drawn before it passes the search's opening on to the full frame and never
 * draws them, so their code (the field's animation, the panel's list) stays out of its script.
 */
export const SearchPartsContext = createContext<SearchParts | null>(null);

/** The matching screens in place of the page body while a query is active. */
export function SearchResultsPanel(props: SearchResultsPanelProps) {
  return useContext(SearchPartsContext)?.drawResultsPanel(props) ?? null;
}

/** Finds the screens whose search texts match a query, best first (see searchScreens). */
export type ScreenMatcher = (
  query: string,
  modules: readonly ScreenModule[],
) => readonly ScreenConfig[];

/** The search's code that is not needed before there is something to answer. */
export interface SearchCode {
  /** The matcher, with the fuzzy-matching library. */
  readonly match: ScreenMatcher;
  /** The list of matching screens, with the list view it scrolls in. */
  readonly ResultList: ComponentType<SearchResultListProps>;
}

// The field is drawn with the full frame's code, so a search opened at once takes every key;
// only the matcher (with its fuzzy-matching library) and the result list come later, since nothing
// can be listed before the matcher is in anyway. Their code is preloaded when the first screen
// stands and asked for when a search opens; a fetch that failed is tried again when the network
// comes back. The app says where the code comes from: the chunk of its later screens.
let loadCode: () => Promise<SearchCode> = () =>
  Promise.reject(new Error('No search code was provided'));
const searchCode = deferred<SearchCode>(
  () =>
    loadCode().catch((error: unknown) => {
      consoleLog(`Could not load the search: ${errorText(error)}`);
      throw error;
    }),
  onNetworkReturn,
);
function resultList(props: SearchResultListProps) {
  const List = searchCode.current?.ResultList;
  return List ? <List {...props} /> : null;
}

/** Where the search's code is loaded from; given before the first screen is drawn. */
export function provideSearchCode(load: () => Promise<SearchCode>): void {
  loadCode = load;
}

export function preloadSearchCode(): Promise<unknown> {
  return searchCode.load();
}

/**
 * The search field over the app bar, drawn from the first time the bar opens: collapsed, it shows
 * nothing, so the first screen does not build it for every app bar.
 */
export function SearchFieldOverlay({ search }: { search: FrameSearch }) {
  const parts = useContext(SearchPartsContext);
  const open = useCubitState(search.session.bar).kind === 'open';
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened ? (parts?.drawField(search) ?? null) : null;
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
      // Answered when the code is in; rejected if it cannot be fetched now.
      return searchCode.load().then((code) => code.match(query, modulesRef.current));
    });
    return { session: made, focusHandle: handle, close: () => made.dispose() };
  }, []);

  // The matcher is asked for as the bar opens, so the first key finds it in or on its way. A query
  // whose search failed is answered when the code comes in after all (the network came back).
  const open = useCubitState(session.bar).kind === 'open';
  useEffect(() => {
    if (open) searchCode.load().catch(() => {});
  }, [open]);
  useEffect(() => searchCode.subscribe(() => session.results.retry()), [session]);

  // The content area gives way to the panel for every active query, answered or not loadable.
  const resultsActive = useCubitState(session.results).kind !== 'inactive';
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
    () => ({ ...controls, resultsActive, session, focusHandle, theme, resultList }),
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
