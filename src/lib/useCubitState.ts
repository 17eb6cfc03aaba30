import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import type { Cubit, ValueState } from './Cubit';

/** Renders from a holder's current state and re-renders on every published change. */
export function useCubitState<S extends ValueState>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const snapshot = useCallback(() => cubit.state, [cubit]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Runs `react` once for every state the holder publishes while the caller is mounted. */
export function useCubitListener<S extends ValueState>(
  cubit: Cubit<S>,
  react: (state: S) => void,
): void {
  const latest = useRef(react);
  useEffect(() => {
    latest.current = react;
  });
  useEffect(() => cubit.subscribe((state) => latest.current(state)), [cubit]);
}
