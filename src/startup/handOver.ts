import type { Frame } from '../shell/FrameContext';
import { TapGate } from '../shell/taps/TapGate';

/** Something the first screen was asked to do that only the full frame can: a move, the drawer. */
export type LaterAction = (frame: Frame) => void;

/** The scroll offsets that the first screen and its copy in the full shell share (by key). */
export interface SharedOffsets {
  read(key: string): number | undefined;
  write(key: string, offset: number): void;
}

export interface HandOverHost {
  /** The full shell is wanted now: load it and draw it beneath the first screen. */
  load(): void;
  /** The full shell's first screen stands complete beneath: take the first screen away. */
  takeOver(): void;
}

/**
 * The first screen is drawn alone, before the navigator, the Material kit and the later screens
 * are loaded; the full shell is then drawn beneath it and its own first screen takes its place
 * once it stands complete, at the same scroll offset. What the first screen cannot do itself (a
 * move, which needs the navigator) is kept and carried out once by the full frame after the
 * hand-over, as if the tap had come then. One such action is kept: the tap gate holds later taps
 * off while its move is unsettled, and a tap that comes after that (the shell is slow to arrive)
 * is refused like a tap on the shield, so one tap makes one move.
 */
export class HandOver {
  private pending: LaterAction | null = null;
  private wanted = false;
  private finished = false;
  private later: { frame: Frame; sync: () => void } | null = null;
  private host: HandOverHost | null = null;
  private readonly offsets = new Map<string, number>();

  readonly shared: SharedOffsets = {
    read: (key) => this.offsets.get(key),
    write: (key, offset) => {
      this.offsets.set(key, offset);
    },
  };

  /** True once the full shell has taken over. */
  get done(): boolean {
    return this.finished;
  }

  /** The host that draws both phases; it is told at once what was asked before it came. */
  attach(host: HandOverHost): () => void {
    this.host = host;
    if (this.wanted) host.load();
    if (this.later) host.takeOver();
    return () => {
      if (this.host === host) this.host = null;
    };
  }

  /** Asks for the full shell (once the first screen stands, or when a tap needs it). */
  want(): void {
    if (this.wanted) return;
    this.wanted = true;
    this.host?.load();
  }

  /**
   * Keeps `action` for the full frame; false when one is kept already (the tap is refused). A move
   * the first screen started that comes through only after the hand-over (it waited for an
   * interstitial meanwhile) is made at once, by the full frame.
   */
  defer(action: LaterAction): boolean {
    if (this.finished && this.later) {
      action(this.later.frame);
      return true;
    }
    if (this.pending) {
      TapGate.instance.refused();
      return false;
    }
    this.pending = action;
    this.want();
    return true;
  }

  /**
   * The full shell's first screen stands complete beneath: `sync` brings it to where the first
   * screen stands now (its scroll offset), just before the first screen goes.
   */
  laterComplete(frame: Frame, sync: () => void): void {
    if (this.finished || this.later) return;
    this.later = { frame, sync };
    this.host?.takeOver();
  }

  /** Brings the full shell's screen to the first screen's state; called as the first one goes. */
  sync(): void {
    this.later?.sync();
  }

  /** The first screen is gone: the kept action, if any, runs on the full frame, once. */
  finish(): void {
    if (this.finished || !this.later) return;
    this.finished = true;
    const action = this.pending;
    this.pending = null;
    action?.(this.later.frame);
  }
}
