import { createContext, useContext } from 'react';

import type { HandOver } from './handOver';

/** Which of the two draws of the first screen a component is in (see HandOver). */
export interface FirstScreenPhase {
  readonly handOver: HandOver;
  /** "first": drawn alone, before the shell; "later": inside the full shell, beneath it. */
  readonly phase: 'first' | 'later';
}

export const HandOverContext = createContext<FirstScreenPhase | null>(null);

/**
 * The hand-over the caller's first screen takes part in, or null: the app came up without one (an
 * address other than the first screen's), or it is over and this is a later screen.
 */
export function useHandOver(): FirstScreenPhase | null {
  const phase = useContext(HandOverContext);
  return phase && !phase.handOver.done ? phase : null;
}
