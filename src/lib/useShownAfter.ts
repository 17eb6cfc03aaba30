import { useEffect, useState } from 'react';

/**
 * False until `delayMs` after the component first drew, then true: a wait that ends sooner shows
 * nothing, so a quick load does not flash an indicator.
 */
export function useShownAfter(delayMs: number): boolean {
  const [shown, setShown] = useState(delayMs <= 0);
  useEffect(() => {
    if (delayMs <= 0) return undefined;
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
  return shown;
}
