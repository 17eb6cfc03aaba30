import { useEffect, useState, type DependencyList } from 'react';

interface Owned<T> {
  readonly value: T;
  readonly deps: DependencyList;
}

// Objects whose owner's clean-up has run. A record, not a flag on the object, so that any object
// with `close` can be owned.
const closed = new WeakSet<object>();

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
}

/**
 * An object the calling component owns, there from the first render: made when the component
 * mounts and again when `deps` change, closed when it goes away or is replaced. A component mounted
 * again after its clean-up (React's development double mount) gets a fresh object rather than a
 * closed one.
 *
 * `create` runs during render, and React may call it and drop the result (a render it throws away,
 * the development double call), so the object must start nothing outside itself until used:
 * holders that subscribe to their own parts only, timers and listeners started by a method.
 */
export function useOwned<T extends { close(): void }>(create: () => T, deps: DependencyList): T {
  const [owned, setOwned] = useState<Owned<T>>(() => ({ value: create(), deps }));
  let current = owned;
  if (!sameDeps(owned.deps, deps)) {
    // New inputs: replaced during this render, so no render ever shows the stale object.
    current = { value: create(), deps };
    setOwned(current);
  }
  useEffect(() => {
    if (closed.has(current.value)) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setOwned({ value: create(), deps: current.deps });
      return;
    }
    return () => {
      closed.add(current.value);
      current.value.close();
    };
    // `current` changes exactly when a new object is due.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current]);
  return current.value;
}
