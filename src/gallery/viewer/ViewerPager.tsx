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
import { useArrowKeys } from './useArrowKeys';
import { PagerSurface } from './PagerSurface';
import { usePagerMotion } from './usePagerMotion';
import { ViewerPage } from './ViewerPage';
import { PAGE_FRACTION, type ScaleState } from './zoomMath';

export interface ViewerPagerHandle {
  /** Where the pager stands, in pages; between two whole numbers while a swipe is under way. */
  position(): number;
  /** Zooms the page on screen to the covering or the initial scale. */
  zoomTo(state: 'covering' | 'initial'): void;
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
    const settled = useCallback(
      (index: number) => {
        currentRef.current = index;
        // The page that becomes a neighbour mounts (and the one left behind goes) as work that
        // yields to frames: the settled page is already on screen, and the next swipe is a
        // moment away at the earliest.
        startTransition(() => setCurrent(index));
        onSettled(index);
      },
      [onSettled],
    );
    const { values, reactions, settleOn, zoomTo, onPicture } = usePagerMotion(
      initialIndex,
      viewport,
      count,
      pageWidth,
      { onSettled: settled, onTap, onScaleState },
    );
    const { strip } = values;

    // A new window size (rotation, a resized browser) keeps the same page in place.
    useEffect(() => {
      strip.set(-currentRef.current * pageWidth);
    }, [pageWidth, strip]);

    useImperativeHandle(ref, () => ({ position: () => -strip.get() / pageWidth, zoomTo }), [
      strip,
      pageWidth,
      zoomTo,
    ]);

    useArrowKeys(keyboard, (step) => {
      const target = Math.min(Math.max(currentRef.current + step, 0), count - 1);
      if (target !== currentRef.current) settleOn(target);
    });

    const stripStyle = useAnimatedStyle(() => ({ transform: [{ translateX: strip.get() }] }));
    // Three slots, each holding the page of the three whose index leaves its remainder by 3.
    // When a swipe settles only one slot changes page (the one left behind takes the new
    // neighbour); the other two are not drawn again, and no page is mounted or unmounted.
    const slots = SLOTS.map((slot) => current - 1 + mod(slot - (current - 1), SLOTS.length));

    return (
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
                left={i * pageWidth}
                viewport={viewport}
                page={values.page}
                scale={values.scale}
                offsetX={values.offsetX}
                offsetY={values.offsetY}
                onPicture={onPicture}
              />
            ),
          )}
        </Animated.View>
      </PagerSurface>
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
