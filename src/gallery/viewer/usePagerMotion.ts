import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Easing,
  runOnJS,
  runOnUI,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import type { Size } from '../../lib/geometry';
import {
  coverScale,
  fitZoom,
  maxScale,
  nextScaleState,
  panLimits,
  pinchZoom,
  scaleStateOf,
  settlePage,
  settleZoom,
  splitPan,
  type PinchStart,
  type ScaleState,
} from './zoomMath';

const SETTLE = { duration: 260, easing: Easing.out(Easing.cubic) };
const ZOOM = { duration: 250, easing: Easing.out(Easing.cubic) };
const EDGE_RESISTANCE = 0.3;

/** What the pages draw from: the strip's position and the zoom of the page on screen. */
export interface PagerValues {
  /** The settled page. */
  readonly page: SharedValue<number>;
  /** The strip's horizontal offset, in pixels. */
  readonly strip: SharedValue<number>;
  readonly scale: SharedValue<number>;
  readonly offsetX: SharedValue<number>;
  readonly offsetY: SharedValue<number>;
  /** The size of the settled page's picture, once it has loaded. */
  readonly picture: SharedValue<Size | null>;
}

export interface PagerEvents {
  /** A page settled on screen (runs on the JavaScript thread). */
  readonly onSettled: (index: number) => void;
  readonly onTap: () => void;
  readonly onScaleState: (state: ScaleState) => void;
}

/**
 * What a recognised gesture does to the pager. Each one is a worklet: on a phone the gesture
 * library calls them on the UI thread, in a browser the pointer handling calls them directly.
 */
export interface PagerReactions {
  /** A one-finger drag began. */
  readonly panBegin: () => void;
  /** The drag's finger is this far from where it went down. */
  readonly panMove: (translationX: number, translationY: number) => void;
  /** The drag ended, with the finger's horizontal speed in pixels a second. */
  readonly panEnd: (velocityX: number) => void;
  /** Two fingers went down; the point between them, from the pager's top left corner. */
  readonly pinchBegin: (focalX: number, focalY: number) => void;
  /** The fingers are this many times as far apart as when the pinch began. */
  readonly pinchMove: (factor: number) => void;
  readonly pinchEnd: () => void;
  readonly doubleTap: () => void;
  readonly tap: () => void;
}

export interface PagerMotion {
  readonly values: PagerValues;
  readonly reactions: PagerReactions;
  /** Animates the strip to a page; once it arrives the zoom resets and the page is reported. */
  readonly settleOn: (target: number) => void;
  /** Animates the page on screen to the covering or the initial scale, centred. */
  readonly zoomTo: (state: ScaleState) => void;
  /** A page's picture loaded: its size sets the zoom limits while that page is on screen. */
  readonly onPicture: (index: number, size: Size) => void;
  /** Holds the zoom within the limits of the viewport the motion was made for. */
  readonly fit: () => void;
}

/**
 * The pager's animated values and what each gesture does to them. The arithmetic lives in
 * zoomMath; this hook only feeds it gesture events and writes its answers to the shared values,
 * so every worklet here is a few lines.
 */
export function usePagerMotion(
  initialIndex: number,
  viewport: Size,
  count: number,
  pageWidth: number,
  events: PagerEvents,
): PagerMotion {
  const page = useSharedValue(initialIndex);
  const strip = useSharedValue(-initialIndex * pageWidth);
  const scale = useSharedValue(1);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const picture = useSharedValue<Size | null>(null);
  const scaleState = useSharedValue<ScaleState>('initial');
  const pinching = useSharedValue(false);
  const panStart = useSharedValue({ x: 0, y: 0 });
  const pinchStart = useSharedValue<PinchStart>({ scale: 1, x: 0, y: 0, focusX: 0, focusY: 0 });

  // The gestures are built once per layout and call back into this holder when they fire: it
  // keeps the latest callbacks and the picture sizes by page, known once each has loaded.
  const [js] = useState(() => new PagerCallbacks(events, initialIndex));
  useEffect(() => js.update(events));
  const onPicture = useCallback(
    (index: number, size: Size) => {
      if (js.pictureLoaded(index, size)) picture.set(size);
    },
    [js, picture],
  );
  const settled = useCallback((index: number) => picture.set(js.settled(index)), [js, picture]);
  const tapped = useCallback(() => js.tapped(), [js]);
  const reportScaleState = useCallback((state: ScaleState) => js.scaleState(state), [js]);

  const values = useMemo<PagerValues>(
    () => ({ page, strip, scale, offsetX, offsetY, picture }),
    [page, strip, scale, offsetX, offsetY, picture],
  );
  const held = useMemo(
    () => ({ scaleState, pinching, panStart, pinchStart }),
    [scaleState, pinching, panStart, pinchStart],
  );

  const { width, height } = viewport;
  const motion = useMemo(() => {
    const vp = { width, height };
    const setState = (state: ScaleState) => {
      'worklet';
      if (held.scaleState.get() === state) return;
      held.scaleState.set(state);
      runOnJS(reportScaleState)(state);
    };
    const zoomTo = (state: ScaleState) => {
      'worklet';
      const target = state === 'covering' ? coverScale(values.picture.get(), vp) : 1;
      values.scale.set(withTiming(target, ZOOM));
      values.offsetX.set(withTiming(0, ZOOM));
      values.offsetY.set(withTiming(0, ZOOM));
      setState(state);
    };
    const settleOn = (target: number) => {
      'worklet';
      values.strip.set(
        withTiming(-target * pageWidth, SETTLE, (finished) => {
          if (!finished || target === values.page.get()) return;
          values.page.set(target);
          values.scale.set(1);
          values.offsetX.set(0);
          values.offsetY.set(0);
          values.picture.set(null);
          setState('initial');
          runOnJS(settled)(target);
        }),
      );
    };

    const reactions: PagerReactions = {
      panBegin: () => {
        'worklet';
        held.panStart.set({ x: values.offsetX.get(), y: values.offsetY.get() });
      },
      panMove: (translationX, translationY) => {
        'worklet';
        if (held.pinching.get()) return;
        const base = -values.page.get() * pageWidth;
        const zoomed = values.scale.get() > 1.001;
        if (zoomed) {
          const limits = panLimits(values.scale.get(), values.picture.get(), vp);
          const start = held.panStart.get();
          const x = splitPan(start.x, translationX, limits.width);
          const y = splitPan(start.y, translationY, limits.height);
          values.offsetX.set(x.picture);
          values.offsetY.set(y.picture);
          values.strip.set(base + x.pager);
        } else {
          const current = values.page.get();
          const atEdge =
            (current === 0 && translationX > 0) || (current === count - 1 && translationX < 0);
          values.strip.set(base + translationX * (atEdge ? EDGE_RESISTANCE : 1));
        }
      },
      panEnd: (velocityX) => {
        'worklet';
        const current = values.page.get();
        const drag = values.strip.get() + current * pageWidth;
        settleOn(settlePage(current, drag, drag === 0 ? 0 : velocityX, width, count));
      },
      pinchBegin: (focalX, focalY) => {
        'worklet';
        held.pinching.set(true);
        held.pinchStart.set({
          scale: values.scale.get(),
          x: values.offsetX.get(),
          y: values.offsetY.get(),
          focusX: focalX - width / 2,
          focusY: focalY - height / 2,
        });
      },
      pinchMove: (factor) => {
        'worklet';
        const max = maxScale(values.picture.get(), vp);
        const zoom = pinchZoom(held.pinchStart.get(), factor, max);
        values.offsetX.set(zoom.x);
        values.offsetY.set(zoom.y);
        values.scale.set(zoom.scale);
        setState(scaleStateOf(zoom.scale, coverScale(values.picture.get(), vp)));
      },
      pinchEnd: () => {
        'worklet';
        if (!held.pinching.get()) return;
        held.pinching.set(false);
        const zoom = settleZoom(
          { scale: values.scale.get(), x: values.offsetX.get(), y: values.offsetY.get() },
          values.picture.get(),
          vp,
        );
        values.offsetX.set(withTiming(zoom.x, ZOOM));
        values.offsetY.set(withTiming(zoom.y, ZOOM));
        values.scale.set(withTiming(zoom.scale, ZOOM));
        setState(scaleStateOf(zoom.scale, coverScale(values.picture.get(), vp)));
      },
      doubleTap: () => {
        'worklet';
        zoomTo(nextScaleState(held.scaleState.get()));
      },
      tap: () => {
        'worklet';
        runOnJS(tapped)();
      },
    };

    // The viewport changed size: the zoom, and any animation of it, stops within the new limits.
    const fit = () => {
      'worklet';
      const pinching = held.pinching.get();
      const zoom = fitZoom(
        { scale: values.scale.get(), x: values.offsetX.get(), y: values.offsetY.get() },
        held.scaleState.get(),
        pinching,
        values.picture.get(),
        vp,
      );
      values.scale.set(zoom.scale);
      values.offsetX.set(zoom.x);
      values.offsetY.set(zoom.y);
      if (!pinching) setState(scaleStateOf(zoom.scale, coverScale(values.picture.get(), vp)));
    };

    return { values, reactions, settleOn, zoomTo, onPicture, fit };
  }, [width, height, pageWidth, count, values, held, settled, tapped, reportScaleState, onPicture]);

  const fittedTo = useRef({ width, height });
  useEffect(() => {
    if (fittedTo.current.width === width && fittedTo.current.height === height) return;
    fittedTo.current = { width, height };
    runOnUI(motion.fit)();
  }, [width, height, motion]);
  return motion;
}

/** What the gestures reach on the JavaScript thread. */
class PagerCallbacks {
  private readonly sizes = new Map<number, Size>();

  constructor(
    private events: PagerEvents,
    private page: number,
  ) {}

  update(events: PagerEvents): void {
    this.events = events;
  }

  /** Whether the picture belongs to the page on screen. */
  pictureLoaded(index: number, size: Size): boolean {
    this.sizes.set(index, size);
    return index === this.page;
  }

  /** The settled page's picture size, when known. */
  settled(index: number): Size | null {
    this.page = index;
    this.events.onSettled(index);
    return this.sizes.get(index) ?? null;
  }

  tapped(): void {
    this.events.onTap();
  }

  scaleState(state: ScaleState): void {
    this.events.onScaleState(state);
  }
}
