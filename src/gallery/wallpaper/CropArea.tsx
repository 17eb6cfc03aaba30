/*
 * Lets the user choose a crop rectangle by dragging it over the picture or pulling the handle at
 * its corner. The rectangle lives in a shared value in picture pixels, so a change of layout
 * alters only where it is drawn, not what is cropped. Gestures divide screen distances by the
 * fit's scale to get pixels, and the animated styles multiply by it to get back to the screen.
 * While a finger moves only shared values change; the caller hears of the rectangle when it starts
 * over and when a drag ends.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import type { Size } from '../../lib/geometry';
import { useIconFontMissing } from '../../platform/fonts';
import type { CropSource, PixelRect } from '../../platform/imageCrop.types';
import {
  fitIn,
  initialCropRect,
  movedRect,
  pixelRect,
  resizedRect,
  type Rect,
} from './cropGeometry';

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
/**
 * The touch target is larger than the visible disc, which is 2 * 13 = 26 across, so the handle can
 * be grabbed slightly beside it.
 */
const HANDLE_TOUCH = 44;
/** The least width of the rectangle on screen, so the handle stays reachable. */
const MIN_SHOWN_WIDTH = 48;
const MASK = 'rgba(0, 0, 0, 0.45)';

/** The picture with a movable, resizable crop rectangle of a fixed aspect ratio. */
export function CropArea({ source, aspect, handleIconColor, onRect }: CropAreaProps) {
  // Keeps one object per source: the starting-over effect and both gestures depend on its
  // identity, and a fresh object on each render would reset the user's rectangle.
  const picture = useMemo<Size>(() => ({ width: source.width, height: source.height }), [source]);
  // Null until the first layout; until then there is no scale and nothing but the empty area is
  // drawn.
  const [area, setArea] = useState<Size | null>(null);
  const fit = area ? fitIn(picture, area) : null;

  const rect = useSharedValue<Rect>(initialCropRect(picture, aspect));
  // The rectangle as it was when the current drag began, shared by both gestures.
  const start = useSharedValue<Rect>(rect.get());
  const report = useCallback((r: Rect) => onRect(pixelRect(r, picture)), [onRect, picture]);

  // A new picture or proportion starts over with the largest centred rectangle.
  useEffect(() => {
    const initial = initialCropRect(picture, aspect);
    rect.set(initial);
    report(initial);
  }, [picture, aspect, rect, report]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the render.
    setArea((a) => (a && a.width === width && a.height === height ? a : { width, height }));
  }, []);

  // Screen units per picture pixel. The fallbacks only feed the hooks below, which must run on
  // every render; nothing is drawn with them while `fit` is null.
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
          // Translations count from the start of the drag, so they apply to `start`; adding them
          // to the current rectangle would count earlier movement again on each update. At a scale
          // of 0.25, a drag of 30 on screen moves the rectangle 120 pixels.
          rect.set(movedRect(start.get(), e.translationX / scale, e.translationY / scale, picture));
        })
        .onEnd(() => {
          // Gesture callbacks run on the UI thread, while `report` is an ordinary function of the
          // JS thread and has to be scheduled there.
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
          // The minimum width is converted to pixels as well: 48 on screen at a scale of 0.25 is
          // 192 picture pixels.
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

  const frame = useAnimatedStyle(() => ({
    left: originX + rect.get().x * scale,
    top: originY + rect.get().y * scale,
    width: rect.get().width * scale,
    height: rect.get().height * scale,
  }));
  // Half the touch size is subtracted so that the target is centred on the rectangle's bottom
  // right corner.
  const handle = useAnimatedStyle(() => ({
    left: originX + (rect.get().x + rect.get().width) * scale - HANDLE_TOUCH / 2,
    top: originY + (rect.get().y + rect.get().height) * scale - HANDLE_TOUCH / 2,
  }));
  // The picture outside the rectangle is dimmed by four bands around it.
  const maskTop = useAnimatedStyle(() => ({ height: rect.get().y * scale }));
  // The bands are children of the picture's view, so unlike the frame they take no origin offset.
  // The top and bottom ones span the full width and the side ones only the rectangle's height;
  // overlapping bands would look darker, since the mask is translucent.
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

  // The handle comes after the frame so that it lies above it and wins the touches where the two
  // overlap.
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
            <Animated.View style={[styles.handleTouch, handle]} testID="crop-handle">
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
      <FontAwesome5
        aria-hidden
        name="arrows-alt-v"
        size={20}
        color={color}
        style={styles.handleIcon}
      />
    );
  }
  // Each head is a box of no size whose transparent side borders cut its coloured bottom border
  // into a triangle; the lower one is the same shape turned by 180 degrees.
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
