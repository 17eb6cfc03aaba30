import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent, ViewInstance } from 'react-native';

/**
 * The grid's own viewport: its height once laid out, and where it sits in the window (for the
 * viewer's flight to a cell). Put `frame` and `onFrameLayout` on the view that holds the grid.
 */
export function useGridFrame() {
  const frame = useRef<ViewInstance>(null);
  const origin = useRef<{ x: number; y: number } | null>(null);
  const [viewHeight, setViewHeight] = useState(0);
  const onFrameLayout = useCallback((e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    if (height <= 0) return;
    setViewHeight(height);
    frame.current?.measureInWindow((x, y) => {
      origin.current = { x, y };
    });
  }, []);
  return { frame, origin, viewHeight, onFrameLayout };
}
