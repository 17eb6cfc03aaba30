/*
 * Draws the real app root on a fixture app and checks when the drawer lists the changing
 * wallpaper. Each case sets two answers, the app's feature flag and the platform's offer, and
 * counts the drawer buttons with the entry's name. Where the entry is shown, the case goes on to
 * press it and expects the route registered under AUTO_WALLPAPER_ROUTE to open.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AUTO_WALLPAPER_ENTRY, AUTO_WALLPAPER_ROUTE } from '../config/types';
import { buildGallery } from '../gallery/builders';
import { offersBackgroundWallpaper } from '../platform/backgroundWallpaper';
import { AppDrawer } from '../shell/drawer/AppDrawer';
import type { ScreenBuilders } from '../shell/routeTable';
import { TapGate } from '../shell/taps/TapGate';
import { buildAbout, buildDashboard } from '../screens/builders';
import { fixtureApp } from '../testing/fixtureApp';
import { AppRoot } from './AppRoot';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Android runs the schedule, iOS and a browser do not: the platform's answer, set per case.
jest.mock('../platform/backgroundWallpaper', () => ({ offersBackgroundWallpaper: jest.fn() }));

const builders: ScreenBuilders = {
  dashboard: buildDashboard,
  photoGallery: buildGallery,
  about: buildAbout,
  favourites: () => <Text>favourites</Text>,
};
// The settings screen itself has tests of its own: a stand-in shows it was opened.
const ScheduleStandIn = () => <Text>schedule settings</Text>;

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the drawer entry of the changing wallpaper', () => {
  // The entry needs both answers to be true: the second row turns off only the feature, the third
  // only the platform, and either is enough to hide it.
  it.each([
    { where: 'on Android, the app having it', feature: true, platform: true, shown: true },
    { where: 'on Android, the app without it', feature: false, platform: true, shown: false },
    { where: 'on iOS or the web, the app having it', feature: true, platform: false, shown: false },
  ])('$where: shown $shown', async ({ feature, platform, shown }) => {
    // Set before the render, since the mocked function has no answer of its own.
    jest.mocked(offersBackgroundWallpaper).mockReturnValue(platform);
    const app = fixtureApp({ features: { autoWallpaper: feature } });
    // The drawer slides in through gestures the test renderer does not run: drawn as a page.
    const drawerPage = { name: 'drawer-page', path: 'drawer', component: AppDrawer };
    // Starting at the drawer page puts the drawer on screen with no gesture. The second extra
    // route gives the entry somewhere to lead.
    render(
      <AppRoot
        config={{ ...app.config, initialRoute: drawerPage.name }}
        builders={builders}
        extraRoutes={[
          drawerPage,
          { name: AUTO_WALLPAPER_ROUTE, path: 'auto-wallpaper', component: ScheduleStandIn },
        ]}
      />,
    );
    // Lets state updates that settle asynchronously finish inside act before anything is looked
    // up.
    await act(async () => {});
    // Proves the drawer was drawn, so that finding no wallpaper entry below cannot come from an
    // empty page.
    expect(screen.getByRole('button', { name: 'About' })).toBeOnTheScreen();
    const entries = screen.queryAllByRole('button', { name: AUTO_WALLPAPER_ENTRY });
    expect(entries).toHaveLength(shown ? 1 : 0);
    if (!shown) return;
    // The tap gate can still be shut just after the start, and a press made then would be refused.
    await waitFor(() => expect(TapGate.instance.shut).toBe(false));
    await act(async () => fireEvent.press(entries[0]));
    expect(await screen.findByText('schedule settings')).toBeOnTheScreen();
  });
});
