import type { Connectivity } from '../../platform/connectivity.types';

/**
 * Failed thumbnails try again when the network comes back. The grid watches the connection only
 * while some picture has failed; each return of the network starts a new attempt, and every cell
 * whose picture failed in an earlier attempt draws it afresh.
 */
export class ReconnectRetry {
  private stop: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  private current = 0;

  constructor(private readonly connectivity: Connectivity) {}

  /** The number of the attempt under way. */
  readonly attempt = (): number => this.current;

  /** A picture failed in the attempt under way. */
  failed(): void {
    if (this.stop) return;
    this.stop = this.connectivity.subscribe((kind) => {
      if (kind === 'none') return;
      this.close();
      this.current++;
      for (const listener of [...this.listeners]) listener();
    });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  close(): void {
    this.stop?.();
    this.stop = null;
  }
}
