import { useEffect, useState, type DependencyList } from 'react';

/**
 * An object the calling component owns: made when it mounts (and again when `deps` change) and
 * closed when it goes away. Null during the first render.
 */
export function useOwned<T extends { close(): void }>(
  create: () => T,
  deps: DependencyList,
): T | null {
  const [owned, setOwned] = useState<T | null>(null);
  useEffect(() => {
    // Made here rather than during render so that every mount, a repeated one too, gets a fresh
    // object and closes its own.
    const made = create();
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setOwned(made);
    return () => made.close();
    // The owner decides when a new object is due, through `deps`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return owned;
}
