const marked = new Set<string>();
const waiting = new Map<string, (() => void)[]>();

function markOnce(name: string): void {
  if (marked.has(name)) return;
  marked.add(name);
  const tasks = waiting.get(name) ?? [];
  waiting.delete(name);
  const timeline = (globalThis as { performance?: { mark?: (name: string) => unknown } })
    .performance;
  if (typeof timeline?.mark === 'function') timeline.mark(name);
  for (const task of tasks) task();
}

function afterMark(name: string, task: () => void): void {
  if (marked.has(name)) {
    task();
    return;
  }
  waiting.set(name, [...(waiting.get(name) ?? []), task]);
}

/** Runs `task` once the dashboard first stands complete (at once when it already has). */
export function afterDashboardReady(task: () => void): void {
  afterMark('dashboard-ready', task);
}

/** Runs `task` once the live dashboard first answers taps (at once when it already does). */
export function afterDashboardInteractive(task: () => void): void {
  afterMark('dashboard-interactive', task);
}

/**
 * Marks the moment the dashboard first stands complete (fonts in, every tile picture shown) on the
 * performance timeline, where the start-up benchmark reads it. Once per process; nothing where
 * the timeline is missing.
 */
export function markDashboardReady(): void {
  markOnce('dashboard-ready');
}

/** Marks the first frame after the live dashboard mounted: from here its tiles answer taps. */
export function markDashboardInteractive(): void {
  markOnce('dashboard-interactive');
}

/**
 * Marks the moment the full shell (navigator and every route) has taken over: the first screen
 * drawn before it is gone, or the shell was attached at once (another address).
 */
export function markShellReady(): void {
  markOnce('shell-ready');
}
