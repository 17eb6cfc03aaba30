import { useEffect, useRef } from 'react';

import type { UseArrowKeys } from './arrowKeys.types';

/** In a browser the left and right arrow keys step between pictures while `enabled`. */
export const useArrowKeys: UseArrowKeys = (enabled, onStep) => {
  const step = useRef(onStep);
  useEffect(() => {
    step.current = onStep;
  });
  useEffect(() => {
    if (!enabled) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'ArrowRight') step.current(1);
      else if (e.key === 'ArrowLeft') step.current(-1);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [enabled]);
};
