import {
  forwardRef,
  memo,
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

import type { PhotoItem } from '../../app/config/types';
import { useGalleryServices } from '../GalleryServices';
import { HeroFlight } from '../ui/HeroFlight';
import type { GalleryGridProps, GridHandle } from './galleryGrid.types';
import { GalleryTile } from './GalleryTile';
import { useFlightBack } from './useFlightBack';
import { useGridFrame } from './useGridFrame';
import { GridPlace, type GridGeometry } from './GridPlace';
import { ReconnectRetry } from './ReconnectRetry';
import { RowsInSight } from './rowsInSight';
import { styleSheetOnce } from './styleSheetOnce';
import { spinnerClass } from './tileSpinner';
import {
  cellSide,
  GRID_GAP,
  nextBand,
  reachedEndWhileScrollingOn,
  rowWindow,
  type RowWindow,
} from './gridLayout';

export type { GalleryGridProps, GridHandle } from './galleryGrid.types';

/*
 * The browser's grid. A list component lays every cell out in the page's flow and, on each scroll
 * event, reads the offset right after its own DOM writes (a forced layout) and re-renders its
 * window. Here the scroll offset is read in a passive listener, React renders only when the band
 * of rows that must exist changes (one row in, one row out), and each row is its own absolutely
 * placed, layout-contained box moved by a transform: a new row lays out itself alone.
 */
const CSS = `
.ggrid{position:absolute;inset:0;overflow-x:hidden;overflow-y:auto;
  -webkit-overflow-scrolling:touch;overscroll-behavior:contain;overflow-anchor:none}
.ggrid-body{position:relative;width:100%;contain:strict}
.ggrid-row{position:absolute;top:0;left:0;width:100%;display:flex;contain:strict}
`;

/** Rows kept beyond the viewport's edges, so a fling never shows a row before it is built. */
const OVERSCAN_ROWS = 4;

/** The virtualized grid: only the rows on screen and their near neighbours exist. */
export const GalleryGrid = forwardRef<GridHandle, GalleryGridProps>(function GalleryGrid(
  { items, columns, errorColor, spinnerColor, onOpen, onEndReachedByUser, place: kept },
  ref,
) {
  styleSheetOnce(CSS);
  const [own] = useState(() => new GridPlace());
  const place = kept ?? own;
  const scroller = useRef<HTMLDivElement>(null);
  const window = useWindowDimensions();
  // The width the cells share: the window's until the grid reports its own (a desktop
  // browser's scroll bar takes some of it).
  const [contentWidth, setContentWidth] = useState<number | null>(null);
  const side = cellSide(contentWidth ?? window.width, columns);
  const rowPitch = side + GRID_GAP;
  const rows = Math.ceil(items.length / Math.max(1, columns));
  const contentHeight = rows > 0 ? rows * rowPitch - GRID_GAP : 0;

  const { frame, origin, viewHeight, onFrameLayout } = useGridFrame();

  // The rows that exist: those in view and OVERSCAN_ROWS beyond each edge.
  const band = useCallback(
    (offset: number, height: number): RowWindow =>
      rowWindow(offset, height || window.height, rowPitch, rows, OVERSCAN_ROWS),
    [rowPitch, rows, window.height],
  );
  // The rows built live in their own component: a new band renders the rows, not the grid.
  const rowsShown = useRef<RowsHandle>(null);
  const [initial] = useState(() => band(0, 0));
  // The rows in view, marked at once (no render): only they run their cells' animations.
  const [sight] = useState(() => new RowsInSight());
  const look = useCallback(
    (offset: number, height: number) => {
      rowsShown.current?.show(band(offset, height));
      sight.update(rowWindow(offset, height, rowPitch, rows, 0));
    },
    [band, sight, rowPitch, rows],
  );

  const geometry = useMemo<GridGeometry>(
    () => ({ columns, side, pitch: rowPitch, count: items.length, viewHeight }),
    [columns, side, rowPitch, items.length, viewHeight],
  );

  // Scroll: the user's place, the end of the grid, and the band of rows. A passive listener reads
  // the offset before anything of this frame has been written.
  const lastOffset = useRef(0);
  const handlers = useRef({ onEndReachedByUser, place, look });
  useLayoutEffect(() => {
    handlers.current = { onEndReachedByUser, place, look };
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
      h.look(offset, height);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);

  // A new cell size or item count: the band follows where the grid stands now.
  useEffect(() => {
    const el = scroller.current;
    if (el && el.clientHeight > 0) look(el.scrollTop, el.clientHeight);
  }, [look]);

  // The content width, without a scroll bar; and the rows in view once the grid has a size again
  // (it has none while a screen above it hides it).
  useEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const width = el.clientWidth;
      if (width <= 0) return;
      setContentWidth((w) => (w !== null && Math.abs(w - width) < 0.5 ? w : width));
      if (el.clientHeight > 0) handlers.current.look(el.scrollTop, el.clientHeight);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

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

  // Pictures that failed (the network was down) load again once it is back.
  const { connectivity } = useGalleryServices();
  const [retry] = useState(() => new ReconnectRetry(connectivity));
  useEffect(() => () => retry.close(), [retry]);
  const attempt = useSyncExternalStore(retry.subscribe, retry.attempt);
  const onFailed = useCallback(() => retry.failed(), [retry]);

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
        <div className="ggrid-body" style={{ height: contentHeight }}>
          <GridRows
            ref={rowsShown}
            initial={initial}
            rows={rows}
            items={items}
            columns={columns}
            side={side}
            pitch={rowPitch}
            errorColor={errorColor}
            spinnerColor={spinnerColor}
            onOpen={onOpen}
            attempt={attempt}
            onFailed={onFailed}
            sight={sight}
          />
        </div>
      </div>
      {flight ? <HeroFlight flight={flight} onLanded={landed} /> : null}
    </View>
  );
});

interface RowsHandle {
  /** The rows the viewport needs now. */
  show(needed: RowWindow): void;
}

type GridRowsProps = Omit<GridRowProps, 'row'> & {
  /** The band built first, before the grid has said where it stands. */
  readonly initial: RowWindow;
  readonly rows: number;
};

/**
 * Rows a band change may leave built beyond the rows needed: the scroll that builds the next row
 * drops the row left behind in the same render.
 */
const BAND_SLACK = 1;

/** The band of rows that exists; the only part of the grid that renders as it scrolls. */
const GridRows = memo(
  forwardRef<RowsHandle, GridRowsProps>(function GridRows({ initial, rows, ...row }, ref) {
    const [shown, setShown] = useState(initial);
    useImperativeHandle(
      ref,
      () => ({ show: (needed) => setShown((built) => nextBand(built, needed, BAND_SLACK)) }),
      [],
    );
    const built = [];
    for (let r = shown.first; r <= Math.min(shown.last, rows - 1); r++)
      built.push(<GridRow key={r} row={r} {...row} />);
    return built;
  }),
);

interface GridRowProps {
  readonly row: number;
  readonly items: readonly PhotoItem[];
  readonly columns: number;
  readonly side: number;
  readonly pitch: number;
  readonly errorColor: string;
  readonly spinnerColor: string;
  readonly onOpen: (index: number) => void;
  readonly attempt: number;
  readonly onFailed: () => void;
  readonly sight: RowsInSight;
}

/** One row of cells, placed by a transform. */
const GridRow = memo(function GridRow({
  row,
  items,
  columns,
  side,
  pitch,
  sight,
  ...tile
}: GridRowProps) {
  const mark = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return;
      sight.attach(row, element);
      return () => sight.detach(row, element);
    },
    [row, sight],
  );
  const cells = [];
  for (let index = row * columns; index < Math.min(items.length, (row + 1) * columns); index++)
    cells.push(<GalleryTile key={index} item={items[index]} index={index} size={side} {...tile} />);
  return (
    <div
      ref={mark}
      className="ggrid-row"
      style={{ height: side, gap: GRID_GAP, transform: `translateY(${row * pitch}px)` }}
    >
      {cells}
    </div>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
