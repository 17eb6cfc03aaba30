/** Code loaded on demand (a separate script in the browser), loaded once and then kept. */
export interface Deferred<T> {
  /** The loaded value, or null while it is not in yet. */
  readonly current: T | null;
  /** Starts loading; later calls share the same load, and a failed one is tried again. */
  load(): Promise<T>;
  /** Calls `listener` once the value is in, whoever started the load; returns the unsubscriber. */
  subscribe(listener: () => void): () => void;
}

/**
 * Calls `retry` each time a failed load is worth trying again (the network came back); returns
 * the function that stops watching.
 */
export type RetrySignal = (retry: () => void) => () => void;

/**
 * `load` runs at most once at a time and once for good. With `retryWhen`, a load that failed is
 * started again by itself at each signal until the value is in, so whoever waits for it (a screen
 * that said it could not be loaded) gets it without asking again.
 */
export function deferred<T>(load: () => Promise<T>, retryWhen?: RetrySignal): Deferred<T> {
  let current: T | null = null;
  let pending: Promise<T> | null = null;
  let stopWatching: (() => void) | null = null;
  const listeners = new Set<() => void>();

  const watchForRetry = () => {
    if (!retryWhen || stopWatching) return;
    stopWatching = retryWhen(() => {
      stopWatching?.();
      stopWatching = null;
      // A retry that fails again watches again; nobody waits on its promise.
      self.load().catch(() => {});
    });
  };

  const self: Deferred<T> = {
    get current() {
      return current;
    },
    load() {
      pending ??= load().then(
        (value) => {
          current = value;
          stopWatching?.();
          stopWatching = null;
          for (const listener of [...listeners]) listener();
          return value;
        },
        (error: unknown) => {
          pending = null;
          watchForRetry();
          throw error;
        },
      );
      return pending;
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return self;
}
