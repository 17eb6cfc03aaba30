import type { RetrySignal } from './networkReturn.types';

export type { RetrySignal } from './networkReturn.types';

/** Calls `retry` each time the browser comes back online; returns the function that stops it. */
export const onNetworkReturn: RetrySignal = (retry) => {
  const listener = () => retry();
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
};
