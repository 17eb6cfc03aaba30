import { systemTimers, type Timers } from './timers';

/**
 * How long an icon font that is still on its way is waited for before the icon buttons say what
 * they do in words. Meanwhile a button keeps its size and name and shows an empty glyph (a browser
 * draws nothing, for up to three seconds, in a face it is still fetching): a font that comes within
 * the wait never shows the words, and one that takes longer, or fails, does not leave a row of
 * blank buttons either.
 */
export const ICON_FONT_WAIT_MS = 2000;

type FaceState = 'loading' | 'in' | 'failed';

/**
 * Whether the icon fonts count as missing: one failed, or one is still loading once the wait has
 * run out. A face that arrives late ends it, so the icons are drawn once they can be.
 */
export class IconFontWait {
  private readonly faces = new Map<string, FaceState>();
  private waitedOut = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly timers: Timers = systemTimers) {}

  /** The faces' loads have begun: the wait starts now. */
  started(faces: readonly string[]): void {
    for (const face of faces) if (!this.faces.has(face)) this.faces.set(face, 'loading');
    this.waitedOut = false;
    this.timers.setTimeout(() => {
      this.waitedOut = true;
      this.changed();
    }, ICON_FONT_WAIT_MS);
  }

  /** A face's load has ended, `ok` or not. */
  settled(face: string, ok: boolean): void {
    this.faces.set(face, ok ? 'in' : 'failed');
    this.changed();
  }

  get missing(): boolean {
    const states = [...this.faces.values()];
    return states.includes('failed') || (this.waitedOut && states.includes('loading'));
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
