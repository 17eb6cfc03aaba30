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
  private readonly pointers = new Set<number>();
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

  /**
   * A pointer came down on a screen that may be taken away, before any control under it says it
   * is pressed: in the browser a control reports its press only a moment later (so the start of a
   * scroll shows no press), and a screen taken away in that moment leaves the press without the
   * element it began on, for which the browser sends no click. Counted once per pointer.
   */
  pointerDown(pointerId: number): void {
    if (this.pointers.has(pointerId)) return;
    this.pointers.add(pointerId);
    this.began();
  }

  /** The pointer `pointerDown` counted went up or was cancelled; any other is passed over. */
  pointerUp(pointerId: number): void {
    if (this.pointers.delete(pointerId)) this.ended();
  }

  /** Calls `listener` each time the last press ends; returns the unsubscriber. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
