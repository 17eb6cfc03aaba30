import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { placeText } from '../placeText';
import { thumbnailFor } from '../pictureSources';
import { Spinner } from '../../ui/Spinner';
import { PICTURE_FADE_IN_MS, type GalleryTileProps } from './galleryTile.types';
import { PlaceholderFade } from './PlaceholderFade';
import { MaterialIcons } from '../../platform/iconSets';

export type { GalleryTileProps } from './galleryTile.types';

/** Out of the accessibility tree: the cell's button already says what it is. */
const HIDDEN = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

type Phase = 'loading' | 'fading' | 'ready';

const PICTURE_FADE_IN = {
  duration: PICTURE_FADE_IN_MS,
  timing: 'ease-in',
  effect: 'cross-dissolve',
} as const;

/** One grid cell: the picture's thumbnail, cut to the square, over a spinner while it decodes. */
export const GalleryTile = memo(function GalleryTile({
  item,
  index,
  count,
  size,
  pixels,
  errorColor,
  spinnerColor,
  onOpen,
  onLongPress,
  longPressLabel,
  attempt,
  onFailed,
}: GalleryTileProps) {
  const source = thumbnailFor(item.assetPath, pixels);
  const [phase, setPhase] = useState<Phase>('loading');
  // The attempt during which the picture failed: once the network has come back since, the
  // picture is drawn afresh (a new image element, a new request).
  const [failedOn, setFailedOn] = useState<number | null>(null);
  const failed = source === undefined || failedOn === attempt;

  // A cell that is handed another picture starts over with the spinner.
  useEffect(() => {
    setPhase('loading');
    setFailedOn(null);
  }, [item.assetPath, source]);

  const onLoad = useCallback(() => setPhase('fading'), []);
  const onFaded = useCallback(() => setPhase('ready'), []);
  const onError = useCallback(() => {
    setFailedOn(attempt);
    onFailed();
  }, [attempt, onFailed]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      // Said after the name, as a browser's reader says the cell's description.
      accessibilityHint={placeText(index, count)}
      onPress={() => onOpen(index)}
      onLongPress={onLongPress ? () => onLongPress(index) : undefined}
      accessibilityActions={
        onLongPress ? [{ name: 'longpress', label: longPressLabel ?? 'Hold' }] : undefined
      }
      onAccessibilityAction={
        onLongPress
          ? (e) => e.nativeEvent.actionName === 'longpress' && onLongPress(index)
          : undefined
      }
      style={[styles.cell, { width: size, height: size }]}
    >
      {source !== undefined && !failed ? (
        <Image
          source={source}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          // Feed pictures stay in memory and on disk: one seen once opens offline.
          cachePolicy="memory-disk"
          contentPosition="center"
          recyclingKey={item.assetPath}
          loading="lazy"
          transition={PICTURE_FADE_IN}
          onLoad={onLoad}
          onError={onError}
          // The button carries the title; the picture itself is decoration to a screen reader.
          accessibilityLabel=""
        />
      ) : null}
      {!failed && phase !== 'ready' ? (
        <PlaceholderFade shown={phase === 'loading'} onHidden={onFaded}>
          <Spinner color={spinnerColor} />
        </PlaceholderFade>
      ) : null}
      {failed ? (
        <View pointerEvents="none" style={styles.center} testID="tile-error" {...HIDDEN}>
          <MaterialIcons name="error" size={24} color={errorColor} />
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: { overflow: 'hidden' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
