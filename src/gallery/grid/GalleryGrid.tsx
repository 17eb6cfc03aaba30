import { forwardRef, useCallback, useMemo, useRef, useState } from 'react';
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

import type { PhotoItem } from '../../app/config/types';
import { GalleryTile } from './GalleryTile';
import { cellSide, GRID_GAP, reachedEndWhileScrollingOn } from './gridLayout';

export interface GalleryGridProps {
  readonly items: readonly PhotoItem[];
  readonly columns: number;
  readonly errorColor: string;
  readonly spinnerColor: string;
  readonly onOpen: (index: number) => void;
  /** Pull to refresh; the indicator stays until the returned operation completes. */
  readonly onRefresh: () => Promise<void>;
  /** The user scrolled to the very end, moving towards it. */
  readonly onEndReachedByUser: () => void;
}

// Pull to refresh is a touch gesture of the native platforms; react-native-web does not draw it.
const PULL_TO_REFRESH = Platform.OS !== 'web';

const RowGap = () => <View style={styles.rowGap} />;

/** The virtualized grid: only the rows on screen and their near neighbours exist. */
export const GalleryGrid = forwardRef<FlatList<PhotoItem>, GalleryGridProps>(function GalleryGrid(
  { items, columns, errorColor, spinnerColor, onOpen, onRefresh, onEndReachedByUser },
  ref,
) {
  const window = useWindowDimensions();
  // The width the cells share: the window's until the list reports its own (a desktop
  // browser's scroll bar takes some of it).
  const [contentWidth, setContentWidth] = useState<number | null>(null);
  const side = cellSide(contentWidth ?? window.width, columns);
  const rowPitch = side + GRID_GAP;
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
    },
    [onEndReachedByUser],
  );

  const renderItem: ListRenderItem<PhotoItem> = useCallback(
    ({ item, index }) => (
      <GalleryTile
        item={item}
        index={index}
        size={side}
        errorColor={errorColor}
        spinnerColor={spinnerColor}
        onOpen={onOpen}
      />
    ),
    [side, errorColor, spinnerColor, onOpen],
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

  const measure = useCallback((e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    setContentWidth((w) => (w !== null && Math.abs(w - width) < 0.5 ? w : width));
  }, []);
  const header = useMemo(() => <View onLayout={measure} style={styles.measure} />, [measure]);

  return (
    <FlatList
      ref={ref}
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
      testID="gallery-grid"
      refreshControl={
        PULL_TO_REFRESH ? <RefreshControl refreshing={refreshing} onRefresh={pull} /> : undefined
      }
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { gap: GRID_GAP },
  rowGap: { height: GRID_GAP },
  measure: { height: 0, alignSelf: 'stretch' },
});
