let marked = false;

/**
 * Marks the moment the dashboard first stands complete (fonts in, every tile picture shown) on the
 * performance timeline, where the start-up benchmark reads it. Once per process; nothing where
 * the timeline is missing.
 */
export function markDashboardReady(): void {
  if (marked) return;
  marked = true;
  const timeline = (globalThis as { performance?: { mark?: (name: string) => unknown } })
    .performance;
  if (typeof timeline?.mark === 'function') timeline.mark('dashboard-ready');
}
