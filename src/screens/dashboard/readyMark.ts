const marked = new Set<string>();

function markOnce(name: string): void {
  if (marked.has(name)) return;
  marked.add(name);
  const timeline = (globalThis as { performance?: { mark?: (name: string) => unknown } })
    .performance;
  if (typeof timeline?.mark === 'function') timeline.mark(name);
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
