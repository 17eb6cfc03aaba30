/*
 * Exercises the gallery screen whole, from a faked content source up to the drawn grid and its
 * notices, and then the grid's body alone with hand-made states. Screen tests script the source's
 * answers, render through the app's navigation with the services swapped by context, and then act
 * as the user, the layout or the network would. The fetch counter on the source shows how often
 * the screen really loaded, and the listener set shows whether it is watching the network.
 * Rendering and loading are asynchronous, so a test waits for the first picture's button before it
 * goes on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { PhotoItem } from '../../config/types';
import { screenThemeOf } from '../../theme/screenTheme';
import type { ConnectionKind } from '../../platform/connectivity.types';
import { fixtureApp } from '../../testing/fixtureApp';
import { renderScreens } from '../../testing/renderScreen';
import { ContentSourceResponse, type GalleryContentSource } from '../ContentSourceResponse';
import { TimeoutError } from '../failures';
import { GalleryError, GalleryInitial, GalleryLoaded, type GalleryState } from '../GalleryCubit';
import {
  GalleryServicesContext,
  platformGalleryServices,
  type GalleryServices,
} from '../GalleryServices';
import { GalleryBody } from './GalleryBody';
import { REFRESH_FAILED_MESSAGE, REFRESH_OFFLINE_MESSAGE } from './galleryMessages';
import { GalleryScreen } from './GalleryScreen';
import { cellSide, gridCell } from './gridLayout';

/**
 * Six pictures, so index 5 is the last cell; tests that look for it check that the grid is drawn
 * to its end.
 */
const app = fixtureApp({ galleries: [{ title: 'Lakes', pictures: 6 }] });
const config = app.galleries[0];
const pictures = config.content.pictures;

/** A source answering each fetch with the next answer; the last one repeats. */
function scripted(
  ...answers: (readonly PhotoItem[] | Error)[]
): GalleryContentSource & { fetches: number } {
  // The closures count on this very object and it is also what is returned, so a test reads the
  // live count. With two answers the fetches read index 0, then 1, then min(2, 1) = 1 again.
  const source = {
    fetches: 0,
    async fetch() {
      // The counter goes up before the answer is looked at, so a fetch that throws is counted too.
      const answer = answers[Math.min(source.fetches++, answers.length - 1)];
      if (answer instanceof Error) throw answer;
      return new ContentSourceResponse(answer);
    },
  };
  return source;
}

function renderScreen(source: GalleryContentSource) {
  const listeners = new Set<(kind: ConnectionKind) => void>();
  // The platform's services come first in the spread, so the fakes below replace them and a
  // service not named here stays real.
  const services: GalleryServices = {
    ...platformGalleryServices,
    // The same source is handed out whenever it is asked for, so its count and its place in the
    // script carry on.
    contentSource: () => source,
    connectivity: {
      subscribe(listener) {
        listeners.add(listener);
        // Unsubscribing takes the listener out of the set, which lets the set's size tell how many
        // watchers there are now.
        return () => listeners.delete(listener);
      },
    },
    hostProbe: { lookup: async () => [{ address: '192.0.2.1' }] },
  };
  const Screen = () => <GalleryScreen config={config} />;
  renderScreens(
    { [config.route]: Screen },
    {
      config: app.config,
      around: (navigation) => (
        <GalleryServicesContext.Provider value={services}>
          {navigation}
        </GalleryServicesContext.Provider>
      ),
    },
  );
  return { networkBack: (kind: ConnectionKind) => listeners.forEach((l) => l(kind)), listeners };
}

const pullToRefresh = () =>
  act(async () => {
    // Calls the handler on the refresh control directly, as no real pull happens under Jest, and
    // waits for what it returns, so the refresh has settled before the test looks.
    await screen.getByTestId('gallery-grid').props.refreshControl.props.onRefresh();
  });

/** The width the n-th picture's cell (from 0) is drawn at. */
const cellWidth = (n: number) =>
  StyleSheet.flatten(screen.getByRole('button', { name: pictures[n].title }).props.style).width;

/** The grid lays its list out `width` wide (a scroll bar can take some of the window's). */
const gridMeasures = (width: number) =>
  act(async () =>
    fireEvent(screen.getByTestId('gallery-grid-width'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 0 } },
    }),
  );

// Silences the log and also serves as the spy that the unknown-state test below reads.
beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
// Puts back the spy on FlatList's prototype as well, which would otherwise keep its calls into
// later tests.
afterEach(() => jest.restoreAllMocks());

describe('GalleryScreen', () => {
  it('loads when first shown and draws one button per picture, labelled by its title', async () => {
    const source = scripted(pictures);
    renderScreen(source);
    expect(await screen.findByRole('button', { name: pictures[0].title })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: pictures[5].title })).toBeOnTheScreen();
    expect(source.fetches).toBe(1);
  });

  it("lays the cells out over the width the grid reports, the window's until it has", async () => {
    renderScreen(scripted(pictures));
    await screen.findByRole('button', { name: pictures[0].title });
    const { width } = Dimensions.get('window');
    // Nothing has fired a layout event yet, so the expected side comes from the window's full
    // width.
    expect(cellWidth(0)).toBe(cellSide(width, config.columnCount));
    await gridMeasures(width - 15);
    expect([cellWidth(0), cellWidth(1)]).toEqual(
      [0, 1].map(() => cellSide(width - 15, config.columnCount)),
    );
  });

  it('lays the cells of a grid drawn again out over the window until that grid has measured', async () => {
    const source = scripted(pictures);
    renderScreen(source);
    await screen.findByRole('button', { name: pictures[0].title });
    // Read before the turn, so that the finally block can put back both measures.
    const was = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    await gridMeasures(was.window.width - 15);
    // Turned: the gallery loads again, and its new grid has not measured yet.
    const turned = { ...was.window, width: was.window.height, height: was.window.width };
    try {
      // Only the window is swapped, for example 750 by 1334 becoming 1334 by 750. The screen sees
      // a new width and height and loads again, which is the second fetch expected below.
      await act(async () => Dimensions.set({ window: turned, screen: was.screen }));
      await screen.findByRole('button', { name: pictures[0].title });
      expect(source.fetches).toBe(2);
      // The width reported before the turn, 15 less than the old window, must not linger in the
      // new grid's cells.
      expect(cellWidth(0)).toBe(cellSide(turned.width, config.columnCount));
    } finally {
      // Dimensions are shared by the whole test file, so a turned window left behind would change
      // the widths later tests see. It runs in act because the mounted screen redraws on the
      // change.
      await act(async () => Dimensions.set(was));
    }
  });

  it('after a refresh failed offline, "Network connection restored" offers REFRESH, which refreshes', async () => {
    // One answer per expected fetch: the first load, the pull that fails, and the refresh started
    // from the notice.
    const source = scripted(pictures, new TimeoutError('offline'), pictures);
    // The spy sits on the prototype because the test has no hold on the grid's own instance; it
    // still calls the real method.
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { networkBack, listeners } = renderScreen(source);
    await screen.findByRole('button', { name: pictures[0].title });

    await pullToRefresh();
    // Refreshing jumps the grid to the top at once.
    expect(scrolled).toHaveBeenCalledWith({ offset: 0, animated: false });
    // The failed refresh keeps the grid and watches the network.
    expect(screen.getByRole('button', { name: pictures[0].title })).toBeOnTheScreen();
    expect(listeners.size).toBe(1);
    // Checked while the network is still away, so the notice found later can only come from
    // networkBack.
    expect(screen.queryByText('Network connection restored')).toBeNull();

    await act(async () => networkBack('wifi'));
    expect(await screen.findByText('Network connection restored')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'REFRESH' })));
    expect(source.fetches).toBe(3);
  });

  // Both failures go through the same pull; only the class of the error decides which message is
  // expected. The first column merely fills the test's name.
  it.each([
    ['for want of a connection', new TimeoutError('offline'), REFRESH_OFFLINE_MESSAGE],
    ['otherwise', new Error('refused'), REFRESH_FAILED_MESSAGE],
  ])('a refresh that failed %s keeps the grid and says so', async (_, failure, message) => {
    renderScreen(scripted(pictures, failure));
    await screen.findByRole('button', { name: pictures[0].title });
    // Makes sure the message is absent after the good first load, so that finding it later is owed
    // to the failed refresh.
    expect(screen.queryByText(message)).toBeNull();
    await pullToRefresh();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: pictures[5].title })).toBeOnTheScreen();
  });

  // Here the first load itself gives nothing to draw, so a titled panel takes the grid's place. An
  // empty list counts as such a case although the fetch succeeded.
  it.each([
    ['found no pictures', [] as readonly PhotoItem[], 'No pictures found'],
    ['failed', new Error('unreadable'), 'Error'],
    [
      'found no connection (a feed with nothing kept or shipped)',
      new TimeoutError('offline'),
      'Network error',
    ],
  ])(
    'after a first load that %s, "Try again" loads again and shows the grid',
    async (_, first, title) => {
      // The first answer feeds the load on mount and the second feeds "Try again", so the count
      // goes from 1 to 2.
      const source = scripted(first, pictures);
      renderScreen(source);
      expect(await screen.findByText(title)).toBeOnTheScreen();
      expect(source.fetches).toBe(1);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
      expect(await screen.findByRole('button', { name: pictures[0].title })).toBeOnTheScreen();
      expect(screen.queryByText(title)).toBeNull();
      expect(source.fetches).toBe(2);
    },
  );
});

// Draws the body with a state passed straight in, without cubit, services or navigation, so states
// are tested that would be awkward to reach through a source.
describe('GalleryBody', () => {
  const theme = screenThemeOf(config, app.config);
  const renderBody = (state: GalleryState, onRetry = jest.fn()) => {
    // The gesture handler library needs its root view above the components that use its gestures,
    // and no app shell supplies one here.
    render(
      <GestureHandlerRootView>
        <GalleryBody
          state={state}
          route={config.route}
          columns={2}
          cell={gridCell(412, 2, 2)}
          onContentWidth={() => {}}
          theme={theme}
          onRetry={onRetry}
          onRefresh={async () => {}}
          onOpen={() => {}}
          onEndReachedByUser={() => {}}
        />
      </GestureHandlerRootView>,
    );
    return onRetry;
  };

  // One lookup by accessibility label serves both rows: the loading state and a picture's button
  // each carry a label.
  it.each<[string, string, GalleryState]>([
    ['initial', 'Loading pictures', new GalleryInitial()],
    ['loaded', pictures[0].title, new GalleryLoaded(pictures)],
  ])('in the %s state shows "%s"', (_, label, state) => {
    renderBody(state);
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
  });

  it('shows a failed load with its title and message', () => {
    renderBody(new GalleryError('Nothing here', 'Ask the developer.'));
    expect(screen.getByText('Nothing here')).toBeOnTheScreen();
    expect(screen.getByText('Ask the developer.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  });

  it('shows the critical-error panel for a state it does not know, and logs it', () => {
    // The kind lies outside the GalleryState union, so the object has to be cast through unknown
    // to compile.
    renderBody({
      kind: 'Unheard',
      items: [],
      title: '',
      message: '',
      equals: () => false,
    } as unknown as GalleryState);
    expect(screen.getByText('Critical error')).toBeOnTheScreen();
    expect(console.debug).toHaveBeenCalledWith('Error, unknown GalleryCubit state.');
  });
});
