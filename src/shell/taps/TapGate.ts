import { systemTimers, type TimerHandle, type Timers } from '../../platform/timers';

/**
 * How long a move may take to show itself before taps come back anyway: a move that shows nothing
 * (a link handed to the browser, a crop that failed) must not leave the app deaf.
 */
export const MOVE_SETTLE_MAX_MS = 1000;
/**
 * The quiet time after something arrives on screen: a double tap's second half (phones count up to
 * 300 ms between the two) lands on the arrival and must not work it.
 */
export const ARRIVAL_QUIET_MS = 300;

type HoldReason = 'move' | 'quiet' | 'entrance';

/**
 * One tap makes one move. A control that starts a move (a push, a page, a dialog) goes through
 * `tap`: from then on taps are held off until the move has settled, that is until what it opened
 * has arrived and finished its entrance (`arrived`), or `MOVE_SETTLE_MAX_MS` has passed. Whatever
 * arrives, by a tap or otherwise (the back key, an ad that closed), holds taps off while it enters.
 * The app's tap shield covers the screen while the gate is shut, so pointer taps on any control
 * wait too; `tap` itself refuses the keyboard's repeats.
 */
export class TapGate {
  private static shared: TapGate | undefined;

  static get instance(): TapGate {
    TapGate.shared ??= new TapGate();
    return TapGate.shared;
  }

  private readonly holds = new Map<HoldReason, TimerHandle>();
  private readonly listeners = new Set<(shut: boolean) => void>();

  constructor(private readonly timers: Timers = systemTimers) {}

  /** True while a move or an arrival is unsettled: taps are refused. */
  get shut(): boolean {
    return this.holds.size > 0;
  }

  subscribe(listener: (shut: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Runs a tap's action unless an earlier move is unsettled; true when it ran. */
  tap(action: () => void): boolean {
    if (this.shut) {
      this.refused();
      return false;
    }
    this.hold('move', MOVE_SETTLE_MAX_MS);
    try {
      action();
    } catch (error) {
      // A move that failed at once shows nothing: nothing to wait for.
      this.release('move');
      throw error;
    }
    return true;
  }

  /**
   * A tap came while the gate was shut (on the shield, or through `tap`): a finger that keeps
   * tapping is one gesture, so the quiet time starts again from each refused tap.
   */
  refused(): void {
    if (this.shut) this.hold('quiet', ARRIVAL_QUIET_MS);
  }

  /**
   * What arrived has been drawn. A screen can take a while to draw after the move (a big grid, a
   * slow phone): while the gate is shut, the quiet time runs from the moment it is on screen.
   */
  drawn(): void {
    if (this.shut) this.hold('quiet', ARRIVAL_QUIET_MS);
  }

  /** Runs `action` only when no move is unsettled (a dismissal, which must not cut an entrance short). */
  ifSettled(action: () => void): boolean {
    if (this.shut) return false;
    action();
    return true;
  }

  /**
   * Something arrived on screen (a screen, a page, a dialog): the move that opened it has settled,
   * and taps stay off for the quiet time of a double tap and for its entrance: at most
   * `entranceMs`, less when `entranceEnded` comes first.
   */
  arrived(entranceMs = 0): void {
    this.hold('quiet', ARRIVAL_QUIET_MS);
    if (entranceMs > 0) this.hold('entrance', entranceMs);
    this.release('move');
  }

  /** The arrival's entrance has ended early (the platform said so); the quiet time still runs. */
  entranceEnded(): void {
    this.release('entrance');
  }

  /**
   * Taps come back at once: what was awaited will not arrive (the screen failed to draw and its
   * error screen must answer the first tap).
   */
  releaseAll(): void {
    if (!this.shut) return;
    for (const handle of this.holds.values()) this.timers.clearTimeout(handle);
    this.holds.clear();
    this.publish();
  }

  private hold(reason: HoldReason, ms: number): void {
    const wasShut = this.shut;
    const previous = this.holds.get(reason);
    if (previous !== undefined) this.timers.clearTimeout(previous);
    this.holds.set(
      reason,
      this.timers.setTimeout(() => this.release(reason), ms),
    );
    if (!wasShut) this.publish();
  }

  private release(reason: HoldReason): void {
    const handle = this.holds.get(reason);
    if (handle === undefined) return;
    this.timers.clearTimeout(handle);
    this.holds.delete(reason);
    if (!this.shut) this.publish();
  }

  private publish(): void {
    const shut = this.shut;
    for (const listener of [...this.listeners]) listener(shut);
  }
}
