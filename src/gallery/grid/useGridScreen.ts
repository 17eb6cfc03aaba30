import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { gridCell, type GridCell } from './gridLayout';
import { GridPlace, registerGridPlace } from './GridPlace';

/**
 * The grid's cells, laid out for the grid and for the thumbnail tables it draws from. The width
 * they share is the window's until the grid reports its own (a desktop browser's scroll bar takes
 * some of it), and again once that grid has gone: the next one measures anew.
 */
export function useGridCell(columnCount: number): {
  readonly cell: GridCell;
  readonly onContentWidth: (measured: number | null) => void;
} {
  const { width, scale } = useWindowDimensions();
  const [contentWidth, setContentWidth] = useState<number | null>(null);
  const onContentWidth = useCallback(
    (measured: number | null) =>
      setContentWidth((w) =>
        measured !== null && w !== null && Math.abs(w - measured) < 0.5 ? w : measured,
      ),
    [],
  );
  const cell = useMemo(
    () => gridCell(contentWidth ?? width, columnCount, scale),
    [contentWidth, width, columnCount, scale],
  );
  return { cell, onContentWidth };
}

/**
 * The user's place in the grid of the screen at `route`: it survives the viewer above and a
 * rebuilt grid, and is covered while another screen is on top.
 */
export function useGridPlace(route: string): GridPlace {
  const [place] = useState(() => new GridPlace());
  useEffect(() => registerGridPlace(route, place), [route, place]);
  useFocusEffect(
    useCallback(() => {
      place.uncover();
      return () => place.cover();
    }, [place]),
  );
  return place;
}
