import { useEffect, useState, useSyncExternalStore } from 'react';

import type { Deferred } from './deferred';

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
  const value = useSyncExternalStore(
    code.subscribe,
    () => code.current,
    () => code.current,
  );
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
