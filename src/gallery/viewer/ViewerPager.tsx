import {
  forwardRef,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import type { PhotoItem } from '../../config/types';
import type { Size } from '../../lib/geometry';
import { platformFocus } from '../../platform/focus';
import { Announcer } from '../../ui/Announcer';
import { useArrowKeys } from './useArrowKeys';
import { PagerButtons } from './PagerButtons';
import { PagerSurface } from './PagerSurface';
import { pageLabel, ZOOM_SPEECH, type PageAction } from './pageSpeech';
import { usePagerMotion } from './usePagerMotion';
import { ViewerPage } from './ViewerPage';
import { PAGE_FRACTION, type ScaleState } from './zoomMath';

export interface ViewerPagerHandle {
  /** Where the pager stands, in pages; between two whole numbers while a swipe is under way. */
  position(): number;
  /** Zooms the page on screen to the covering or the initial scale. */
  zoomTo(state: 'covering' | 'initial'): void;
  /** Gives the focus (a screen reader's, the keyboard's) to the page on screen. */
  focusPage(): void;
  /**
   * Says `text` to the screen reader through the viewer's one live region (what a control over
   * the page did, such as the heart), as the pager says its own moves.
   */
  announce(text: string): void;
}

export interface ViewerPagerProps {
  readonly items: readonly PhotoItem[];
  readonly initialIndex: number;
  readonly viewport: Size;
  readonly onSettled: (index: number) => void;
  readonly onTap: () => void;
  readonly onScaleState: (state: ScaleState) => void;
  /** Whether the arrow keys of a browser move between pictures (not while the wallpaper step is on). */
  readonly keyboard: boolean;
}

/**
 * The full-screen pager: one page per picture, each 1.1 viewport widths wide; pinch, double tap
 * and drag zoom the page on screen. Only the page on screen and its two neighbours are mounted, so
 * memory stays flat however far the user swipes.
 */
export const ViewerPager = memo(
  forwardRef<ViewerPagerHandle, ViewerPagerProps>(function ViewerPager(
    { items, initialIndex, viewport, onSettled, onTap, onScaleState, keyboard },
    ref,
  ) {
    const pageWidth = viewport.width * PAGE_FRACTION;
    const count = items.length;

    const [current, setCurrent] = useState(initialIndex);
    const currentRef = useRef(initialIndex);

    // The drawn element of each mounted page, by index: the focus follows a move to the new one.
    const pageElements = useRef(new Map<number, unknown>());
    const pageRef = useCallback((index: number, element: unknown) => {
      if (element) pageElements.current.set(index, element);
      else pageElements.current.delete(index);
    }, []);
    // Set when the page that a move leaves had the focus (or the move was one of its actions):
    // the new page takes it once it is drawn, rather than the focus falling to the document as
    // the page left behind goes out of reach.
    const focusFollows = useRef(false);
    // What the live region says: where a move arrived (unless the focus went with it), or the
    // zoom's new state.
    const [said, setSaid] = useState('');
    const [zoomed, setZoomed] = useState(false);
    const scaleStateSeen = useCallback(
      (state: ScaleState) => {
        // Below the whole view only while the fingers are down: no change of mode.
        if (state !== 'zoomedOut') {
          const now = state !== 'initial';
          setZoomed((was) => {
            if (was !== now) setSaid(now ? ZOOM_SPEECH.zoomedIn : ZOOM_SPEECH.whole);
            return now;
          });
        }
        onScaleState(state);
      },
      [onScaleState],
    );

    const settled = useCallback(
      (index: number) => {
        const fromFocusedPage = platformFocus.isIn(pageElements.current.get(currentRef.current));
        if (fromFocusedPage) focusFollows.current = true;
        currentRef.current = index;
        const item = items[index];
        // The focus goes on to the new page, whose name (its title and place) the reader says:
        // the live region keeps quiet then, so the move is not said twice. It is emptied, so that
        // its next words are news even if they are the ones it held (a move back by a button).
        if (fromFocusedPage) setSaid('');
        else if (item) setSaid(pageLabel(item.title, index, count, false));
        // The page that becomes a neighbour mounts (and the one left behind goes) as work that
        // yields to frames: the settled page is already on screen, and the next swipe is a
        // moment away at the earliest.
        startTransition(() => setCurrent(index));
        onSettled(index);
      },
      [onSettled, items, count],
    );
    const { values, reactions, settleOn, zoomTo, onPicture } = usePagerMotion(
      initialIndex,
      viewport,
      count,
      pageWidth,
      { onSettled: settled, onTap, onScaleState: scaleStateSeen },
    );
    const { strip } = values;

    useEffect(() => {
      if (!focusFollows.current) return;
      focusFollows.current = false;
      platformFocus.moveTo(pageElements.current.get(current));
    }, [current]);

    const step = useCallback(
      (by: 1 | -1) => {
        const target = Math.min(Math.max(currentRef.current + by, 0), count - 1);
        if (target !== currentRef.current) settleOn(target);
      },
      [count, settleOn],
    );
    const onAction = useCallback(
      (action: PageAction, fromPage: boolean) => {
        // An action of the page itself (a screen reader's gesture on it) keeps the reader on the
        // page: where its focus is cannot be asked on a phone.
        if (fromPage) focusFollows.current = true;
        if (action === 'next') step(1);
        else if (action === 'previous') step(-1);
        else zoomTo(action === 'zoomIn' ? 'covering' : 'initial');
      },
      [step, zoomTo],
    );
    const onPageAction = useCallback((action: PageAction) => onAction(action, true), [onAction]);
    const onButtonAction = useCallback((action: PageAction) => onAction(action, false), [onAction]);

    // A new window size (rotation, a resized browser) keeps the same page in place.
    useEffect(() => {
      strip.set(-currentRef.current * pageWidth);
    }, [pageWidth, strip]);

    useImperativeHandle(
      ref,
      () => ({
        position: () => -strip.get() / pageWidth,
        zoomTo,
        focusPage: () => platformFocus.moveTo(pageElements.current.get(currentRef.current)),
        announce: setSaid,
      }),
      [strip, pageWidth, zoomTo],
    );

    useArrowKeys(keyboard, step, (by) => zoomTo(by > 0 ? 'covering' : 'initial'));

    const stripStyle = useAnimatedStyle(() => ({ transform: [{ translateX: strip.get() }] }));
    // Three slots, each holding the page of the three whose index leaves its remainder by 3.
    // When a swipe settles only one slot changes page (the one left behind takes the new
    // neighbour); the other two are not drawn again, and no page is mounted or unmounted.
    const slots = SLOTS.map((slot) => current - 1 + mod(slot - (current - 1), SLOTS.length));

    return (
      <>
        <PagerSurface reactions={reactions}>
          <Animated.View
            style={[
              styles.strip,
              STRIP_LAYER,
              { width: pageWidth, height: viewport.height },
              stripStyle,
            ]}
          >
            {slots.map((i, slot) =>
              i < 0 || i >= count ? null : (
                <ViewerPage
                  key={slot}
                  index={i}
                  item={items[i]}
                  count={count}
                  left={i * pageWidth}
                  viewport={viewport}
                  page={values.page}
                  scale={values.scale}
                  offsetX={values.offsetX}
                  offsetY={values.offsetY}
                  onPicture={onPicture}
                  current={i === current}
                  zoomed={zoomed}
                  onAction={onPageAction}
                  pageRef={pageRef}
                />
              ),
            )}
          </Animated.View>
        </PagerSurface>
        {/* Not while the wallpaper step covers the pager: out of reach then, and not a control
            for the focus to come back to when the step ends (its own button is). */}
        {keyboard ? (
          <PagerButtons index={current} count={count} zoomed={zoomed} onAction={onButtonAction} />
        ) : null}
        <Announcer text={said} testID="viewer-announcer" />
      </>
    );
  }),
);

const SLOTS = [0, 1, 2] as const;
// In a browser the strip is a compositor layer of its own, so moving it repaints nothing (on a
// phone the native views already move without a repaint).
const STRIP_LAYER =
  Platform.OS === 'web' ? ({ willChange: 'transform' } as unknown as ViewStyle) : null;
const mod = (n: number, m: number) => ((n % m) + m) % m;

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0 },
});
