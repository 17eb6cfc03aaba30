import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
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
import type { KeywordsOf } from './searchScreens';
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
  keywordsOf?: KeywordsOf,
) => readonly ScreenConfig[];

/**
 * The keywords the app gives screens beyond their descriptors' own: the titles a gallery fed from
 * a picture feed shows now. The search knows nothing of galleries; the app hands these in.
 */
export interface SearchKeywords {
  readonly keywordsOf: KeywordsOf;
  /** Calls `listener` each time a screen's keywords change; returns the unsubscriber. */
  readonly subscribe: (listener: () => void) => () => void;
  /**
   * Asked as a search opens: makes ready the keywords not at hand yet from what the device keeps
   * (never from the network); the change is told to the subscribers.
   */
  readonly prepare: (modules: readonly ScreenModule[]) => void;
}

/** The search's code that is not needed before there is something to answer. */
export interface SearchCode {
  /** The matcher, with the fuzzy-matching library. */
  readonly match: ScreenMatcher;
  /** The list of matching screens, with the list view it scrolls in. */
  readonly ResultList: ComponentType<SearchResultListProps>;
  /** Keywords the app gives beyond the descriptors', if any. */
  readonly keywords?: SearchKeywords;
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
    const answer = (code: SearchCode, query: string) =>
      code.match(query, modulesRef.current, code.keywords?.keywordsOf);
    const made = new SearchSession(handle, (query) => {
      const code = searchCode.current;
      if (code) return answer(code, query);
      // Answered when the code is in; rejected if it cannot be fetched now.
      return searchCode.load().then((loaded) => answer(loaded, query));
    });
    return { session: made, focusHandle: handle, close: () => made.dispose() };
  }, []);

  // The matcher is asked for as the bar opens, so the first key finds it in or on its way. A query
  // whose search failed is answered when the code comes in after all (the network came back).
  // Keywords the app still has to read from the device (a feed gallery not shown yet) are asked
  // for then too.
  const open = useCubitState(session.bar).kind === 'open';
  useEffect(() => {
    if (open)
      searchCode
        .load()
        .then((code) => code.keywords?.prepare(modulesRef.current))
        .catch(() => {});
  }, [open]);
  useEffect(() => searchCode.subscribe(() => session.results.retry()), [session]);
  // A query shown is answered again when keywords change (a feed gallery got other pictures).
  const codeIn = useSyncExternalStore(searchCode.subscribe, () => searchCode.current !== null);
  useEffect(() => {
    if (!codeIn) return undefined;
    return searchCode.current?.keywords?.subscribe(() => session.results.refresh());
  }, [codeIn, session]);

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
