import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import type { Size } from '../../lib/geometry';
import { useIconFontMissing } from '../../platform/fonts';
import type { CropSource, PixelRect } from '../../platform/imageCrop.types';
import {
  cropAxis,
  cropPlace,
  fitIn,
  initialCropRect,
  movedRect,
  pixelRect,
  resizedRect,
  steppedRect,
  type Rect,
} from './cropGeometry';
import { CROP_HANDLE_LABEL, cropPlaceText } from './cropSpeech';
import { FontAwesome5Solid } from '../../platform/iconSets';

export interface CropAreaProps {
  readonly source: CropSource;
  /** Width to height of the rectangle: the screen's proportions. */
  readonly aspect: number;
  /**
   * Colour of the arrow inside the white handle disc, whether it is the glyph or the drawn one.
   */
  readonly handleIconColor: string;
  /**
   * Receives the rectangle in picture pixels, not screen units, so it can go to the cropper as it
   * is.
   */
  readonly onRect: (rect: PixelRect) => void;
}

const HANDLE_RADIUS = 13;
const HANDLE_TOUCH = 44;
/** The least width of the rectangle on screen, so the handle stays reachable. */
const MIN_SHOWN_WIDTH = 48;
const MASK = 'rgba(0, 0, 0, 0.45)';
const STEP_ACTIONS = [
  { name: 'increment', label: 'Move right or up' },
  { name: 'decrement', label: 'Move left or down' },
];
/** The keys of a slider: a step each way, and to either end. */
const KEY_STEPS: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
  PageUp: 3,
  PageDown: -3,
  Home: -Infinity,
  End: Infinity,
};

/** The picture with a movable, resizable crop rectangle of a fixed aspect ratio. */
export function CropArea({ source, aspect, handleIconColor, onRect }: CropAreaProps) {
  const picture = useMemo<Size>(() => ({ width: source.width, height: source.height }), [source]);
  const [area, setArea] = useState<Size | null>(null);
  // The picture keeps half a handle's reach from the area's edges, so that the handle is whole
  // (seen, touched and found under a pointer) wherever the rectangle's corner goes.
  const fit = area ? inset(fitIn(picture, shrunk(area)), HANDLE_TOUCH / 2) : null;

  const rect = useSharedValue<Rect>(initialCropRect(picture, aspect));
  const start = useSharedValue<Rect>(rect.get());
  // The rectangle as last moved, for what the handle tells a screen reader; a new picture or
  // proportion starts over with the largest centred rectangle.
  const [moved, setMoved] = useState<{ key: object; aspect: number; rect: Rect } | null>(null);
  const reported =
    moved && moved.key === picture && moved.aspect === aspect
      ? moved.rect
      : initialCropRect(picture, aspect);
  const report = useCallback(
    (r: Rect) => {
      setMoved({ key: picture, aspect, rect: r });
      onRect(pixelRect(r, picture));
    },
    [onRect, picture, aspect],
  );

  // (`onRect` is to keep its identity: a new one starts over too.)
  useEffect(() => {
    const initial = initialCropRect(picture, aspect);
    rect.set(initial);
    onRect(pixelRect(initial, picture));
  }, [picture, aspect, rect, onRect]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setArea((a) => (a && a.width === width && a.height === height ? a : { width, height }));
  }, []);

  const scale = fit?.scale ?? 1;
  const originX = fit?.x ?? 0;
  const originY = fit?.y ?? 0;

  const move = useMemo(
    () =>
      Gesture.Pan()
        .minDistance(2)
        .onStart(() => {
          start.set(rect.get());
        })
        .onUpdate((e) => {
          rect.set(movedRect(start.get(), e.translationX / scale, e.translationY / scale, picture));
        })
        .onEnd(() => {
          runOnJS(report)(rect.get());
        }),
    [picture, scale, rect, start, report],
  );
  const resize = useMemo(
    () =>
      Gesture.Pan()
        .minDistance(1)
        .onStart(() => {
          start.set(rect.get());
        })
        .onUpdate((e) => {
          rect.set(
            resizedRect(
              start.get(),
              e.translationX / scale,
              e.translationY / scale,
              aspect,
              picture,
              MIN_SHOWN_WIDTH / scale,
            ),
          );
        })
        .onEnd(() => {
          runOnJS(report)(rect.get());
        }),
    [picture, scale, aspect, rect, start, report],
  );

  // To a screen reader and the keys, the handle is a slider that moves the rectangle in steps along
  // the way it has room to go; its value says where the rectangle stands.
  const axis = cropAxis(reported, picture);
  const place = cropPlace(reported, picture, axis);
  const step = useCallback(
    (steps: number) => {
      const next = steppedRect(rect.get(), picture, cropAxis(rect.get(), picture), steps);
      rect.set(next);
      report(next);
    },
    [rect, picture, report],
  );
  const onAccessibilityAction = useCallback(
    (e: AccessibilityActionEvent) => {
      if (e.nativeEvent.actionName === 'increment') step(1);
      else if (e.nativeEvent.actionName === 'decrement') step(-1);
    },
    [step],
  );
  const onKeyDown = useCallback(
    (e: { key: string; preventDefault(): void }) => {
      const steps = KEY_STEPS[e.key];
      if (steps === undefined) return;
      e.preventDefault();
      step(steps);
    },
    [step],
  );
  const slider = {
    accessible: true,
    role: 'slider' as const,
    'aria-label': CROP_HANDLE_LABEL,
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': place,
    'aria-valuetext': cropPlaceText(place, axis),
    'aria-orientation': axis === 'vertical' ? ('vertical' as const) : ('horizontal' as const),
    accessibilityActions: STEP_ACTIONS,
    onAccessibilityAction,
    // The browser build passes these on to the element: a Tab stop that takes the slider's keys.
    ...({ tabIndex: 0, onKeyDown } as object),
  };

  const frame = useAnimatedStyle(() => ({
    left: originX + rect.get().x * scale,
    top: originY + rect.get().y * scale,
    width: rect.get().width * scale,
    height: rect.get().height * scale,
  }));
  const handle = useAnimatedStyle(() => ({
    left: originX + (rect.get().x + rect.get().width) * scale - HANDLE_TOUCH / 2,
    top: originY + (rect.get().y + rect.get().height) * scale - HANDLE_TOUCH / 2,
  }));
  // The picture outside the rectangle is dimmed by four bands around it.
  const maskTop = useAnimatedStyle(() => ({ height: rect.get().y * scale }));
  const maskBottom = useAnimatedStyle(() => ({
    top: (rect.get().y + rect.get().height) * scale,
  }));
  const maskLeft = useAnimatedStyle(() => ({
    top: rect.get().y * scale,
    height: rect.get().height * scale,
    width: rect.get().x * scale,
  }));
  const maskRight = useAnimatedStyle(() => ({
    top: rect.get().y * scale,
    height: rect.get().height * scale,
    left: (rect.get().x + rect.get().width) * scale,
  }));

  return (
    <View style={styles.area} onLayout={onLayout}>
      {fit ? (
        <>
          <View
            pointerEvents="none"
            style={[
              styles.picture,
              { left: fit.x, top: fit.y, width: fit.width, height: fit.height },
            ]}
          >
            <Image
              source={{ uri: source.uri }}
              style={StyleSheet.absoluteFill}
              contentFit="fill"
              accessibilityLabel="Picture to crop"
            />
            <Animated.View style={[styles.mask, styles.maskTop, maskTop]} />
            <Animated.View style={[styles.mask, styles.maskBottom, maskBottom]} />
            <Animated.View style={[styles.mask, styles.maskLeft, maskLeft]} />
            <Animated.View style={[styles.mask, styles.maskRight, maskRight]} />
          </View>
          <GestureDetector gesture={move}>
            <Animated.View style={[styles.frame, frame]} testID="crop-rectangle" />
          </GestureDetector>
          <GestureDetector gesture={resize}>
            <Animated.View style={[styles.handleTouch, handle]} testID="crop-handle" {...slider}>
              <View style={styles.handle}>
                <HandleArrow color={handleIconColor} />
              </View>
            </Animated.View>
          </GestureDetector>
        </>
      ) : null}
    </View>
  );
}

const shrunk = (area: Size): Size => ({
  width: Math.max(1, area.width - HANDLE_TOUCH),
  height: Math.max(1, area.height - HANDLE_TOUCH),
});
const inset = <T extends { x: number; y: number }>(rect: T, by: number): T => ({
  ...rect,
  x: rect.x + by,
  y: rect.y + by,
});

/**
 * Half the width of a drawn arrow head, which comes out 10 wide and 6 high.
 */
const ARROW_HEAD = 5;

/**
 * The handle's two-headed arrow: the icon font's glyph, or without that font the same arrow drawn
 * as a bar between two triangles (the glyph would be an empty box).
 */
function HandleArrow({ color }: { readonly color: string }) {
  const iconMissing = useIconFontMissing();
  if (!iconMissing) {
    return (
      <FontAwesome5Solid
        aria-hidden
        name="arrows-alt-v"
        size={20}
        color={color}
        style={styles.handleIcon}
      />
    );
  }
  return (
    <View style={[styles.handleIcon, styles.arrow]} testID="crop-handle-arrow">
      <View style={[styles.arrowHead, { borderBottomColor: color }]} />
      <View style={[styles.arrowBar, { backgroundColor: color }]} />
      <View style={[styles.arrowHead, styles.arrowHeadDown, { borderBottomColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#ffffff', overflow: 'hidden' },
  picture: { position: 'absolute' },
  mask: { position: 'absolute', backgroundColor: MASK },
  maskTop: { top: 0, left: 0, right: 0 },
  maskBottom: { left: 0, right: 0, bottom: 0 },
  maskLeft: { left: 0 },
  maskRight: { right: 0 },
  frame: { position: 'absolute', borderWidth: 1, borderColor: '#ffffff' },
  handleTouch: {
    position: 'absolute',
    width: HANDLE_TOUCH,
    height: HANDLE_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handle: {
    width: HANDLE_RADIUS * 2,
    height: HANDLE_RADIUS * 2,
    borderRadius: HANDLE_RADIUS,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  handleIcon: { transform: [{ rotate: '-30deg' }] },
  arrow: { alignItems: 'center' },
  arrowHead: {
    width: 0,
    height: 0,
    borderLeftWidth: ARROW_HEAD,
    borderRightWidth: ARROW_HEAD,
    borderBottomWidth: ARROW_HEAD + 1,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  arrowHeadDown: { transform: [{ rotate: '180deg' }] },
  arrowBar: { width: 2, height: 6 },
});
