import { platformFocus } from '../platform/focus';

/** The heading of a screen, as the screen's app bar draws it. */
export interface ArrivalHeading {
  /** Gives it the focus (and a screen reader with it, which reads the screen's title out). */
  focus(): void;
  /** True once it has left the page (its bar was taken down, or redrawn). */
  gone(): boolean;
}

/**
 * Where the focus goes after a move: to the heading of the screen that arrived (pushed, uncovered
 * by a pop, or put in place), rather than to the page itself, where the next Tab would start at the
 * top of the document and a screen reader would say nothing of the new screen. The first screen of
 * a launch is not a move: the focus is left where the platform puts it.
 *
 * A screen whose heading is not drawn yet when it arrives is focused when its heading is, and so is
 * one whose focused heading was drawn again (a bar taken down and put back), both only while
 * nothing else has taken the focus meanwhile.
 */
export class ScreenArrival {
  private static shared: ScreenArrival | undefined;

  static get instance(): ScreenArrival {
    ScreenArrival.shared ??= new ScreenArrival(() => platformFocus.isLost());
    return ScreenArrival.shared;
  }

  /** The headings drawn for each screen (by its route key), latest last. */
  private readonly headings = new Map<string, ArrivalHeading[]>();
  /** The screen that arrived last, and the heading that took the focus for it, if one did. */
  private current: { key: string; focused: ArrivalHeading | null } | null = null;

  /** `focusLost`: true when nothing has the focus (it went with what had it). */
  constructor(private readonly focusLost: () => boolean) {}

  /** A move has put the screen `key` on top. */
  arrived(key: string): void {
    this.current = { key, focused: null };
    const heading = this.headings.get(key)?.at(-1);
    if (heading) this.focus(heading);
  }

  /** A screen draws its heading; the returned function takes it back. */
  drawn(key: string, heading: ArrivalHeading): () => void {
    const list = [...(this.headings.get(key) ?? []), heading];
    this.headings.set(key, list);
    const current = this.current;
    // Only while nothing else has the focus: a control the user has reached meanwhile keeps it.
    const waiting = current?.key === key && (current.focused === null || current.focused.gone());
    if (waiting && this.focusLost()) this.focus(heading);
    return () => {
      const rest = (this.headings.get(key) ?? []).filter((h) => h !== heading);
      if (rest.length > 0) this.headings.set(key, rest);
      else this.headings.delete(key);
    };
  }

  private focus(heading: ArrivalHeading): void {
    if (this.current) this.current.focused = heading;
    heading.focus();
  }
}
