/*
 * Runs the search against keywords the test controls: a map of words by route, a set of listeners
 * and a record of prepare calls, all shared by the tests. The search code is provided once, before
 * anything renders, and arrives through a promise, so a test opens the bar and then settles before
 * it counts on the matcher or the subscription. From there, changed words reach the session
 * through its listener, and the query on show is answered again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ScreenConfig, ScreenModule } from '../../config/types';
import { fixtureApp } from '../../testing/fixtureApp';
import { renderScreens } from '../../testing/renderScreen';
import { SearchHost } from '../../testing/SearchHost';
import { provideSearchCode, type SearchKeywords } from './FrameSearch';
import { SearchResultList } from './SearchResultList';
import { searchScreens } from './searchScreens';

// Keywords the app hands the search, changed by the test as a feed would change a gallery's.
const given = new Map<string, readonly string[]>();
const listeners = new Set<() => void>();
const prepared: (readonly ScreenModule[])[] = [];
const keywords: SearchKeywords = {
  // A route with nothing given falls back to its descriptor's keywords. An empty list counts as
  // given and replaces them, since ?? passes over only null and undefined.
  keywordsOf: (d: ScreenConfig) => given.get(d.route) ?? d.keywords,
  subscribe: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  prepare: (modules) => prepared.push(modules),
};
const give = (route: string, words: readonly string[]) =>
  act(() => {
    given.set(route, words);
    // Walks a copy, so a listener that subscribes or unsubscribes while it is called does not
    // change the round under way.
    for (const listener of [...listeners]) listener();
  });
provideSearchCode(() =>
  Promise.resolve({ match: searchScreens, ResultList: SearchResultList, keywords }),
);

const app = fixtureApp({ galleries: [{ title: 'Lakes' }, { title: 'Dunes' }] });
const [lakes, dunes] = app.galleries;

const SearchAtDashboard = () => <SearchHost screen={app.dashboard} />;

const rowTitles = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => app.galleries.some((g) => g.title === label));
/**
 * The zero timer fires after the promise callbacks already queued, so the load and what follows
 * from it are done before act returns.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

beforeEach(() => {
  // The listeners are not cleared here: the count of 1 in the last test holds only if earlier
  // screens unsubscribed when they were unmounted.
  given.clear();
  prepared.length = 0;
});

describe('the search with keywords the app gives', () => {
  it('asks the app to make its keywords ready as the bar opens, with the modules searched', async () => {
    renderScreens({ host: SearchAtDashboard }, { config: app.config });
    expect(prepared).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'open search' }));
    await settle();
    expect(prepared).toEqual([app.config.modules]);
  });

  it('answers the query shown again when a screen gets other keywords', async () => {
    renderScreens({ host: SearchAtDashboard }, { config: app.config });
    fireEvent.press(screen.getByRole('button', { name: 'open search' }));
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'glacier');
    expect(screen.getByText('No matches found')).toBeTruthy();

    await give(dunes.route, ['glacier']);
    expect(rowTitles()).toEqual([dunes.title]);
    // Dunes loses the word before Lakes gets it, so a list still naming Dunes would be a stale
    // answer.
    await give(dunes.route, ['sand']);
    await give(lakes.route, ['glacier']);
    expect(rowTitles()).toEqual([lakes.title]);
  });

  it('stops listening when the screen goes away', async () => {
    const { unmount } = renderScreens({ host: SearchAtDashboard }, { config: app.config });
    fireEvent.press(screen.getByRole('button', { name: 'open search' }));
    await settle();
    expect(listeners.size).toBe(1);
    unmount();
    expect(listeners.size).toBe(0);
  });
});
