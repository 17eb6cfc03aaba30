import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PhotoItem } from '../../config/types';
import type { GalleryGridProps, GridHandle } from './galleryGrid.types';
import { useGalleryServices } from '../GalleryServices';
import { useGridThumbnails } from '../useGridThumbnails';
import { GalleryTile } from './GalleryTile';
import { useFlightBack } from './useFlightBack';
import { useGridFrame } from './useGridFrame';
import { ReconnectRetry } from './ReconnectRetry';
import { GridPlace, type GridGeometry } from './GridPlace';
import { HeroFlight } from '../HeroFlight';
import { GRID_GAP, reachedEndWhileScrollingOn } from './gridLayout';

export type { GalleryGridProps, GridHandle } from './galleryGrid.types';

// Pull to refresh is a touch gesture of the native platforms; react-native-web does not draw it.
const PULL_TO_REFRESH = Platform.OS !== 'web';

/**
 * Defined outside the component so its identity is stable; a new function on each render would
 * remount the separators.
 */
const RowGap = () => <View style={styles.rowGap} />;

/** The virtualized grid: only the rows on screen and their near neighbours exist. */
export const GalleryGrid = forwardRef<GridHandle, GalleryGridProps>(function GalleryGrid(
  {
    items,
    route,
    columns,
    cell,
    onContentWidth,
    errorColor,
    spinnerColor,
    onOpen,
    onLongPress,
    longPressLabel,
    onRefresh,
    onEndReachedByUser,
    place: kept,
    bottomInset = 0,
  },
  ref,
) {
  const [own] = useState(() => new GridPlace());
  const place = kept ?? own;
  const list = useRef<FlatList<PhotoItem>>(null);
  useImperativeHandle(
    ref,
    () => ({ scrollToOffset: (params) => list.current?.scrollToOffset(params) }),
    [],
  );
  const window = useWindowDimensions();
  const { side, pixels } = cell;
  const rowPitch = side + GRID_GAP;
  const thumbnails = useGridThumbnails(route, pixels);
  const rowsOnScreen = Math.ceil(window.height / Math.max(rowPitch, 1)) + 1;

  const [refreshing, setRefreshing] = useState(false);
  const pull = useCallback(() => {
    setRefreshing(true);
    onRefresh().finally(() => setRefreshing(false));
  }, [onRefresh]);

  const lastOffset = useRef(0);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const offset = contentOffset.y;
      const max = contentSize.height - layoutMeasurement.height;
      if (reachedEndWhileScrollingOn(lastOffset.current, offset, max)) onEndReachedByUser();
      lastOffset.current = offset;
      // A hidden grid (a screen above it) has no size; its offset is not the user's.
      if (layoutMeasurement.height > 0) place.scrolled(offset);
    },
    [onEndReachedByUser, place],
  );

  // Pictures that failed (the network was down) load again once it is back.
  const { connectivity } = useGalleryServices();
  const [retry] = useState(() => new ReconnectRetry(connectivity));
  useEffect(() => () => retry.close(), [retry]);
  const attempt = useSyncExternalStore(retry.subscribe, retry.attempt);
  const onFailed = useCallback(() => retry.failed(), [retry]);

  const renderItem: ListRenderItem<PhotoItem> = useCallback(
    ({ item, index }) => (
      <GalleryTile
        item={item}
        index={index}
        count={items.length}
        size={side}
        pixels={pixels}
        errorColor={errorColor}
        spinnerColor={spinnerColor}
        onOpen={onOpen}
        onLongPress={onLongPress}
        longPressLabel={longPressLabel}
        attempt={attempt}
        onFailed={onFailed}
        thumbnails={thumbnails}
      />
    ),
    [
      side,
      pixels,
      errorColor,
      spinnerColor,
      onOpen,
      onLongPress,
      longPressLabel,
      attempt,
      onFailed,
      thumbnails,
      items.length,
    ],
  );

  // Every row but the last carries the gap below it.
  const rows = Math.ceil(items.length / columns);
  const getItemLayout = useCallback(
    (_: unknown, row: number) => ({
      length: row < rows - 1 ? rowPitch : side,
      offset: rowPitch * row,
      index: row,
    }),
    [rowPitch, rows, side],
  );

  // The width the cells share, for the screen that lays them out: the list's own, which a desktop
  // browser's scroll bar takes some of.
  const measure = useCallback(
    (e: LayoutChangeEvent) => {
      const width = e.nativeEvent.layout.width;
      if (width > 0) onContentWidth(width);
    },
    [onContentWidth],
  );
  useEffect(() => () => onContentWidth(null), [onContentWidth]);

  const { frame, origin, viewHeight, onFrameLayout } = useGridFrame();
  // Rows show clear of the bottom inset: a picture brought into view ends above it.
  const geometry = useMemo<GridGeometry>(
    () => ({
      columns,
      side,
      pitch: rowPitch,
      count: items.length,
      viewHeight: Math.max(0, viewHeight - bottomInset),
    }),
    [columns, side, rowPitch, items.length, viewHeight, bottomInset],
  );
  // Back from the viewer, its picture flies from where the viewer showed it (the whole window) to
  // its cell here.
  const scrollTo = useCallback(
    (offset: number) => list.current?.scrollToOffset({ offset, animated: false }),
    [],
  );
  const { flight, landed } = useFlightBack({ place, geometry, items, origin, window, scrollTo });
  const header = useMemo(
    () => <View onLayout={measure} style={styles.measure} testID="gallery-grid-width" />,
    [measure],
  );

  return (
    <View ref={frame} style={styles.fill} onLayout={onFrameLayout} collapsable={false}>
      <FlatList
        ref={list}
        key={`columns-${columns}`}
        data={items}
        numColumns={columns}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderItem}
        columnWrapperStyle={columns > 1 ? styles.row : undefined}
        ItemSeparatorComponent={RowGap}
        ListHeaderComponent={header}
        getItemLayout={getItemLayout}
        initialNumToRender={rowsOnScreen}
        maxToRenderPerBatch={2}
        updateCellsBatchingPeriod={16}
        windowSize={5}
        removeClippedSubviews={Platform.OS === 'android'}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.fill}
        contentContainerStyle={bottomInset > 0 ? { paddingBottom: bottomInset } : undefined}
        testID="gallery-grid"
        refreshControl={
          PULL_TO_REFRESH ? <RefreshControl refreshing={refreshing} onRefresh={pull} /> : undefined
        }
      />
      {flight ? <HeroFlight flight={flight} onLanded={landed} /> : null}
    </View>
  );
});

/**
 * Both gaps have to match the one in `rowPitch`, or the drawn rows drift from the computed
 * offsets.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { gap: GRID_GAP },
  rowGap: { height: GRID_GAP },
  measure: { height: 0, alignSelf: 'stretch' },
});
