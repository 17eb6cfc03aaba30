/*
 * Shows the favourite pictures of all galleries in one grid, a spinner while the stored list or
 * the thumbnails are still coming, or a text when there are none. The list from the store decides
 * which galleries' thumbnail tables are needed, and the cell width decides at what size. A tap
 * passes the picture's index in that list to the viewer. A long press goes through the hold hook,
 * which is given the store and a way to look up the entry at an index.
 */
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FavouritesConfig } from '../../config/types';
import { toCss } from '../../lib/color';
import { whenIdle } from '../../lib/whenIdle';
import { NavigationCoordinator } from '../../shell/NavigationCoordinator';
import { ScreenFrame, useScreenTheme } from '../../shell/ScreenFrame';
import { useRouteNavigator } from '../../shell/useRouteNavigator';
import { BLACK, estimateBrightness, WHITE } from '../../theme/makeTheme';
import { rnTextStyle } from '../../theme/rnTextStyle';
import { Spinner } from '../../ui/Spinner';
import { GalleryGrid } from '../grid/GalleryGrid';
import { useGridCell, useGridPlace } from '../grid/useGridScreen';
import { galleryPictures, galleryThumbnails, wantThumbnails } from '../pictureTables';
import { VIEWER_ROUTE, viewerParams } from '../viewerRoute';
import { useFavouriteHold } from './useFavouriteHold';
import { useFavouritesList, useFavouritesStore } from './useFavourites';
import { MaterialIcons } from '../../platform/iconSets';

const NOTHING_MORE = () => {};
const NO_REFRESH = () => Promise.resolve();

/**
 * Whether the grid thumbnails of every gallery named are in for cells `pixels` wide (each loaded
 * on first ask, and retried when the network comes back); the full pictures a tap opens follow
 * once the grid stands. A favourites grid draws from several galleries' tables.
 */
function useThumbnailTablesIn(routes: readonly string[], pixels: number): boolean {
  // The routes come as a new array whenever the list changes, so the loads hang on their joined
  // text instead: the same galleries give the same key, and nothing is subscribed or loaded again.
  const key = routes.join('\n');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const loads = useMemo(() => routes.map((r) => galleryThumbnails(r, pixels)), [key, pixels]);
  const subscribe = useCallback(
    (listener: () => void) => {
      const stops = loads.map((l) => l.subscribe(listener));
      return () => stops.forEach((stop) => stop());
    },
    [loads],
  );
  // With no routes this is true at once, since every holds for an empty array, so an empty
  // favourites list gets past the spinner to its text.
  const allIn = useCallback(() => loads.every((l) => l.current !== null), [loads]);
  // The snapshot is a boolean, so a table that arrives while others are still missing causes no
  // render by itself; the screen is drawn again when the answer flips.
  const tablesIn = useSyncExternalStore(subscribe, allIn, allIn);
  useEffect(() => {
    for (const load of loads) load.load().catch(() => {});
    // Splitting an empty key gives one empty string, not an empty array, so the test on the route
    // keeps that string from being asked for.
    for (const route of key.split('\n')) if (route) wantThumbnails(route, pixels);
  }, [loads, key, pixels]);
  useEffect(
    () =>
      whenIdle(() => {
        for (const route of key.split('\n'))
          if (route)
            galleryPictures(route)
              .load()
              .catch(() => {});
      }),
    [key],
  );
  return tablesIn;
}

/** The favourite pictures across every gallery, newest first, in the galleries' grid. */
export function FavouritesScreen({ config }: { config: FavouritesConfig }) {
  const theme = useScreenTheme(config);
  const navigator = useRouteNavigator();
  const store = useFavouritesStore();
  const { list, loaded } = useFavouritesList(store);
  const items = useMemo(() => list.map((f) => f.picture.item), [list]);
  // Sorted and without doubles, so that the order of the favourites doesn't matter: pictures from
  // /lakes, /dunes and /lakes give /dunes, /lakes, and one more from /lakes leaves the key of the
  // tables as it was.
  const routes = useMemo(
    () => [...new Set(list.map((f) => f.picture.gallery.route))].sort(),
    [list],
  );

  const { cell, onContentWidth } = useGridCell(config.columnCount);
  const tablesIn = useThumbnailTablesIn(routes, cell.pixels);
  // The user's place survives the viewer above, as in a gallery.
  const place = useGridPlace(config.route);

  const openViewer = useCallback(
    (index: number) => {
      void NavigationCoordinator.instance.navigate(config, () =>
        navigator.push(VIEWER_ROUTE, viewerParams(config, index)),
      );
    },
    [config, navigator],
  );
  // A long press takes a picture out (UNDO puts it back in its place).
  const refAt = useCallback((index: number) => list[index]?.entry ?? null, [list]);
  const hold = useFavouriteHold(store, refAt);
  const insets = useSafeAreaInsets();

  let body;
  // The empty text has to wait for the store: until that has loaded, a list without items doesn't
  // mean that there are no favourites.
  if (!loaded || !tablesIn) {
    body = (
      <View style={styles.centre}>
        <Spinner color={toCss(theme.colorScheme.primary)} label="Loading pictures" />
      </View>
    );
  } else if (items.length === 0) {
    const ink = estimateBrightness(theme.scaffoldBackgroundColor) === 'dark' ? WHITE : BLACK;
    body = (
      <View style={styles.centre} testID="favourites-empty">
        <MaterialIcons aria-hidden name="favorite-border" size={64} color={toCss(ink)} />
        <Text style={[rnTextStyle(theme.textTheme.subtitle1, ink), styles.emptyText]}>
          {config.emptyText}
        </Text>
      </View>
    );
  } else {
    body = (
      <GalleryGrid
        items={items}
        route={config.route}
        columns={config.columnCount}
        cell={cell}
        onContentWidth={onContentWidth}
        errorColor={toCss(theme.errorColor)}
        spinnerColor={toCss(theme.colorScheme.primary)}
        onOpen={openViewer}
        onLongPress={hold.onLongPress}
        longPressLabel={hold.longPressLabel}
        onRefresh={NO_REFRESH}
        onEndReachedByUser={NOTHING_MORE}
        place={place}
        bottomInset={config.bottomTabs.length > 0 ? 0 : insets.bottom}
      />
    );
  }
  // The snackbar stands beside the body, not in it, so it doesn't go away with the grid when the
  // last favourite is taken out and the empty text replaces it.
  return (
    <ScreenFrame descriptor={config}>
      <View style={styles.fill}>{body}</View>
      {hold.snackbar}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  emptyText: { textAlign: 'center', maxWidth: 420 },
});
