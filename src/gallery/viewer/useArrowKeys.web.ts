import { useEffect, useRef } from 'react';

import type { UseArrowKeys } from './arrowKeys.types';

/**
 * In a browser the left and right arrow keys step between pictures while `enabled`, and plus and
 * minus zoom (not with Ctrl or Cmd held: that is the browser's own zoom).
 */
export const useArrowKeys: UseArrowKeys = (enabled, onStep, onZoom) => {
  const step = useRef(onStep);
  const zoom = useRef(onZoom);
  useEffect(() => {
    step.current = onStep;
    zoom.current = onZoom;
  });
  useEffect(() => {
    if (!enabled) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'ArrowRight') step.current(1);
      else if (e.key === 'ArrowLeft') step.current(-1);
      else if (e.ctrlKey || e.metaKey || e.altKey) return;
      else if (e.key === '+' || e.key === '=') zoom.current?.(1);
      else if (e.key === '-') zoom.current?.(-1);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [enabled]);
};
