import type { PagerReactions } from './usePagerMotion';

/** One pointer's place, from the pager's top left corner, and when it was there (ms). */
export interface PointerInput {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly time: number;
}

/** How far a finger moves before a press becomes a drag. */
export const PAN_SLOP = 8;
/** How far a tap's finger may wander. */
export const TAP_SLOP = 10;
/** A press held longer than this is no tap. */
export const TAP_MAX_MS = 500;
/** A second tap this soon after the first makes a double tap; a single tap waits this long. */
export const DOUBLE_TAP_MS = 300;
/** How near the first tap the second must land. */
export const DOUBLE_TAP_REACH = 40;
/** The release speed is the finger's over this last stretch of the drag. */
const VELOCITY_WINDOW_MS = 100;

interface Press {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly time: number;
  /** False for the finger left after a pinch: it may drag, but lifting it taps nothing. */
  readonly tappable: boolean;
}

interface Sample {
  readonly x: number;
  readonly time: number;
}

type Phase = 'idle' | 'pressed' | 'panning' | 'pinching';

/**
 * Tells the pager's gestures apart from raw pointer events, as the gesture library does on a
 * phone: a press that moves is a drag, two fingers pinch, a press that stays put is a tap, and a
 * second tap soon after and near the first is a double tap (so a single tap is only reported once
 * no second one can follow). A drag or a pinch is never also a tap. Plain arithmetic over the
 * events, with no layout read and no rendering: it runs on every pointer move of a swipe.
 */
export class PointerGestures {
  private readonly pointers = new Map<number, PointerInput>();
  private phase: Phase = 'idle';
  private press: Press | null = null;
  private samples: Sample[] = [];
  private pinchFrom = 0;
  /** A finished tap waiting to see whether a second one makes it a double tap. */
  private pending: {
    x: number;
    y: number;
    time: number;
    timer: ReturnType<typeof setTimeout>;
  } | null = null;
  /** The press under way is the second of a possible double tap. */
  private second = false;

  constructor(private readonly reactions: () => PagerReactions) {}

  /** Whether the pointer takes part (a third finger does not). */
  down(p: PointerInput): boolean {
    if (this.pointers.size >= 2) return false;
    this.pointers.set(p.id, p);
    if (this.pointers.size === 1) {
      this.startPress(p, true);
      return true;
    }
    // A second finger: whatever the first was doing becomes a pinch.
    if (this.phase === 'panning') this.reactions().panEnd(0);
    this.standFirstTap();
    const [a, b] = [...this.pointers.values()];
    this.pinchFrom = Math.hypot(a.x - b.x, a.y - b.y);
    this.phase = 'pinching';
    this.press = null;
    this.reactions().pinchBegin((a.x + b.x) / 2, (a.y + b.y) / 2);
    return true;
  }

  move(p: PointerInput): void {
    if (!this.pointers.has(p.id)) return;
    this.pointers.set(p.id, p);
    const press = this.press;
    if (this.phase === 'pressed' && press) {
      if (Math.hypot(p.x - press.x, p.y - press.y) <= PAN_SLOP) return;
      this.standFirstTap();
      this.phase = 'panning';
      this.samples = [{ x: press.x, time: press.time }];
      this.reactions().panBegin();
    }
    if (this.phase === 'panning' && press) {
      this.sample(p);
      this.reactions().panMove(p.x - press.x, p.y - press.y);
    } else if (this.phase === 'pinching' && this.pointers.size === 2 && this.pinchFrom > 0) {
      const [a, b] = [...this.pointers.values()];
      this.reactions().pinchMove(Math.hypot(a.x - b.x, a.y - b.y) / this.pinchFrom);
    }
  }

  up(p: PointerInput): void {
    if (!this.pointers.has(p.id)) return;
    this.pointers.delete(p.id);
    const press = this.press;
    if (this.phase === 'panning') {
      this.sample(p);
      this.phase = 'idle';
      this.press = null;
      this.reactions().panEnd(this.velocity());
    } else if (this.phase === 'pressed' && press) {
      this.phase = 'idle';
      this.press = null;
      const tap =
        press.tappable &&
        Math.hypot(p.x - press.x, p.y - press.y) <= TAP_SLOP &&
        p.time - press.time <= TAP_MAX_MS;
      if (this.second) {
        this.second = false;
        this.pending = null;
        // A second press that was no tap leaves the first one standing.
        if (tap) this.reactions().doubleTap();
        else this.reactions().tap();
      } else if (tap) {
        const timer = setTimeout(() => {
          this.pending = null;
          this.reactions().tap();
        }, DOUBLE_TAP_MS);
        this.pending = { x: press.x, y: press.y, time: p.time, timer };
      }
    } else if (this.phase === 'pinching') {
      this.reactions().pinchEnd();
      this.afterPinch();
    }
  }

  /** The browser took the pointer away (a system gesture, a lost capture): nothing is a tap. */
  cancel(p: PointerInput): void {
    if (!this.pointers.has(p.id)) return;
    this.pointers.delete(p.id);
    if (this.phase === 'panning') this.reactions().panEnd(0);
    if (this.phase === 'pinching') {
      this.reactions().pinchEnd();
      this.afterPinch();
      return;
    }
    this.phase = 'idle';
    this.press = null;
    if (this.second) this.standFirstTap();
  }

  dispose(): void {
    if (this.pending) clearTimeout(this.pending.timer);
    this.pending = null;
    this.second = false;
  }

  private startPress(p: PointerInput, tappable: boolean): void {
    this.phase = 'pressed';
    this.press = { id: p.id, x: p.x, y: p.y, time: p.time, tappable };
    const pending = this.pending;
    if (!pending || !tappable) return;
    clearTimeout(pending.timer);
    const near = Math.hypot(p.x - pending.x, p.y - pending.y) <= DOUBLE_TAP_REACH;
    if (near && p.time - pending.time <= DOUBLE_TAP_MS) {
      this.second = true;
    } else {
      this.pending = null;
      this.reactions().tap();
    }
  }

  /** The press under way is no second tap: the first tap, if one waits, is a single tap. */
  private standFirstTap(): void {
    const waiting = this.second || this.pending !== null;
    if (this.pending) clearTimeout(this.pending.timer);
    this.pending = null;
    this.second = false;
    if (waiting) this.reactions().tap();
  }

  /** The finger left after a pinch may go on to drag the zoomed picture. */
  private afterPinch(): void {
    const [rest] = [...this.pointers.values()];
    if (rest) {
      this.startPress(rest, false);
    } else {
      this.phase = 'idle';
      this.press = null;
    }
  }

  private sample(p: PointerInput): void {
    this.samples.push({ x: p.x, time: p.time });
    const from = p.time - VELOCITY_WINDOW_MS;
    while (this.samples.length > 2 && this.samples[1].time <= from) this.samples.shift();
  }

  /** Pixels a second over the last stretch of the drag. */
  private velocity(): number {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (!first || !last || last.time <= first.time) return 0;
    return ((last.x - first.x) / (last.time - first.time)) * 1000;
  }
}
