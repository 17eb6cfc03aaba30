import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { buildFavourites, buildGallery } from '../gallery/builders';
import { VIEWER_ROUTE } from '../gallery/viewerRoute';
import { AppDrawer } from '../shell/drawer/AppDrawer';
import { NavigationCoordinator } from '../shell/NavigationCoordinator';
import type { ScreenBuilders } from '../shell/routeTable';
import { TapGate } from '../shell/taps/TapGate';
import { buildAbout, buildDashboard } from '../screens/builders';
import { fixtureApp } from '../testing/fixtureApp';
import { AppRoot } from './AppRoot';

// The provider measures the window before it draws anything; the library's stand-in does not.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The whole shell on a fixture app, with an interceptor on the process-wide coordinator that
// records what it is offered and lets every move go on.
const app = fixtureApp();
const [lakes, dunes] = app.galleries;
const builders: ScreenBuilders = {
  dashboard: buildDashboard,
  photoGallery: buildGallery,
  about: buildAbout,
  favourites: buildFavourites,
};
// The viewer itself is not what is under test: a stand-in shows which picture was opened.
const ViewerStandIn = ({ route }: { route: { params?: { index?: string } } }) => (
  <Text>{`viewer at ${route.params?.index}`}</Text>
);
const extraRoutes = [{ name: VIEWER_ROUTE, path: 'viewer', component: ViewerStandIn as never }];

const offered: string[] = [];
NavigationCoordinator.instance.addInterceptor({
  offer: (target) => {
    offered.push(target.title);
    return false;
  },
  notifyNavigated: () => {},
});

async function renderApp() {
  render(<AppRoot config={app.config} builders={builders} extraRoutes={extraRoutes} />);
  // Icons and fonts settle asynchronously.
  await act(async () => {});
}

/** A person's tap: it waits until the last move has settled, as the app's tap gate asks. */
async function press(label: string) {
  await waitFor(() => expect(TapGate.instance.shut).toBe(false));
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name: label })[0]);
  });
}

beforeEach(() => {
  offered.length = 0;
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('which moves reach the interceptors', () => {
  it('About from the app bar opens the about screen without an offer', async () => {
    await renderApp();
    await press('About');
    expect(await screen.findByText(app.about.aboutText)).toBeOnTheScreen();
    expect(offered).toEqual([]);
  });

  // The drawer slides in through gestures and layout that the test renderer does not run, so its
  // content is drawn as a page of its own.
  it.each([
    { row: 'About', offers: [], arrived: () => screen.findByText(app.about.aboutText) },
    {
      row: 'Dunes',
      offers: ['Dunes'],
      arrived: () => screen.findByRole('button', { name: dunes.content.pictures[0].title }),
    },
  ])('the drawer row $row opens its screen, offered: $offers', async ({ row, offers, arrived }) => {
    const drawerPage = { name: 'drawer-page', path: 'drawer', component: AppDrawer };
    render(
      <AppRoot
        config={{ ...app.config, initialRoute: drawerPage.name }}
        builders={builders}
        extraRoutes={[drawerPage, ...extraRoutes]}
      />,
    );
    await act(async () => {});
    await press(row);
    expect(await arrived()).toBeOnTheScreen();
    expect(offered).toEqual(offers);
  });

  it('a search result is offered, and so is a picture tap in the gallery it opened', async () => {
    await renderApp();
    await press('Search');
    fireEvent.changeText(screen.getByPlaceholderText('Search'), dunes.content.pictures[1].title);
    await press(dunes.title);
    expect(offered).toEqual([dunes.title]);
    const picture = dunes.content.pictures[2].title;
    await screen.findByRole('button', { name: picture });
    await press(picture);
    expect(await screen.findByText('viewer at 2')).toBeOnTheScreen();
    expect(offered).toEqual([dunes.title, dunes.title]);
  });

  it('a dashboard tile is offered', async () => {
    await renderApp();
    await press(lakes.title);
    expect(offered).toEqual([lakes.title]);
  });
});
