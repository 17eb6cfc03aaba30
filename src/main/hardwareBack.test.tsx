import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import type { ComponentProps } from 'react';

import { buildFavourites, buildGallery } from '../gallery/builders';
import { VIEWER_ROUTE } from '../gallery/viewerRoute';
import type { ScreenBuilders } from '../shell/routeTable';
import { TapGate } from '../shell/taps/TapGate';
import { buildAbout, buildDashboard } from '../screens/builders';
import { androidBackKey } from '../testing/androidBackKey';
import { fixtureApp } from '../testing/fixtureApp';
import { AppRoot } from './AppRoot';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Android's back key; when no listener takes a press, the platform's default (leaving the app)
// applies.
const pressHardwareBack = androidBackKey().press;

const app = fixtureApp();
const [lakes] = app.galleries;
const builders: ScreenBuilders = {
  dashboard: buildDashboard,
  photoGallery: buildGallery,
  about: buildAbout,
  favourites: buildFavourites,
};
const extraRoutes = [{ name: VIEWER_ROUTE, path: 'viewer', component: (() => <Text />) as never }];

async function press(label: string) {
  await waitFor(() => expect(TapGate.instance.shut).toBe(false));
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name: label })[0]);
  });
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

it('the back key closes the search on the first screen, then leaves it to the platform; on a pushed screen it returns', async () => {
  render(<AppRoot config={app.config} builders={builders} extraRoutes={extraRoutes} />);
  await act(async () => {});
  const tile = () => screen.getAllByRole('button', { name: lakes.title });

  await press('Search');
  expect(await screen.findByPlaceholderText('Search')).toBeOnTheScreen();
  expect(pressHardwareBack()).toBe(true);
  await waitFor(() => expect(screen.queryByPlaceholderText('Search')).toBeNull());
  expect(tile().length).toBeGreaterThan(0);
  // Nothing open on the first screen: the key is the platform's.
  expect(pressHardwareBack()).toBe(false);

  await press(lakes.title);
  await screen.findByRole('button', { name: lakes.content.pictures[0].title });
  expect(pressHardwareBack()).toBe(true);
  await waitFor(() =>
    expect(screen.queryByRole('button', { name: lakes.content.pictures[0].title })).toBeNull(),
  );
  expect(tile().length).toBeGreaterThan(0);
  act(() => TapGate.instance.releaseAll());
});

const drawer = () => screen.UNSAFE_getByType(Drawer).props as ComponentProps<typeof Drawer>;

it('the back key closes the drawer opened over the search first, then the search, one a press', async () => {
  render(<AppRoot config={app.config} builders={builders} extraRoutes={extraRoutes} />);
  await act(async () => {});
  await press('Search');
  expect(await screen.findByPlaceholderText('Search')).toBeOnTheScreen();
  // The app bar's menu button is under the search field: the drawer is pulled in from the edge,
  // which the drawer layout reports as its onOpen.
  await waitFor(() => expect(TapGate.instance.shut).toBe(false));
  act(() => drawer().onOpen());
  await waitFor(() => expect(drawer().open).toBe(true));
  // The drawer layout answers an open with its own onOpen, sent from the animation thread a task
  // later; a key pressed before that answer closes a drawer the answer then opens again. The key
  // comes once the pending answer has been delivered (one task), as a thumb's would.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  await waitFor(() => expect(TapGate.instance.shut).toBe(false));

  expect(pressHardwareBack()).toBe(true);
  await waitFor(() => expect(drawer().open).toBe(false));
  expect(screen.getByPlaceholderText('Search')).toBeOnTheScreen();

  expect(pressHardwareBack()).toBe(true);
  await waitFor(() => expect(screen.queryByPlaceholderText('Search')).toBeNull());
  expect(drawer().open).toBe(false);
  expect(pressHardwareBack()).toBe(false);
  act(() => TapGate.instance.releaseAll());
});

it('the back key passes over the search left open under a pushed screen, and closes it once back', async () => {
  render(<AppRoot config={app.config} builders={builders} extraRoutes={extraRoutes} />);
  await act(async () => {});
  await press('Search');
  const field = await screen.findByPlaceholderText('Search');
  await act(async () => {
    fireEvent.changeText(field, lakes.title);
  });
  const results = await screen.findByTestId('search-results');
  await waitFor(() => expect(TapGate.instance.shut).toBe(false));
  await act(async () => {
    fireEvent.press(within(results).getByRole('button', { name: lakes.title }));
  });
  const firstPicture = () =>
    screen.queryByRole('button', { name: lakes.content.pictures[0].title });
  await waitFor(() => expect(firstPicture()).not.toBeNull());

  // The gallery is on view: the key leaves it, and the dashboard's search is as it was left.
  expect(pressHardwareBack()).toBe(true);
  await waitFor(() => expect(firstPicture()).toBeNull());
  expect(screen.getByPlaceholderText('Search')).toBeOnTheScreen();
  expect(pressHardwareBack()).toBe(true);
  await waitFor(() => expect(screen.queryByPlaceholderText('Search')).toBeNull());
  expect(pressHardwareBack()).toBe(false);
  act(() => TapGate.instance.releaseAll());
});
