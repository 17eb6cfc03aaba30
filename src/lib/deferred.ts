/** Code loaded on demand (a separate script in the browser), loaded once and then kept. */
export interface Deferred<T> {
  /** The loaded value, or null while it is not in yet. */
  readonly current: T | null;
  /** Starts loading; later calls share the same load, and a failed one is tried again. */
  load(): Promise<T>;
  /** Calls `listener` once the value is in, whoever started the load; returns the unsubscriber. */
  subscribe(listener: () => void): () => void;
}

export function deferred<T>(load: () => Promise<T>): Deferred<T> {
  let current: T | null = null;
  let pending: Promise<T> | null = null;
  const listeners = new Set<() => void>();
  return {
    get current() {
      return current;
    },
    load() {
      pending ??= load().then(
        (value) => {
          current = value;
          for (const listener of [...listeners]) listener();
          return value;
        },
        (error: unknown) => {
          pending = null;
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
}
