import { Image, type ImageLoadEventData } from 'expo-image';
import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import type { PhotoItem } from '../../app/config/types';
import { pictureModule } from '../pictureSources';
import {
  PAGE_FRACTION,
  clampOffset,
  clampScale,
  coverScale,
  maxScale,
  nextScaleState,
  panLimits,
  scaleStateOf,
  settlePage,
  type ScaleState,
  type Size,
} from './zoomMath';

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
  /** Whether the arrow keys of a browser move between pictures (not while a page covers it). */
  readonly keyboard: boolean;
}

const SETTLE = { duration: 260, easing: Easing.out(Easing.cubic) };
const ZOOM = { duration: 250, easing: Easing.out(Easing.cubic) };
/** How far a pinch may go past the limits before it springs back. */
const PINCH_UNDER = 0.6;
const PINCH_OVER = 1.2;
const EDGE_RESISTANCE = 0.3;
const TAP_SLOP = 10;

interface Start {
  scale: number;
  x: number;
  y: number;
  focusX: number;
  focusY: number;
}

/**
 * The full-screen pager: one page per picture, each 1.1 viewport widths wide; pinch, double tap
 * and drag zoom the page on screen. Only the page on screen and its two neighbours are mounted, so
 * memory stays flat however far the user swipes.
 */
export const ViewerPager = forwardRef<ViewerPagerHandle, ViewerPagerProps>(function ViewerPager(
  { items, initialIndex, viewport, onSettled, onTap, onScaleState, keyboard },
  ref,
) {
  const { width, height } = viewport;
  const pageWidth = width * PAGE_FRACTION;
  const count = items.length;

  const [current, setCurrent] = useState(initialIndex);
  const currentRef = useRef(initialIndex);
  const page = useSharedValue(initialIndex);
  const strip = useSharedValue(-initialIndex * pageWidth);
  const scale = useSharedValue(1);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const picture = useSharedValue<Size | null>(null);
  const scaleState = useSharedValue<ScaleState>('initial');
  const pinching = useSharedValue(false);
  const panStart = useSharedValue<Start>({ scale: 1, x: 0, y: 0, focusX: 0, focusY: 0 });
  const pinchStart = useSharedValue<Start>({ scale: 1, x: 0, y: 0, focusX: 0, focusY: 0 });
  const sizes = useRef(new Map<number, Size>());

  const callbacks = useRef({ onSettled, onTap, onScaleState });
  useEffect(() => {
    callbacks.current = { onSettled, onTap, onScaleState };
  });

  // A new window size (rotation, a resized browser) keeps the same page in place.
  useEffect(() => {
    strip.set(-currentRef.current * pageWidth);
  }, [pageWidth, strip]);

  const reportScaleState = useCallback(
    (state: ScaleState) => callbacks.current.onScaleState(state),
    [],
  );
  const tapped = useCallback(() => callbacks.current.onTap(), []);
  const settled = useCallback(
    (index: number) => {
      currentRef.current = index;
      picture.set(sizes.current.get(index) ?? null);
      setCurrent(index);
      callbacks.current.onSettled(index);
    },
    [picture],
  );
  const onPicture = useCallback(
    (index: number, size: Size) => {
      sizes.current.set(index, size);
      if (index === currentRef.current) picture.set(size);
    },
    [picture],
  );

  useImperativeHandle(
    ref,
    () => ({
      position: () => -strip.get() / pageWidth,
      zoomTo(state) {
        const target = state === 'covering' ? coverScale(picture.get(), viewport) : 1;
        scale.set(withTiming(target, ZOOM));
        offsetX.set(withTiming(0, ZOOM));
        offsetY.set(withTiming(0, ZOOM));
        if (scaleState.get() !== state) {
          scaleState.set(state);
          reportScaleState(state);
        }
      },
    }),
    [strip, pageWidth, picture, viewport, scale, offsetX, offsetY, scaleState, reportScaleState],
  );

  const { gesture, settleOn } = useMemo(() => {
    const vp = { width, height };
    const setState = (state: ScaleState) => {
      'worklet';
      if (scaleState.get() === state) return;
      scaleState.set(state);
      runOnJS(reportScaleState)(state);
    };
    const zoomTo = (state: ScaleState) => {
      'worklet';
      const target = state === 'covering' ? coverScale(picture.get(), vp) : 1;
      scale.set(withTiming(target, ZOOM));
      offsetX.set(withTiming(0, ZOOM));
      offsetY.set(withTiming(0, ZOOM));
      setState(state);
    };
    const settleOn = (target: number) => {
      'worklet';
      strip.set(
        withTiming(-target * pageWidth, SETTLE, (finished) => {
          if (!finished || target === page.get()) return;
          page.set(target);
          scale.set(1);
          offsetX.set(0);
          offsetY.set(0);
          picture.set(null);
          setState('initial');
          runOnJS(settled)(target);
        }),
      );
    };

    const pan = Gesture.Pan()
      .minDistance(8)
      .onStart(() => {
        panStart.set({ ...panStart.get(), x: offsetX.get(), y: offsetY.get() });
      })
      .onUpdate((e) => {
        if (pinching.get()) return;
        const base = -page.get() * pageWidth;
        if (scale.get() > 1.001) {
          // A zoomed picture moves first; what it cannot take at an edge moves the pager.
          const limits = panLimits(scale.get(), picture.get(), vp);
          const wantX = panStart.get().x + e.translationX;
          const x = clampOffset(wantX, limits.width);
          offsetX.set(x);
          offsetY.set(clampOffset(panStart.get().y + e.translationY, limits.height));
          strip.set(base + (wantX - x));
        } else {
          const atEdge =
            (page.get() === 0 && e.translationX > 0) ||
            (page.get() === count - 1 && e.translationX < 0);
          strip.set(base + e.translationX * (atEdge ? EDGE_RESISTANCE : 1));
        }
      })
      .onEnd((e) => {
        const drag = strip.get() + page.get() * pageWidth;
        settleOn(settlePage(page.get(), drag, drag === 0 ? 0 : e.velocityX, width, count));
      });

    const pinch = Gesture.Pinch()
      .onStart((e) => {
        pinching.set(true);
        pinchStart.set({
          scale: scale.get(),
          x: offsetX.get(),
          y: offsetY.get(),
          focusX: e.focalX - width / 2,
          focusY: e.focalY - height / 2,
        });
      })
      .onUpdate((e) => {
        const start = pinchStart.get();
        const max = maxScale(picture.get(), vp);
        const next = Math.min(Math.max(start.scale * e.scale, PINCH_UNDER), max * PINCH_OVER);
        // The point under the fingers stays under them.
        const k = next / start.scale;
        offsetX.set(start.focusX - (start.focusX - start.x) * k);
        offsetY.set(start.focusY - (start.focusY - start.y) * k);
        scale.set(next);
        setState(scaleStateOf(next, coverScale(picture.get(), vp)));
      })
      .onFinalize(() => {
        if (!pinching.get()) return;
        pinching.set(false);
        const settledScale = clampScale(scale.get(), maxScale(picture.get(), vp));
        const limits = panLimits(settledScale, picture.get(), vp);
        const k = settledScale / scale.get();
        offsetX.set(withTiming(clampOffset(offsetX.get() * k, limits.width), ZOOM));
        offsetY.set(withTiming(clampOffset(offsetY.get() * k, limits.height), ZOOM));
        scale.set(withTiming(settledScale, ZOOM));
        setState(scaleStateOf(settledScale, coverScale(picture.get(), vp)));
      });

    // A tap is a press that stays put; a swipe or a pinch is never also a tap.
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .maxDelay(300)
      .maxDistance(TAP_SLOP)
      .onEnd((_e, success) => {
        if (success) zoomTo(nextScaleState(scaleState.get()));
      });
    const singleTap = Gesture.Tap()
      .maxDistance(TAP_SLOP)
      .onEnd((_e, success) => {
        if (success) runOnJS(tapped)();
      });

    return {
      gesture: Gesture.Simultaneous(pinch, pan, Gesture.Exclusive(doubleTap, singleTap)),
      settleOn,
    };
  }, [
    width,
    height,
    pageWidth,
    count,
    page,
    strip,
    scale,
    offsetX,
    offsetY,
    picture,
    scaleState,
    pinching,
    panStart,
    pinchStart,
    reportScaleState,
    settled,
    tapped,
  ]);

  // In a browser the arrow keys move between pictures too.
  useEffect(() => {
    if (Platform.OS !== 'web' || !keyboard) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'ArrowRight' && e.key !== 'ArrowLeft') return;
      const step = e.key === 'ArrowRight' ? 1 : -1;
      const target = Math.min(Math.max(currentRef.current + step, 0), count - 1);
      if (target !== currentRef.current) settleOn(target);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [keyboard, count, settleOn]);

  const stripStyle = useAnimatedStyle(() => ({ transform: [{ translateX: strip.get() }] }));
  const mounted = [current - 1, current, current + 1].filter((i) => i >= 0 && i < count);

  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.fill} collapsable={false} accessibilityLabel="Pictures">
        <Animated.View style={[styles.strip, { width: pageWidth, height }, stripStyle]}>
          {mounted.map((i) => (
            <ViewerPage
              key={i}
              index={i}
              item={items[i]}
              left={i * pageWidth}
              viewport={viewport}
              page={page}
              scale={scale}
              offsetX={offsetX}
              offsetY={offsetY}
              onPicture={onPicture}
              onScreen={i === current}
            />
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
});

interface ViewerPageProps {
  readonly index: number;
  readonly item: PhotoItem;
  readonly left: number;
  readonly viewport: Size;
  readonly page: SharedValue<number>;
  readonly scale: SharedValue<number>;
  readonly offsetX: SharedValue<number>;
  readonly offsetY: SharedValue<number>;
  readonly onPicture: (index: number, size: Size) => void;
  readonly onScreen: boolean;
}

/** One page, laid out at the screen's size inside its wider slot. */
const ViewerPage = memo(function ViewerPage({
  index,
  item,
  left,
  viewport,
  page,
  scale,
  offsetX,
  offsetY,
  onPicture,
  onScreen,
}: ViewerPageProps) {
  const zoom = useAnimatedStyle(() => {
    const zoomed = page.get() === index;
    return {
      transform: [
        { translateX: zoomed ? offsetX.get() : 0 },
        { translateY: zoomed ? offsetY.get() : 0 },
        { scale: zoomed ? scale.get() : 1 },
      ],
    };
  });
  const source = pictureModule(item.assetPath);
  const onLoad = useCallback(
    (e: ImageLoadEventData) => onPicture(index, { width: e.source.width, height: e.source.height }),
    [index, onPicture],
  );
  return (
    <View style={[styles.page, { left, width: viewport.width, height: viewport.height }]}>
      {/* The gestures belong to the pager; a browser would otherwise start dragging the image. */}
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, zoom]}
        // The hero tag of the grid cell. Shared transitions are behind a build flag that is off in
        // Reanimated 4.3, so the viewer cross-fades in; only the page on screen carries the tag, so
        // that turning the flag on would fly that one picture alone.
        sharedTransitionTag={onScreen ? String(index) : undefined}
        testID={`viewer-page-${index}`}
      >
        {source !== undefined ? (
          <Image
            source={source}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            onLoad={onLoad}
            accessibilityLabel={item.title}
          />
        ) : null}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  strip: { position: 'absolute', top: 0, left: 0 },
  page: { position: 'absolute', top: 0 },
});
