import { useEffect, useState, useSyncExternalStore } from 'react';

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

export interface DeferredState<T> {
  readonly value: T | null;
  /** What the last load failed with, or null. */
  readonly error: unknown;
  retry(): void;
}

/**
 * The value of `code` for a component. While `wanted`, a value not yet in is loaded; a value that
 * comes in through someone else's load (a preload) shows up here too.
 */
export function useDeferred<T>(code: Deferred<T>, wanted = true): DeferredState<T> {
  const value = useSyncExternalStore(code.subscribe, () => code.current, () => code.current);
  const [error, setError] = useState<unknown>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (value !== null || !wanted) return;
    let live = true;
    code.load().catch((e: unknown) => live && setError(() => e ?? new Error('load failed')));
    return () => {
      live = false;
    };
  }, [code, value, wanted, attempt]);
  return {
    value,
    error,
    retry: () => {
      setError(null);
      setAttempt((n) => n + 1);
    },
  };
}
