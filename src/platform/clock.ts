/** Wall-clock time; injected so pacing and signatures can be tested at fixed instants. */
export interface Clock {
  /** Whole milliseconds since the Unix epoch. */
  now(): number;
}

export const systemClock: Clock = {
  now: () => Date.now(),
};
