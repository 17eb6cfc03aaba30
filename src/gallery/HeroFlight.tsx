import { Image } from 'expo-image';
import { useEffect } from 'react';
import { PixelRatio, StyleSheet } from 'react-native';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import type { PhotoItem } from '../config/types';
import { pictureModule, thumbnailFor } from './pictureSources';
import type { Rect } from './viewer/zoomMath';

/** A picture flying between its grid cell and its place in the viewer. */
export interface Flight {
  readonly item: PhotoItem;
  /** Rectangles in the coordinates of the view the flight is drawn in. */
  readonly from: Rect;
  readonly to: Rect;
}

/** As long as the viewer's entrance. */
export const FLIGHT_MS = 300;
const CURVE = { duration: FLIGHT_MS, easing: Easing.inOut(Easing.cubic) };

const lerp = (a: number, b: number, t: number) => {
  'worklet';
  return a + (b - a) * t;
};

/**
 * A copy of the picture drawn over everything, moved and resized from one rectangle to the other;
 * the picture covers its box all the way, so the square cell opens out into the whole picture.
 * The grid's thumbnail (already decoded) shows until the full picture is.
 */
export function HeroFlight({ flight, onLanded }: { flight: Flight; onLanded: () => void }) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(0);
    progress.set(
      withTiming(1, CURVE, (finished) => {
        if (finished) runOnJS(onLanded)();
      }),
    );
  }, [flight, progress, onLanded]);
  const { from, to } = flight;
  const cellWidth = Math.min(from.width, to.width);
  const box = useAnimatedStyle(() => {
    const t = progress.get();
    return {
      left: lerp(from.x, to.x, t),
      top: lerp(from.y, to.y, t),
      width: lerp(from.width, to.width, t),
      height: lerp(from.height, to.height, t),
    };
  });
  return (
    <Animated.View pointerEvents="none" style={[styles.box, box]} testID="hero-flight" aria-hidden>
      <Image
        source={pictureModule(flight.item.assetPath)}
        // The cell's own thumbnail: the grid picked it for the cell's size, and it is decoded.
        placeholder={thumbnailFor(flight.item.assetPath, cellWidth * PixelRatio.get())}
        placeholderContentFit="cover"
        contentFit="cover"
        // Feed pictures stay in memory and on disk: one seen once opens offline.
        cachePolicy="memory-disk"
        style={StyleSheet.absoluteFill}
        accessibilityLabel=""
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', overflow: 'hidden' },
});
