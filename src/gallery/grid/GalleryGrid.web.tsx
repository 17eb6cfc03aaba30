import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useGalleryServices } from '../GalleryServices';
import { thumbnailUri } from '../pictureSources';
import { useGridThumbnails } from '../useGridThumbnails';
import { HeroFlight } from '../HeroFlight';
import type { GalleryGridProps, GridHandle } from './galleryGrid.types';
import { GridCells, type ThumbnailOf } from './gridCells.web';
import { useFlightBack } from './useFlightBack';
import { useGridFrame } from './useGridFrame';
import { GridPlace, type GridGeometry } from './GridPlace';
import { ReconnectRetry } from './ReconnectRetry';
import { styleSheetOnce } from './styleSheetOnce';
import { spinnerClass } from './tileSpinner';
import { GRID_GAP, reachedEndWhileScrollingOn, rowWindow, type RowWindow } from './gridLayout';

export type { GalleryGridProps, GridHandle } from './galleryGrid.types';

/*
 * The browser's grid. A list component lays every cell out in the page's flow and, on each scroll
 * event, reads the offset right after its own DOM writes (a forced layout) and re-renders its
 * window. Here the scroll offset is read in a passive listener, which hands the band of rows that
 * must exist to the rows themselves (`GridCells`, no React render: one row in, one row out), and
 * each row is its own absolutely placed, layout-contained box moved by a transform: a new row
 * lays out itself alone.
 */
const CSS = `
.ggrid{position:absolute;inset:0;overflow-x:hidden;overflow-y:auto;
  -webkit-overflow-scrolling:touch;overscroll-behavior:contain;overflow-anchor:none}
.ggrid-body{position:relative;width:100%;contain:strict}
`;

const thumbnailOf: ThumbnailOf = (item, pixels) => thumbnailUri(item.assetPath, pixels);

/** Rows kept beyond the viewport's edges, so a fling never shows a row before it is built. */
const OVERSCAN_ROWS = 4;
/** Of those, the rows a scroll builds at once if the idle time has not built them yet. */
const ROWS_AT_ONCE = 1;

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
    onEndReachedByUser,
    place: kept,
    bottomInset = 0,
  },
  ref,
) {
  styleSheetOnce(CSS);
  const [own] = useState(() => new GridPlace());
  const place = kept ?? own;
  const scroller = useRef<HTMLDivElement>(null);
  const window = useWindowDimensions();
  const { side, pixels } = cell;
  const rowPitch = side + GRID_GAP;
  const thumbnails = useGridThumbnails(route, pixels);
  const rows = Math.ceil(items.length / Math.max(1, columns));
  const contentHeight = rows > 0 ? rows * rowPitch - GRID_GAP : 0;

  const { frame, origin, viewHeight, onFrameLayout } = useGridFrame();

  // The rows that exist: those in view and OVERSCAN_ROWS beyond each edge.
  const band = useCallback(
    (offset: number, height: number): RowWindow =>
      rowWindow(offset, height || window.height, rowPitch, rows, OVERSCAN_ROWS),
    [rowPitch, rows, window.height],
  );
  // The rows, built by hand inside the grid's content box; the rows in view are marked at once
  // (no render): only they run their cells' animations.
  const body = useRef<HTMLDivElement>(null);
  const cells = useRef<GridCells | null>(null);
  // Scrolled, the rows in view and the next one each way are built at once, the band's others
  // when the page is idle; otherwise the whole band at once.
  const look = useCallback(
    (offset: number, height: number, scrolled = false) => {
      const inView = rowWindow(offset, height, rowPitch, rows, 0);
      const needed = band(offset, height);
      cells.current?.show(
        needed,
        scrolled ? rowWindow(offset, height, rowPitch, rows, ROWS_AT_ONCE) : needed,
      );
      cells.current?.inSight(inView);
    },
    [band, rowPitch, rows],
  );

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

  // Scroll: the user's place, the end of the grid, and the band of rows. A passive listener reads
  // the offset before anything of this frame has been written.
  const lastOffset = useRef(0);
  const handlers = useRef({ onEndReachedByUser, place, look, onOpen, onLongPress, onContentWidth });
  useLayoutEffect(() => {
    handlers.current = { onEndReachedByUser, place, look, onOpen, onLongPress, onContentWidth };
  });
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      const height = el.clientHeight;
      // A hidden grid (a screen above it) has no size; its offset is not the user's.
      if (height <= 0) return;
      const offset = el.scrollTop;
      const h = handlers.current;
      if (reachedEndWhileScrollingOn(lastOffset.current, offset, el.scrollHeight - height))
        h.onEndReachedByUser();
      lastOffset.current = offset;
      h.place.scrolled(offset);
      h.look(offset, height, true);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);

  // Pictures that failed (the network was down) load again once it is back.
  const { connectivity } = useGalleryServices();
  const [retry] = useState(() => new ReconnectRetry(connectivity));
  useEffect(() => () => retry.close(), [retry]);
  const attempt = useSyncExternalStore(retry.subscribe, retry.attempt);

  // The rows exist from the grid's first frame on.
  const holdable = onLongPress !== undefined;
  useLayoutEffect(() => {
    const made = new GridCells(
      body.current!,
      {
        open: (index) => handlers.current.onOpen(index),
        failed: () => retry.failed(),
        hold: holdable ? (index) => handlers.current.onLongPress?.(index) : undefined,
      },
      thumbnailOf,
    );
    cells.current = made;
    return () => {
      made.close();
      cells.current = null;
    };
  }, [retry, holdable]);
  // New pictures, cell size, thumbnails in or network attempt: the rows built show them, and the
  // band follows where the grid stands now.
  useLayoutEffect(() => {
    cells.current?.update({
      items,
      columns,
      side,
      pitch: rowPitch,
      pixels,
      errorColor,
      attempt,
    });
    const el = scroller.current;
    if (el && el.clientHeight > 0) look(el.scrollTop, el.clientHeight);
    else cells.current?.show(band(0, 0));
  }, [items, columns, side, pixels, rowPitch, errorColor, attempt, thumbnails, look, band]);

  // The content width, without a scroll bar, for the screen that lays the cells out; and the rows
  // in view once the grid has a size again (it has none while a screen above it hides it).
  useEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const width = el.clientWidth;
      if (width <= 0) return;
      handlers.current.onContentWidth(width);
      if (el.clientHeight > 0) handlers.current.look(el.scrollTop, el.clientHeight);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  useEffect(() => () => onContentWidth(null), [onContentWidth]);

  const scrollTo = useCallback(
    (offset: number) => {
      const el = scroller.current;
      if (!el) return;
      el.scrollTop = offset;
      // Drawn at once where it lands, not a frame later.
      look(offset, el.clientHeight);
    },
    [look],
  );
  useImperativeHandle(ref, () => ({ scrollToOffset: ({ offset }) => scrollTo(offset) }), [
    scrollTo,
  ]);

  // Back from the viewer, its picture flies from where the viewer showed it (the whole window) to
  // its cell here.
  const { flight, landed } = useFlightBack({ place, geometry, items, origin, window, scrollTo });

  return (
    <View ref={frame} style={styles.fill} onLayout={onFrameLayout} collapsable={false}>
      <div
        ref={scroller}
        className={`ggrid ${spinnerClass(spinnerColor)}`}
        data-testid="gallery-grid"
      >
        {/* The rows are placed from the top; the room below the last one is in the body. */}
        <div ref={body} className="ggrid-body" style={{ height: contentHeight + bottomInset }} />
      </div>
      {flight ? <HeroFlight flight={flight} onLanded={landed} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
