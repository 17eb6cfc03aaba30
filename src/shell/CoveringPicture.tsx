import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import {
  PixelRatio,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewProps,
} from 'react-native';

import type { ThumbnailSource } from '../config/types';
import { coveringVariant } from '../lib/coveringVariant';
import { assetFiles } from '../platform/assets';

export interface CoveringPictureProps {
  /** The sizes the picture was made at, cut to the shape it is drawn in. */
  readonly variants: readonly ThumbnailSource[] | undefined;
  /** The picture itself, drawn when no sizes were made of it. */
  readonly fallback?: number;
  /** Fetch at once, at high priority: a picture of the first screen. */
  readonly eager?: boolean;
  readonly onSettled?: () => void;
}

/**
 * In the browser the box says which sizes it can draw: the page's copy of the first screen, drawn
 * before any script has run, picks from them by the same rule (scripts/web-html.mjs), so the live
 * app asks for the file the copy already holds.
 */
function sizesMark(variants: readonly ThumbnailSource[]): ViewProps {
  if (Platform.OS !== 'web') return {};
  const list = variants.map((v) => [assetFiles.uriOf(v.module), v.width, v.height]);
  return { dataSet: { pictureVariants: JSON.stringify(list) } } as ViewProps;
}

/**
 * A picture that fills its parent ("cover"), drawn from the narrowest of its sizes that covers the
 * box at the screen's pixel ratio: a tile about 200 dp wide decodes a few hundred pixels, not the
 * whole picture. The box is measured first, so nothing is drawn before its size is known; once a
 * size is drawn a smaller box keeps it (a narrower file would be a second fetch for nothing).
 */
export function CoveringPicture({ variants, fallback, eager, onSettled }: CoveringPictureProps) {
  const [picked, setPicked] = useState<ThumbnailSource | undefined>(undefined);
  const sized = variants !== undefined && variants.length > 0;
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      if (!variants) return;
      const next = coveringVariant(variants, e.nativeEvent.layout, PixelRatio.get());
      setPicked((was) => (was && next && was.width >= next.width ? was : next));
    },
    [variants],
  );
  const source = sized ? picked?.module : fallback;
  // No picture at all: settled as it stands.
  const none = !sized && fallback === undefined;
  useEffect(() => {
    if (none) onSettled?.();
  }, [none, onSettled]);
  return (
    <View
      style={StyleSheet.absoluteFill}
      onLayout={sized ? onLayout : undefined}
      {...(sized ? sizesMark(variants) : null)}
    >
      {source !== undefined ? (
        <Image
          source={source}
          contentFit="cover"
          loading={eager ? 'eager' : undefined}
          priority={eager ? 'high' : undefined}
          style={StyleSheet.absoluteFill}
          accessible={false}
          accessibilityLabel=""
          onLoad={onSettled}
          onError={onSettled}
        />
      ) : null}
    </View>
  );
}
