import { useCallback, useEffect, useState, type RefObject } from 'react';

import type { PhotoItem } from '../../config/types';
import { pictureSize } from '../pictureSources';
import type { Flight } from '../HeroFlight';
import { containedRect } from '../viewer/zoomMath';
import { cellRectAt, type GridGeometry, type GridPlace } from './GridPlace';

export interface FlightBackInput {
  readonly place: GridPlace;
  readonly geometry: GridGeometry;
  readonly items: readonly PhotoItem[];
  /** Where the grid's viewport sits in the window, once measured. */
  readonly origin: RefObject<{ x: number; y: number } | null>;
  readonly window: { readonly width: number; readonly height: number };
  readonly scrollTo: (offset: number) => void;
}

/**
 * Hands the grid to its kept place (which scrolls it back to the user's spot under the viewer) and
 * draws the way back: the picture the viewer showed flies from where the viewer drew it (contained
 * in the whole window) to its cell here. Both the browser's grid and the native list use it.
 */
export function useFlightBack({
  place,
  geometry,
  items,
  origin,
  window,
  scrollTo,
}: FlightBackInput) {
  const [flight, setFlight] = useState<Flight | null>(null);
  const landed = useCallback(() => setFlight(null), []);
  const { width, height } = window;
  useEffect(() => {
    if (geometry.viewHeight <= 0 || geometry.side <= 0) return;
    return place.attach({
      geometry,
      origin: () => origin.current,
      scrollTo,
      flyBack: (index, offset) => {
        const item = items[index];
        const size = item ? pictureSize(item.assetPath) : null;
        const at = origin.current;
        if (!item || !size || !at) return;
        const contained = containedRect(size, { width, height });
        setFlight({
          item,
          from: { ...contained, x: contained.x - at.x, y: contained.y - at.y },
          to: cellRectAt(offset, index, geometry),
        });
      },
    });
  }, [place, geometry, items, origin, width, height, scrollTo]);
  return { flight, landed };
}
