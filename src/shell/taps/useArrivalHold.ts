import { useEffect } from 'react';

import { TapGate } from './TapGate';

/**
 * For a page or dialog drawn inside a screen (not a route of its own): when it appears, the move
 * that opened it has settled, and taps wait for its entrance (`entranceMs`, at least a double
 * tap's quiet time) so the second half of a double tap cannot work it.
 */
export function useArrivalHold(shown: boolean, entranceMs = 0): void {
  useEffect(() => {
    if (shown) TapGate.instance.arrived(entranceMs);
  }, [shown, entranceMs]);
}
