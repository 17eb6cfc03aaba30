/*
 * Exercises the search hook, its app bar action, the field and the results panel together, in a
 * small host rendered for the dashboard screen. After each render the host puts the hook's value
 * in a module variable, which lets a test check session state that the screen does not show. The
 * search code is loaded once before the tests, so the matcher is at hand when a query is typed.
 * Tests press buttons and type as a user would, then compare the visible rows and text with that
 * state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { AppConfig } from '../../config/types';
import { fixtureApp } from '../../testing/fixtureApp';
import { renderScreens } from '../../testing/renderScreen';
import {
  preloadSearchCode,
  SearchFieldOverlay,
  SearchPartsContext,
  SearchResultsPanel,
  useFrameSearch,
  useSearchAction,
  type FrameSearch,
} from './FrameSearch';
import { searchParts } from './searchParts';

const app = fixtureApp();
const [lakes, dunes] = app.galleries;
/**
 * Keeps its last value after an unmount, so it is meaningful only once the running test has
 * rendered the host.
 */
let current: FrameSearch | null = null;

/** A framed screen reduced to what the search touches: the action, the field and the content. */
function SearchHost() {
  const search = useFrameSearch(app.dashboard);
  const action = useSearchAction(search);
  const [backResults, setBackResults] = useState<boolean[]>([]);
  // Has no dependency list on purpose: it runs after every render, so tests read the value of the
  // latest one and not that of the first.
  useEffect(() => {
    current = search;
  });
  return (
    // The field and the panel come with the full frame, as ScreenFrame gives them.
    <SearchPartsContext.Provider value={searchParts}>
      <View style={{ flex: 1 }}>
        {action ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={action.onPress}
          />
        ) : null}
        <SearchFieldOverlay search={search} />
        {search.resultsActive ? (
          <SearchResultsPanel search={search} variant="dashboard" />
        ) : (
          <Text>page body</Text>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="system back"
          onPress={() => {
            // The return value says whether the search used the key. The answers are gathered in
            // order and drawn as text, so a test can check a run of presses at once.
            const consumed = search.onBackKey();
            setBackResults((r) => [...r, consumed]);
          }}
        />
        <Text>{`back consumed: ${backResults.join(',')}`}</Text>
      </View>
    </SearchPartsContext.Provider>
  );
}

// The search's code is loaded apart from the first screen; the app preloads it, and so do the tests.
beforeAll(() => preloadSearchCode());

/**
 * Registered under the Dunes route alone, so a test that follows a result to its screen has to
 * open Dunes.
 */
const GalleryStandIn = () => <Text>gallery screen</Text>;

function renderHost(config: AppConfig = app.config) {
  return renderScreens({ host: SearchHost, [dunes.route]: GalleryStandIn }, { config });
}

const field = () => screen.getByPlaceholderText('Search');
/**
 * While the bar is open, two buttons are named "Search": the app bar's action and the one in the
 * field. Leaving out the action gives the field's own button; for "Close search" nothing is left
 * out.
 */
const inSearchBar = (label: string) =>
  screen.getAllByRole('button', { name: label }).find((b) => b !== searchAction())!;
/**
 * Relies on the host drawing the action before the field, which makes it the first match. It
 * throws when no such button exists, so the switched-off case queries the screen directly.
 */
const searchAction = () => screen.getAllByRole('button', { name: 'Search' })[0];

async function openAndType(text: string) {
  fireEvent.press(searchAction());
  fireEvent.changeText(field(), text);
}

/**
 * Keeps the buttons labelled with a gallery title, which drops the action, the bar's buttons and
 * the back control. The order is that of the rendered tree, so it can be compared with the result
 * order.
 */
const rowTitles = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => app.galleries.some((g) => g.title === label));

describe('the search of a framed screen', () => {
  it('keeps the field out of reach until the search action opens the bar', () => {
    renderHost();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    fireEvent.press(searchAction());
    expect(field()).toBeTruthy();
    expect(current!.session.bar.isOpen).toBe(true);
  });

  it('shows the matching screens in result order in place of the body, and opens one on tap', async () => {
    renderHost();
    // Both galleries match this picture title, with Dunes first. That reverses their order in
    // app.galleries, so the check shows that rows follow the matcher's ranking.
    await openAndType(dunes.content.pictures[1].title);
    expect(screen.queryByText('page body')).toBeNull();
    expect(rowTitles()).toEqual([dunes.title, lakes.title]);
    // Set before the tap, since the row blurs the field as it is pressed. The search looks blur up
    // on this same handle when called, so the spy sees it.
    const blur = jest.spyOn(current!.focusHandle, 'blur');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: dunes.title }));
    });
    expect(await screen.findByText('gallery screen')).toBeTruthy();
    // The keyboard does not follow the user onto the opened screen.
    expect(blur).toHaveBeenCalled();
  });

  it('shows "No matches found" for a query that matches nothing, and the body again when it is erased', async () => {
    renderHost();
    await openAndType('qqqqqq');
    expect(screen.getByText('No matches found')).toBeTruthy();
    fireEvent.changeText(field(), '');
    expect(screen.getByText('page body')).toBeTruthy();
    // Erasing the text ends the query but leaves the bar open; only the results give way to the
    // body.
    expect(current!.session.bar.isOpen).toBe(true);
  });

  it.each([
    { control: 'the back arrow', close: () => fireEvent.press(inSearchBar('Close search')) },
    { control: 'the search button', close: () => fireEvent.press(inSearchBar('Search')) },
    {
      control: 'the back key',
      // Goes through the session's back handling, while the other two controls act on the results
      // and the bar from inside the field.
      close: () => fireEvent.press(screen.getByRole('button', { name: 'system back' })),
    },
  ])(
    'closing with $control collapses the field, empties it and brings the body back',
    async ({ close }) => {
      renderHost();
      await openAndType('pictures');
      expect(rowTitles()).toEqual([lakes.title, dunes.title]);
      close();
      expect(current!.session.bar.isOpen).toBe(false);
      expect(screen.getByText('page body')).toBeTruthy();
      expect(screen.queryByPlaceholderText('Search')).toBeNull();
      // Opened again, the field starts empty.
      fireEvent.press(searchAction());
      // The overlay keeps the field component mounted after its first opening, so text left in its
      // state would show up again here.
      expect(field().props.value).toBe('');
    },
  );

  it('consumes the back key only while the bar is open', () => {
    renderHost();
    const back = () => fireEvent.press(screen.getByRole('button', { name: 'system back' }));
    fireEvent.press(searchAction());
    // The first press closes the bar and returns true; the second finds it closed and returns
    // false, which gives "true,false".
    back();
    back();
    expect(screen.getByText('back consumed: true,false')).toBeTruthy();
  });

  it('offers no search action when the configuration switches it off', () => {
    renderHost(fixtureApp({ searchActionEnabled: false }).config);
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    // Only the action is null when switched off: the hook still makes its session, so there is a
    // bar to check.
    expect(current!.session.bar.isOpen).toBe(false);
  });

  it('disposes of its holders when the screen goes away', () => {
    const { unmount } = renderHost();
    // Taken before the unmount, which runs the close callback the hook gave useOwned and so
    // disposes of this session.
    const session = current!.session;
    unmount();
    expect(session.isDisposed).toBe(true);
  });
});
