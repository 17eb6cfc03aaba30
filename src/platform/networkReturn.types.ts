/** Calls `retry` each time the network comes back; returns the function that stops watching. */
export type RetrySignal = (retry: () => void) => () => void;
