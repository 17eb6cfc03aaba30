import { act, fireEvent, screen } from '@testing-library/react-native';

import { fixtureApp } from '../../testing/fixtureApp';
import { renderScreens } from '../../testing/renderScreen';
import { SearchHost } from '../../testing/SearchHost';
import { provideSearchCode } from './FrameSearch';
import { SEARCH_TRY_AGAIN, SEARCH_UNAVAILABLE_TEXT } from './SearchResultsPanel';
import { SearchResultList } from './SearchResultList';
import { searchScreens } from './searchScreens';

// This file's search code is not in when the first search opens: each load waits for the test,
// which lets it through or fails it as a lost network would.
const loads: { arrive: () => void; fail: () => void }[] = [];
provideSearchCode(
  () =>
    new Promise((resolve, reject) =>
      loads.push({
        arrive: () => resolve({ match: searchScreens, ResultList: SearchResultList }),
        fail: () => reject(new Error('offline')),
      }),
    ),
);

const app = fixtureApp();

const SearchAtDashboard = () => <SearchHost screen={app.dashboard} />;

const field = () => screen.getByPlaceholderText('Search');
const rowTitles = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => app.galleries.some((g) => g.title === label));
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

const renderHost = () => renderScreens({ host: SearchAtDashboard }, { config: app.config });

// The first render of the navigator and the toolkit, and the field's own modules (required when
// the field is first drawn), load and compile most of the toolkit; done here, on a busy machine
// that does not count against the test's own time limit. Nothing here opens a search, so no load
// is asked for.
beforeAll(() => {
  renderHost().unmount();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./SearchField');
}, 180000);

it('takes every key before the code is in, says so when it cannot come, and answers the latest text once it does', async () => {
  renderHost();
  fireEvent.press(screen.getByRole('button', { name: 'open search' }));
  // The field is there from the tap, and the code is asked for as the bar opens.
  expect(loads).toHaveLength(1);
  for (const text of ['p', 'pi', 'pic']) fireEvent.changeText(field(), text);
  expect(field().props.value).toBe('pic');
  expect(screen.getByText('page body')).toBeTruthy();
  // Every key waited for the one load.
  expect(loads).toHaveLength(1);

  loads[0].fail();
  await settle();
  expect(screen.getByText(SEARCH_UNAVAILABLE_TEXT)).toBeTruthy();
  expect(field().props.value).toBe('pic');

  fireEvent.changeText(field(), 'pictures');
  expect(loads).toHaveLength(2);
  fireEvent.press(screen.getByRole('button', { name: SEARCH_TRY_AGAIN }));
  // The retry shares the load on its way.
  expect(loads).toHaveLength(2);
  loads[1].arrive();
  await settle();
  const expected = searchScreens('pictures', app.config.modules).map((d) => d.title);
  expect(expected.length).toBeGreaterThan(0);
  expect(rowTitles()).toEqual(expected);
  expect(screen.queryByText(SEARCH_UNAVAILABLE_TEXT)).toBeNull();
});
