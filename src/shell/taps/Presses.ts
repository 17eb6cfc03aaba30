/**
 * How many of the app's controls are held down right now (a finger, a mouse button or a pen on
 * them). Whatever would take the screen away from under a press (the first screen's hand-over to
 * the full shell) waits until none is, so a press begun is never lost.
 */
export class Presses {
  private static shared: Presses | undefined;

  static get instance(): Presses {
    Presses.shared ??= new Presses();
    return Presses.shared;
  }

  private count = 0;
  private readonly listeners = new Set<() => void>();

  get active(): boolean {
    return this.count > 0;
  }

  began(): void {
    this.count += 1;
  }

  ended(): void {
    this.count = Math.max(0, this.count - 1);
    if (this.count === 0) for (const listener of [...this.listeners]) listener();
  }

  /** Calls `listener` each time the last press ends; returns the unsubscriber. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
