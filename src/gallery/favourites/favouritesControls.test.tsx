/*
 * Drives the favourites through rendered screens: the viewer's heart, a long press in the gallery
 * grid, and the favourites screen. Each test builds a fixture app and, where favourites are on, a
 * real store over in-memory storage, which reaches the components through FavouritesStoreContext.
 * Presses are then checked twice, in the store's own state and in what the screen shows or
 * announces. A null store stands for an app with favourites off.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';

import { AppConfigProvider } from '../../config/AppConfigContext';
import { TapGate } from '../../shell/taps/TapGate';
import { fixtureApp } from '../../testing/fixtureApp';
import { renderScreens } from '../../testing/renderScreen';
import { GalleryScreen } from '../grid/GalleryScreen';
import { PhotoViewerScreen } from '../viewer/PhotoViewerScreen';
import { galleryPictureFinder, type AppFavourites } from './appFavourites';
import { FavouritesScreen } from './FavouritesScreen';
import { FavouritesStore, type FavouritesStorage } from './FavouritesStore';
import { FavouritesStoreContext } from './useFavourites';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * A key that was never set gives null, which parseFavourites takes as an empty list with no
 * problem to report. Each call has its own map, so tests share no favourites.
 */
const memory = (): FavouritesStorage => {
  const values = new Map<string, string>();
  return {
    getString: async (key) => values.get(key) ?? null,
    setString: async (key, value) => void values.set(key, value),
  };
};

/**
 * The store is handed out already loaded. Before that, a toggle would wait in its early queue and
 * has() would still answer false right after a press.
 */
async function storeFor(app: ReturnType<typeof fixtureApp>): Promise<AppFavourites> {
  const store = new FavouritesStore({
    storage: memory(),
    find: galleryPictureFinder(app.config),
    log: () => {},
  });
  await store.load();
  return store;
}

/**
 * The viewer opens at index 1, so the picture on view is the gallery's second; a test that looks
 * it up in the store must use the same index.
 */
function renderViewer(app: ReturnType<typeof fixtureApp>, store: AppFavourites | null) {
  const [gallery] = app.galleries;
  render(
    <GestureHandlerRootView>
      <AppConfigProvider config={app.config}>
        <FavouritesStoreContext.Provider value={store}>
          <PaperProvider>
            <PhotoViewerScreen
              items={gallery.content.pictures}
              index={1}
              config={gallery}
              theme={app.config.theme}
              onBack={() => {}}
            />
          </PaperProvider>
        </FavouritesStoreContext.Provider>
      </AppConfigProvider>
    </GestureHandlerRootView>,
  );
  return gallery;
}

/**
 * The button's name tells its state, and the query gives null instead of throwing, so the same
 * helper can show that a heart is absent.
 */
const heart = (name: string) => screen.queryByRole('button', { name });

describe("the viewer's heart", () => {
  it('adds the picture on view and takes it out again, saying so to a screen reader', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    const app = fixtureApp({ favourites: true });
    const store = await storeFor(app);
    const gallery = renderViewer(app, store);
    await act(async () => {});
    act(() => TapGate.instance.releaseAll());
    const ref = { gallery: gallery.route, picture: gallery.content.pictures[1].assetPath };

    await act(async () => fireEvent.press(heart('Add to favourites')!));
    // The store changes its entries before it writes them, so this holds without waiting for the
    // storage; the heart's new name is waited for below.
    expect(store.has(ref)).toBe(true);
    await waitFor(() => expect(heart('Remove from favourites')).not.toBeNull());
    expect(announce).toHaveBeenLastCalledWith('Added to favourites', { queue: true });

    await act(async () => fireEvent.press(heart('Remove from favourites')!));
    expect(store.has(ref)).toBe(false);
    await waitFor(() => expect(heart('Add to favourites')).not.toBeNull());
    expect(announce).toHaveBeenLastCalledWith('Removed from favourites', { queue: true });
  });

  it('is not there in an app with favourites off', async () => {
    const app = fixtureApp();
    renderViewer(app, null);
    await act(async () => {});
    // Finding the Zoom button first proves the viewer did render, so the missing hearts below
    // can't be due to an empty screen.
    expect(screen.queryByRole('button', { name: 'Zoom' })).not.toBeNull();
    expect(heart('Add to favourites')).toBeNull();
    expect(heart('Remove from favourites')).toBeNull();
  });
});

describe('a long press on a grid cell', () => {
  function renderGallery(app: ReturnType<typeof fixtureApp>, store: AppFavourites | null) {
    const [gallery] = app.galleries;
    const Screen = () => <GalleryScreen config={gallery} />;
    renderScreens(
      { [gallery.route]: Screen },
      {
        config: app.config,
        around: (navigation) => (
          <FavouritesStoreContext.Provider value={store}>
            {navigation}
          </FavouritesStoreContext.Provider>
        ),
      },
    );
    return gallery;
  }

  it('toggles the picture with a snack bar whose UNDO takes it back', async () => {
    const app = fixtureApp({ favourites: true });
    const store = await storeFor(app);
    const gallery = renderGallery(app, store);
    const picture = gallery.content.pictures[2];
    const ref = { gallery: gallery.route, picture: picture.assetPath };
    const cell = await screen.findByRole('button', { name: picture.title });

    await act(async () => fireEvent(cell, 'longPress'));
    expect(store.has(ref)).toBe(true);
    expect(await screen.findByText('Added to favourites')).toBeTruthy();
    // The picture was no favourite before the hold, so UNDO sets it off instead of restoring an
    // entry.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'UNDO' })));
    expect(store.has(ref)).toBe(false);

    // UNDO cleared the last message, so these two holds get serials 1 and 2. The first adds the
    // picture; the second finds its entry, removes it and gives the snack bar a new key and the
    // removal message.
    await act(async () => fireEvent(cell, 'longPress'));
    await act(async () => fireEvent(cell, 'longPress'));
    expect(store.has(ref)).toBe(false);
    expect(await screen.findByText('Removed from favourites')).toBeTruthy();
  });

  it('is a screen reader action of the cell only where the app keeps favourites', async () => {
    for (const on of [true, false]) {
      const app = fixtureApp({ favourites: on });
      const gallery = renderGallery(app, on ? await storeFor(app) : null);
      const cell = await screen.findByRole('button', { name: gallery.content.pictures[0].title });
      // A cell without the prop counts as having no actions, so the off case passes whether the
      // list is undefined or empty.
      expect(cell.props.accessibilityActions ?? []).toEqual(
        on ? [expect.objectContaining({ name: 'longpress' })] : [],
      );
      // Both rounds use the same queries, so the first tree is taken down before the next is
      // rendered.
      screen.unmount();
    }
  });
});

describe('the favourites screen', () => {
  it('shows the favourites newest first, takes one out on a long press, and says how to add one when empty', async () => {
    const app = fixtureApp({ favourites: true });
    const screenConfig = app.favourites!;
    const store = await storeFor(app);
    const [lakes, dunes] = app.galleries;
    const older = lakes.content.pictures[3];
    const newer = dunes.content.pictures[0];
    // Fixed times keep the order independent of the clock: adding 2 finds the entry at 1 as the
    // first that is not newer, and goes in front of it.
    await store.set({ gallery: lakes.route, picture: older.assetPath }, true, 1);
    await store.set({ gallery: dunes.route, picture: newer.assetPath }, true, 2);
    const Screen = () => <FavouritesScreen config={screenConfig} />;
    renderScreens(
      { [screenConfig.route]: Screen },
      {
        config: app.config,
        around: (navigation) => (
          <FavouritesStoreContext.Provider value={store}>
            {navigation}
          </FavouritesStoreContext.Provider>
        ),
      },
    );
    // Other buttons on the screen are filtered out by label, which leaves the two pictures in the
    // order they are rendered. Reading them afresh on each call lets the same helper check the
    // list after a removal.
    const cells = async () =>
      (await screen.findAllByRole('button'))
        .map((b) => b.props.accessibilityLabel)
        .filter((label) => label === older.title || label === newer.title);
    expect(await cells()).toEqual([newer.title, older.title]);

    await act(async () =>
      fireEvent(screen.getByRole('button', { name: newer.title }), 'longPress'),
    );
    expect(await screen.findByText('Removed from favourites')).toBeTruthy();
    expect(await cells()).toEqual([older.title]);
    await act(async () =>
      fireEvent(screen.getByRole('button', { name: older.title }), 'longPress'),
    );
    // With the second favourite gone the list is empty, and the configured text takes its place.
    expect(await screen.findByText(screenConfig.emptyText)).toBeTruthy();
  });
});
