/** How much of the idle period a task is run in is left. */
export interface IdleDeadline {
  timeRemaining(): number;
}

/**
 * Where the platform cannot tell when it is idle, a task runs after the current one, with a
 * frame's time to itself.
 */
const FALLBACK_DEADLINE: IdleDeadline = { timeRemaining: () => 16 };

/**
 * Runs `task` when the main thread is next idle (within two seconds in any case, then with no
 * time left; soon, where the platform cannot tell), telling it how much of the idle period is
 * left. Answers a function that calls it off.
 */
export function whenIdle(task: (deadline: IdleDeadline) => void): () => void {
  const g = globalThis as {
    requestIdleCallback?: (cb: (deadline: IdleDeadline) => void, o?: object) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  if (g.requestIdleCallback && g.cancelIdleCallback) {
    const id = g.requestIdleCallback(task, { timeout: 2000 });
    return () => g.cancelIdleCallback?.(id);
  }
  const id = setTimeout(() => task(FALLBACK_DEADLINE), 0);
  return () => clearTimeout(id);
}
