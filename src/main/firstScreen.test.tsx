import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { GalleryConfig } from '../config/types';
import { deferred } from '../lib/deferred';
import { elevationStyle } from '../shell/AppBar';
import { appBarElevation } from '../shell/appBarRules';
import type { ScreenBuilders } from '../shell/routeTable';
import { screenThemeOf } from '../theme/screenTheme';
import { MOVE_SETTLE_MAX_MS, TapGate } from '../shell/taps/TapGate';
import { buildAbout, buildDashboard } from '../screens/builders';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { FirstScreenFrame } from '../startup/FirstScreenFrame';
import { FirstScreenHost } from '../startup/FirstScreenHost';
import { HandOver } from '../startup/handOver';
import { fixtureApp } from '../testing/fixtureApp';
import { AppRoot } from './AppRoot';

// The provider measures the window before it draws anything; the library's stand-in does not.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Every tile of the fixture has a picture (the selected app's tables name other pictures), so the
// shell's dashboard stands complete only once they are shown, as in the app.
jest.mock('#app/screenPictures', () => ({
  screenPictureModules: new Proxy(
    {},
    { get: (_tables, name) => (typeof name === 'string' ? 1 : undefined) },
  ),
  screenPictureVariants: {},
}));

// The first screen drawn alone, then the whole shell beneath it on a fixture app. A gallery
// stand-in counts how often a gallery was opened.
const app = fixtureApp();
const [lakes, dunes] = app.galleries;
const opened: string[] = [];
function GalleryStandIn({ descriptor }: { descriptor: GalleryConfig }) {
  useEffect(() => {
    opened.push(descriptor.title);
  }, [descriptor.title]);
  return <Text>{`gallery ${descriptor.title}`}</Text>;
}
const builders: ScreenBuilders = {
  dashboard: buildDashboard,
  photoGallery: (d) => <GalleryStandIn descriptor={d} />,
  about: buildAbout,
  favourites: (d) => <Text>{`favourites ${d.title}`}</Text>,
};

/** Draws the first screen; the shell's code comes in when `shellArrives` is called. */
async function renderFirstScreen() {
  const handOver = new HandOver();
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  const shell = deferred(async () => {
    await arrived;
    return function Shell() {
      return <AppRoot config={app.config} builders={builders} />;
    };
  });
  const asked = jest.spyOn(shell, 'load');
  render(
    <FirstScreenHost
      config={app.config}
      handOver={handOver}
      shell={shell}
      first={<DashboardScreen descriptor={app.dashboard} Frame={FirstScreenFrame} />}
    />,
  );
  // Fonts and icons settle asynchronously.
  await act(async () => {});
  const shellIn = async () => {
    handOver.want();
    arrive();
    // Drawn beneath the first screen, once its fonts are in.
    await waitFor(() => expect(grids()).toHaveLength(2));
  };
  // The shell's dashboard stands complete once its pictures are shown.
  const picturesShown = async () => {
    await act(async () => {
      for (const picture of screen.UNSAFE_queryAllByType(Image)) fireEvent(picture, 'load');
    });
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
  };
  const shellArrives = async () => {
    await shellIn();
    await picturesShown();
  };
  return { handOver, shellArrives, shellIn, picturesShown, asked };
}

// The shell beneath the first screen is hidden from assistive technology until it takes over.
const grids = () => screen.queryAllByTestId('dashboard-grid', { includeHiddenElements: true });
const pressTile = (title: string) =>
  act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name: new RegExp(`^${title}`) })[0]);
  });
const settleTaps = () =>
  waitFor(() => expect(TapGate.instance.shut).toBe(false), { timeout: 3000 });

beforeEach(async () => {
  opened.length = 0;
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  await settleTaps();
});
afterEach(() => jest.restoreAllMocks());

describe('the first screen before the navigator', () => {
  it('is drawn alone, without the shell, and takes a tile tap at once', async () => {
    const { asked } = await renderFirstScreen();
    expect(grids()).toHaveLength(1);
    expect(screen.queryByTestId('later-shell')).toBeNull();
    expect(asked).not.toHaveBeenCalled();
    await pressTile(lakes.title);
    // The tap needs the navigator: the shell is asked for now, not once the screen stands.
    expect(asked).toHaveBeenCalled();
    expect(TapGate.instance.shut).toBe(true);
  });

  it('opens the gallery of a tile tapped before the hand-over once, after it', async () => {
    const { shellArrives } = await renderFirstScreen();
    await pressTile(lakes.title);
    // A second tap while the first move waits is refused, by the gate and after the gate's own
    // wait (a shell slower than that) by the hand-over, which keeps one move.
    await pressTile(dunes.title);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, MOVE_SETTLE_MAX_MS + 50));
    });
    expect(TapGate.instance.shut).toBe(false);
    await pressTile(dunes.title);
    expect(opened).toEqual([]);
    await shellArrives();
    expect(await screen.findByText(`gallery ${lakes.title}`)).toBeOnTheScreen();
    expect(opened).toEqual([lakes.title]);
    expect(screen.queryByText(`gallery ${dunes.title}`)).toBeNull();
  });

  it('hands over to the shell without a move when nothing was tapped', async () => {
    const { shellArrives, handOver } = await renderFirstScreen();
    await shellArrives();
    expect(handOver.done).toBe(true);
    // The first screen is gone; the shell's own dashboard is the one left, and it answers taps.
    expect(grids()).toHaveLength(1);
    expect(screen.getByTestId('later-shell').props.pointerEvents).toBe('auto');
    expect(screen.getAllByTestId('dashboard-grid')).toHaveLength(1);
    expect(opened).toEqual([]);
    await settleTaps();
    await pressTile(lakes.title);
    expect(await screen.findByText(`gallery ${lakes.title}`)).toBeOnTheScreen();
    expect(opened).toEqual([lakes.title]);
  });

  it.each([
    { control: 'About', arrived: () => screen.findByText(app.about.aboutText) },
    { control: 'Search', arrived: () => screen.findByPlaceholderText('Search') },
  ])('carries out $control of the bar, pressed before the hand-over, after it', async (c) => {
    const { shellArrives } = await renderFirstScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: c.control }));
    });
    await shellArrives();
    expect(await c.arrived()).toBeOnTheScreen();
  });

  it('takes over at the offset the first screen was scrolled to, with the shell already in', async () => {
    const { shellIn, picturesShown, handOver } = await renderFirstScreen();
    await shellIn();
    // The shell's grid is drawn beneath, at the top; the first one is scrolled after that.
    const [first] = grids();
    const bar = () =>
      StyleSheet.flatten(
        screen.getAllByTestId('app-bar', { includeHiddenElements: true }).at(-1)!.props.style,
      );
    // Scrolled under, the bar casts its shadow (by the app's rule for this screen's theme).
    const shadow = elevationStyle(appBarElevation(screenThemeOf(app.dashboard, app.config), true));
    expect(shadow).not.toEqual({});
    expect(bar()).not.toMatchObject(shadow);
    const offset = 321;
    fireEvent.scroll(first, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 412, height: 3000 },
        layoutMeasurement: { width: 412, height: 915 },
      },
    });
    await picturesShown();
    expect(handOver.done).toBe(true);
    expect(grids()).toHaveLength(1);
    // The shell's dashboard, drawn at the top, was brought to where the first one stood.
    expect(bar()).toMatchObject(shadow);
  });

  // The press as its control reports it, and its pointer alone: in the browser a control says it
  // is pressed only a moment after the pointer lands, and the hand-over must not come in between.
  it.each([
    ['pressed, as its control says', 'pressIn', 'pressOut'],
    ['under a pointer its control has not reported yet', 'pointerDown', 'pointerUp'],
  ])(
    'waits for a press held on the first screen (%s) to end before the hand-over',
    async (_n, down, up) => {
      const { shellArrives, handOver } = await renderFirstScreen();
      const tile = screen.getAllByRole('button', { name: new RegExp(`^${lakes.title}`) })[0];
      fireEvent(tile, down, { nativeEvent: { pointerId: 1 } });
      await shellArrives();
      // The shell stands complete beneath, but the held tile is not taken away from under the press.
      expect(handOver.done).toBe(false);
      expect(grids()).toHaveLength(2);
      await act(async () => {
        fireEvent(tile, up, { nativeEvent: { pointerId: 1 } });
        fireEvent.press(tile);
      });
      await waitFor(() => expect(handOver.done).toBe(true));
      expect(await screen.findByText(`gallery ${lakes.title}`)).toBeOnTheScreen();
      expect(opened).toEqual([lakes.title]);
    },
  );

  it('waits again for a press begun just as the held one ends (a double tap)', async () => {
    const { shellArrives, handOver } = await renderFirstScreen();
    const tile = screen.getAllByRole('button', { name: new RegExp(`^${lakes.title}`) })[0];
    const pointer = (type: string) => fireEvent(tile, type, { nativeEvent: { pointerId: 1 } });
    pointer('pointerDown');
    await shellArrives();
    await act(async () => {
      pointer('pointerUp');
      // Before the frame after the release, where the swap was to come.
      pointer('pointerDown');
    });
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(handOver.done).toBe(false);
    await act(async () => {
      pointer('pointerUp');
    });
    await waitFor(() => expect(handOver.done).toBe(true));
  });
});
