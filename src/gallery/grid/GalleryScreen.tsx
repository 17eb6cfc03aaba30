/*
 * Shows one gallery as a grid and turns what its cubit reports into scrolling, notices and
 * navigation. GalleryScreen builds the cubit from the injected services and starts its loads,
 * while GalleryStateView subscribes to it and hands the state to GalleryBody. States flow back up
 * through the onState callback, which scrolls the grid, opens snackbars and tells the grid's place
 * about pictures added on top. User actions go the other way, as calls to load, refresh or
 * fetchMore on the cubit.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig } from '../../config/AppConfigContext';
import type { GalleryConfig } from '../../config/types';
import { useCubitListener, useCubitState } from '../../lib/useCubitState';
import { developerLog } from '../../lib/log';
import { useOwned } from '../../lib/useOwned';
import { NavigationCoordinator } from '../../shell/NavigationCoordinator';
import { ScreenFrame, useScreenTheme } from '../../shell/ScreenFrame';
import { useRouteNavigator } from '../../shell/useRouteNavigator';
import { GalleryCubit, NETWORK_ERROR, type GalleryState } from '../GalleryCubit';
import { useGalleryServices } from '../GalleryServices';
import { SwipeSnackbar } from '../../ui/SwipeSnackbar';
import { VIEWER_ROUTE, viewerParams } from '../viewerRoute';
import { favouriteRef } from '../favourites/appFavourites';
import { useFavouriteHold } from '../favourites/useFavouriteHold';
import { useFavouritesStore } from '../favourites/useFavourites';
import { galleryContent } from '../galleryContent';
import { GalleryBody } from './GalleryBody';
import type { GridHandle } from './galleryGrid.types';
import {
  REFRESH_FAILED_MESSAGE,
  REFRESH_OFFLINE_MESSAGE,
  RESTORED_MESSAGE,
} from './galleryMessages';
import type { GridCell } from './gridLayout';
import { prependedCount, type GridPlace } from './GridPlace';
import { useGridCell, useGridPlace } from './useGridScreen';
import { RefreshButton } from './RefreshButton';

/**
 * Twenty seconds against six for the failure notice below; this is the notice that carries a
 * button to press.
 */
const RESTORED_DURATION_MS = 20_000;
const REFRESH_FAILED_DURATION_MS = 6_000;
// Touch screens pull the grid down to refresh; a browser gets a button a keyboard reaches too.
const REFRESH_BUTTON = Platform.OS === 'web';

/** The screen behind every gallery route. */
export function GalleryScreen({ config }: { config: GalleryConfig }) {
  const app = useAppConfig();
  const services = useGalleryServices();
  const theme = useScreenTheme(config);
  const navigator = useRouteNavigator();
  // Of the app's config only the probe host goes into the cubit, so that value alone is listed as
  // a dependency and not the whole config.
  const cubit = useOwned(
    () =>
      new GalleryCubit({
        source: services.contentSource(config),
        connectivity: services.connectivity,
        hostProbe: services.hostProbe,
        probeHost: app.connectivityProbeHost,
      }),
    [config, services, app.connectivityProbeHost],
  );

  // A new load when the screen is first shown and whenever its size or orientation changes.
  const { width, height } = useWindowDimensions();
  // Width and height are not read inside the effect; they are listed to make it run again.
  // Dropping them as unused would end the reload on turning the device.
  useEffect(() => {
    void cubit.load();
  }, [cubit, width, height]);

  const { cell, onContentWidth } = useGridCell(config.columnCount);
  const place = useGridPlace(config.route);

  // Passed down to GalleryBody, so it is null while no grid is mounted; hence the optional call in
  // react.
  const grid = useRef<GridHandle>(null);
  const [restored, setRestored] = useState(false);
  // Holds the message itself, with null meaning that there is no failure to report.
  const [refreshFailed, setRefreshFailed] = useState<string | null>(null);
  // The last list that was not empty. A ref is enough, as it is only compared with the next list
  // and never drawn.
  const shown = useRef<GalleryState['items']>([]);
  // Handles what a state sets off once, as opposed to what it looks like, which GalleryBody draws.
  // The checks are independent, so a refresh state that carries pictures also reaches the last
  // one.
  const react = useCallback(
    (state: GalleryState) => {
      if (state.kind === 'GalleryRefreshing')
        grid.current?.scrollToOffset({ offset: 0, animated: false });
      // Takes the failure notice away as the restored one comes, so the old failure does not
      // reappear when the restored notice is dismissed.
      if (state.kind === 'GalleryConnectionRestored') {
        setRefreshFailed(null);
        setRestored(true);
      }
      // The state tells its cause only by its title: the network error's title gives the offline
      // message, and another title the general one.
      if (state.kind === 'GalleryRefreshError')
        setRefreshFailed(
          state.title === NETWORK_ERROR.title ? REFRESH_OFFLINE_MESSAGE : REFRESH_FAILED_MESSAGE,
        );
      // Pictures new at the top of a list that came in the background push the grid's place down
      // with the picture the user was looking at (the grid applies it as it takes the new list).
      if (state.items.length > 0) {
        // Must come before shown.current is replaced, or the new list would be compared with
        // itself. With C, D shown and A, B, C, D arriving, two pictures are new at the top.
        place.prepended(prependedCount(shown.current, state.items));
        shown.current = state.items;
      }
    },
    [place],
  );

  // The last row clears the system's navigation bar of an edge-to-edge phone, as the dashboard's
  // last card and the viewer's buttons do; under a bottom tab bar the bar keeps that room itself.
  const insets = useSafeAreaInsets();
  // With an inset of 34, a gallery without bottom tabs gets 34 and one with tabs gets 0, so the
  // room is not kept twice.
  const bottomInset = config.bottomTabs.length > 0 ? 0 : insets.bottom;

  const openViewer = useCallback(
    (index: number) => {
      // The push is handed over as a callback instead of being made here, which leaves it to the
      // coordinator to run it. The promise is dropped on purpose with void.
      void NavigationCoordinator.instance.navigate(config, () =>
        navigator.push(VIEWER_ROUTE, viewerParams(config, index)),
      );
    },
    [config, navigator],
  );

  // A long press on a cell keeps its picture among the favourites (or takes it out).
  const favourites = useFavouritesStore();
  const refAt = useCallback(
    (index: number) => {
      // An index outside the list gives undefined, and so a null reference instead of an error.
      const item = galleryContent(config).pictures[index];
      return item ? favouriteRef(config, item) : null;
    },
    [config],
  );
  const hold = useFavouriteHold(favourites, refAt);

  // The failure and restored notices exclude each other: the first needs restored to be false. The
  // refresh button needs both a browser and a gallery with a feed.
  return (
    <ScreenFrame descriptor={config}>
      <GalleryStateView
        cubit={cubit}
        onState={react}
        gridRef={grid}
        route={config.route}
        columns={config.columnCount}
        cell={cell}
        onContentWidth={onContentWidth}
        theme={theme}
        onOpen={openViewer}
        onLongPress={hold.onLongPress}
        longPressLabel={hold.longPressLabel}
        place={place}
        bottomInset={bottomInset}
      />
      {REFRESH_BUTTON && config.feed ? (
        <RefreshButton onRefresh={() => cubit.refresh()} theme={theme} />
      ) : null}
      <SwipeSnackbar
        visible={refreshFailed !== null && !restored}
        message={refreshFailed ?? ''}
        durationMs={REFRESH_FAILED_DURATION_MS}
        onDismiss={() => setRefreshFailed(null)}
      />
      {hold.snackbar}
      <SwipeSnackbar
        visible={restored}
        message={RESTORED_MESSAGE}
        durationMs={RESTORED_DURATION_MS}
        onDismiss={() => setRestored(false)}
        action={{
          label: 'REFRESH',
          onPress: () => {
            // Cleared before the refresh starts. Were it still true when that refresh failed, the
            // failure notice would stay hidden.
            setRestored(false);
            void cubit.refresh();
          },
        }}
      />
    </ScreenFrame>
  );
}

/**
 * What GalleryScreen hands down: the cubit and onState are used by GalleryStateView itself, the
 * rest goes on to GalleryBody.
 */
interface GalleryStateViewProps {
  readonly cubit: GalleryCubit;
  readonly onState: (state: GalleryState) => void;
  readonly gridRef: React.RefObject<GridHandle | null>;
  readonly route: string;
  readonly columns: number;
  readonly cell: GridCell;
  /**
   * Null is allowed as well as a width, so a handler has to cope with having no measure.
   */
  readonly onContentWidth: (width: number | null) => void;
  readonly theme: ReturnType<typeof useScreenTheme>;
  readonly onOpen: (index: number) => void;
  readonly onLongPress?: (index: number) => void;
  readonly longPressLabel?: string;
  readonly place: GridPlace;
  readonly bottomInset: number;
}

/**
 * Kept apart from GalleryScreen so that a new cubit state redraws this part without by itself
 * redrawing the frame and the snackbars.
 */
function GalleryStateView({
  cubit,
  onState,
  gridRef,
  route,
  columns,
  cell,
  onContentWidth,
  theme,
  onOpen,
  onLongPress,
  longPressLabel,
  place,
  bottomInset,
}: GalleryStateViewProps) {
  const state = useCubitState(cubit);
  // The same cubit is followed twice: the line above redraws on a state, this one passes it to the
  // screen for its side effects.
  useCubitListener(cubit, onState);
  const onEnd = useCallback(() => {
    developerLog('onPaginationTriggered');
    void cubit.fetchMore();
  }, [cubit]);
  // onRefresh returns the cubit's promise, so the caller can wait for the refresh to end, while
  // onRetry drops the one from load.
  return (
    <View style={styles.fill}>
      <GalleryBody
        ref={gridRef}
        state={state}
        route={route}
        columns={columns}
        cell={cell}
        onContentWidth={onContentWidth}
        theme={theme}
        onRetry={() => void cubit.load()}
        onRefresh={() => cubit.refresh()}
        onOpen={onOpen}
        onLongPress={onLongPress}
        longPressLabel={longPressLabel}
        onEndReachedByUser={onEnd}
        place={place}
        bottomInset={bottomInset}
      />
    </View>
  );
}

/**
 * Lets the wrapper fill the height its parent has to spare, which gives the scrolling grid a
 * bounded area.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
