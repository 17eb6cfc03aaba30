import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { useAppConfig } from '../../config/AppConfigContext';
import type { DashboardConfig } from '../../config/types';
import { ContentCrossFade } from '../../shell/ContentCrossFade';
import { FrameAppBar } from '../../shell/FrameAppBar';
import { useFrame } from '../../shell/FrameContext';
import { TOOLBAR_HEIGHT } from '../../shell/AppBar';
import type { ScreenFrameProps } from '../../shell/ScreenFrame';
import { SearchResultsPanel } from '../../shell/search/FrameSearch';
import { useInsets } from '../../shell/useInsets';
import { useHandOver } from '../../startup/HandOverContext';
import { DashboardTileView } from './DashboardTileView';
import { markDashboardInteractive, markDashboardReady } from '../../startup/readyMark';
import { resolveTiles } from './resolveTiles';
import { createScrollOffsets, type ScrollOffsets } from './scrollOffsets';
import { staggeredLayout } from './staggeredLayout';
import { runTileAction } from './tileAction';
import { NATIVE_ANIMATION_DRIVER } from '../../platform/animationDriver';

export const DASHBOARD_STORAGE_KEY = 'dashboard';
/**
 * Cells grow with the grid's width; in a wide browser window or on a tablet in landscape the grid
 * keeps a phone-to-tablet width, centred, instead of tiles taller than the window.
 */
export const MAX_GRID_WIDTH = 720;

export interface DashboardScreenProps {
  readonly descriptor: DashboardConfig;
  /**
   * The frame around it: the full one (ScreenFrame) in the navigator, a lighter one while the
   * first screen is drawn before the navigator (see startup/FirstScreenHost). The screen is the
   * same in both.
   */
  readonly Frame: ComponentType<ScreenFrameProps>;
}

/** The first screen: a grid of picture tiles under an app bar that scrolls away with it. */
export function DashboardScreen({ descriptor, Frame }: DashboardScreenProps) {
  // This dashboard's own: a second dashboard on the stack starts at its top. The first screen
  // and its copy in the full shell share theirs, so the copy takes over where it was scrolled to.
  const handOver = useHandOver()?.handOver;
  const [offsets] = useState<ScrollOffsets>(() => handOver?.shared ?? createScrollOffsets());
  return (
    <Frame descriptor={descriptor} appBar="scrolling">
      <DashboardBody descriptor={descriptor} offsets={offsets} />
    </Frame>
  );
}

function DashboardBody({
  descriptor,
  offsets,
}: {
  descriptor: DashboardConfig;
  offsets: ScrollOffsets;
}) {
  const frame = useFrame();
  const insets = useInsets();
  const barHeight = TOOLBAR_HEIGHT + insets.top;
  const resultsActive = frame.search.resultsActive;

  const [initialOffset] = useState(() => offsets.read(DASHBOARD_STORAGE_KEY) ?? 0);
  const [scrollY] = useState(() => new Animated.Value(initialOffset));
  const [scrolledUnder, setScrolledUnder] = useState(initialOffset > 0);

  // The bar travels with the content (also down, in a bounce at the top) until it is gone.
  const barShift = useMemo(
    () =>
      scrollY.interpolate({
        inputRange: [0, barHeight],
        outputRange: [0, -barHeight],
        extrapolateLeft: 'extend',
        extrapolateRight: 'clamp',
      }),
    [scrollY, barHeight],
  );
  const toolbarOpacity = useMemo(
    () =>
      scrollY.interpolate({
        inputRange: [0, TOOLBAR_HEIGHT],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      }),
    [scrollY],
  );
  const onOffset = useCallback(
    (offset: number) => {
      offsets.write(DASHBOARD_STORAGE_KEY, offset);
      setScrolledUnder(offset > 0);
    },
    [offsets],
  );

  return (
    <View style={styles.fill}>
      <DashboardBar
        scrolledUnder={scrolledUnder}
        resultsActive={resultsActive}
        toolbarOpacity={toolbarOpacity}
        barShift={barShift}
      />
      <ContentCrossFade
        showSecond={resultsActive}
        first={
          <DashboardGrid
            descriptor={descriptor}
            topInset={barHeight}
            bottomInset={insets.bottom}
            scrollY={scrollY}
            initialOffset={initialOffset}
            onOffset={onOffset}
            offsets={offsets}
          />
        }
        second={
          <View style={[styles.fill, { paddingTop: barHeight }]}>
            <SearchResultsPanel search={frame.search} variant="dashboard" />
          </View>
        }
      />
    </View>
  );
}

/**
 * The app bar over the grid, which scrolls away with it and shows itself at the top while search
 * results show. It also shows itself while one of its controls has the focus: Tab reaches them
 * wherever the grid stands, and the move back to this screen focuses its title. (Taking them out of
 * the Tab order while the bar is away would leave the keyboard no way to the menu, the search or
 * About but scrolling all the way up.) The focus only redraws the bar, not the grid.
 */
function DashboardBar({
  scrolledUnder,
  resultsActive,
  toolbarOpacity,
  barShift,
}: {
  scrolledUnder: boolean;
  resultsActive: boolean;
  toolbarOpacity: Animated.AnimatedInterpolation<number>;
  barShift: Animated.AnimatedInterpolation<number>;
}) {
  const [focused, setFocused] = useState(false);
  const shown = resultsActive || focused;
  return (
    <FrameAppBar
      scrolledUnder={scrolledUnder && !resultsActive}
      toolbarOpacity={shown ? undefined : toolbarOpacity}
      style={[styles.bar, { transform: [{ translateY: shown ? 0 : barShift }] }]}
      onFocusWithin={setFocused}
    />
  );
}

interface DashboardGridProps {
  readonly descriptor: DashboardConfig;
  /** Room left at the top for the app bar, which floats over the grid's first rows. */
  readonly topInset: number;
  /** Room left below the last card for the system's navigation bar (edge-to-edge phones). */
  readonly bottomInset: number;
  readonly scrollY: Animated.Value;
  readonly initialOffset: number;
  readonly onOffset: (offset: number) => void;
  readonly offsets: ScrollOffsets;
}

function DashboardGrid({
  descriptor,
  topInset,
  bottomInset,
  scrollY,
  initialOffset,
  onOffset,
  offsets,
}: DashboardGridProps) {
  const config = useAppConfig();
  const frame = useFrame();
  const { theme, navigator } = frame;
  const lead = useHandOver();
  // Tiles are placed in fractions of the grid, whose width is its container's (at most
  // MAX_GRID_WIDTH) and whose height follows from it: the layout needs no measuring, so the first
  // frame has every tile in place at any width, and a page drawn ahead of the script (the web's
  // first frame) matches the live one at any window width.

  // The grid takes its tiles and spans once, when it is first shown.
  const [tiles] = useState(() => resolveTiles(descriptor, config.modules));
  const [layout] = useState(() => staggeredLayout(tiles, descriptor.columnCount));
  const columns = Math.max(1, descriptor.columnCount);
  // Written to four decimals, as the browser writes a style back out (six significant digits): the
  // web's first frame is a copy of this grid's styles as written, and a third kept at full
  // precision here would stand a sixty-fourth of a pixel off the copy's.
  const fraction = (part: number, whole: number) =>
    `${Number(((part / whole) * 100).toFixed(4))}%` as const;

  const scrollRef = useRef<ScrollViewInstance>(null);
  // Drawn in the full shell beneath the first screen: once it stands complete (its pictures
  // shown too, so the hand-over shows no empty tile) it takes over, brought first to where the
  // first screen has been scrolled to since it was mounted.
  const laterCopy = lead?.phase === 'later' ? lead.handOver : null;
  const completeNow = () => {
    markDashboardReady();
    laterCopy?.laterComplete(frame, () => {
      const y = offsets.read(DASHBOARD_STORAGE_KEY) ?? 0;
      scrollY.setValue(y);
      scrollRef.current?.scrollTo({ y, animated: false });
      onOffset(y);
    });
  };
  // The pictures report to a callback that keeps its identity (a picture reports again for a new
  // one); it reaches the frame of the latest draw.
  const completeRef = useRef(completeNow);
  useLayoutEffect(() => {
    completeRef.current = completeNow;
  });
  const complete = useCallback(() => completeRef.current(), []);
  const settled = useRef(0);
  const onImageSettled = useCallback(() => {
    settled.current += 1;
    if (settled.current === tiles.length) requestAnimationFrame(complete);
  }, [tiles.length, complete]);

  const restored = useRef(initialOffset <= 0);
  const restore = (_w: number, contentHeight: number) => {
    if (restored.current || contentHeight <= 0) return;
    restored.current = true;
    scrollRef.current?.scrollTo({ y: initialOffset, animated: false });
  };

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: NATIVE_ANIMATION_DRIVER,
        listener: (e: NativeSyntheticEvent<NativeScrollEvent>) =>
          onOffset(e.nativeEvent.contentOffset.y),
      }),
    [scrollY, onOffset],
  );

  // The frame is asked for as the grid is committed, not once the passive effects have run: those
  // may come after a frame or two of other work (the pictures' first measuring), while the tiles
  // take taps from the commit on.
  useLayoutEffect(() => {
    requestAnimationFrame(markDashboardInteractive);
  }, []);
  useEffect(() => {
    if (tiles.length === 0) complete();
    // Once, when the grid is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tiles.length]);

  return (
    <Animated.ScrollView
      ref={scrollRef}
      testID="dashboard-grid"
      style={styles.fill}
      contentContainerStyle={{ paddingTop: topInset, paddingBottom: bottomInset }}
      onContentSizeChange={restore}
      onScroll={onScroll}
      scrollEventThrottle={16}
      // Bounce at both ends and no glow, on every platform that lets us choose.
      bounces
      alwaysBounceVertical
      overScrollMode="never"
    >
      <View style={[styles.grid, layout.rows > 0 ? { aspectRatio: columns / layout.rows } : null]}>
        {tiles.map((tile, index) => {
          const p = layout.placements[index];
          return (
            <DashboardTileView
              key={tile.key}
              tile={tile}
              theme={theme}
              frame={{
                left: fraction(p.column, columns),
                top: fraction(p.top, layout.rows),
                width: fraction(p.columns, columns),
                height: fraction(p.rows, layout.rows),
              }}
              onPress={() => runTileAction(tile, navigator)}
              onImageSettled={onImageSettled}
            />
          );
        })}
      </View>
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { alignSelf: 'center', width: '100%', maxWidth: MAX_GRID_WIDTH },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
