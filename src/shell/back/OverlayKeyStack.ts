import type { OverlayEntry, OverlayOwner } from './OverlayHistory';

/**
 * The system back key (Android) for things drawn over a screen: the overlay opened last on the
 * screen on view closes first, as the browser's Back does through OverlayHistory.
 *
 * The platform asks its back key listeners newest first, until one takes the key. Each open
 * overlay subscribes once, when it opens, and never again while it stays open (a subscription
 * made again would jump ahead of overlays opened after it). So the overlays' listeners are asked
 * before anything that subscribed before the first of them opened (the screen's own back key
 * handling, the navigator's, which would leave the screen) and after anything opened over them
 * later (a dialog's own listener). Whichever of them is asked, it closes the topmost overlay of
 * the screen on view; an overlay under a pushed screen is passed over.
 */

export interface BackKeySource {
  /** Adds a listener of the back key; true from a listener takes the key. */
  subscribe(listener: () => boolean): { remove(): void };
}

interface KeyEntry extends OverlayEntry {
  /** Whether the screen the overlay belongs to is the one on view. */
  readonly onView: () => boolean;
  subscription: { remove(): void } | null;
}

export class OverlayKeyStack {
  private readonly entries: KeyEntry[] = [];

  constructor(private readonly keys: BackKeySource) {}

  open(owner: OverlayOwner, onView: () => boolean): OverlayEntry {
    const entry: KeyEntry = { owner, onView, subscription: null };
    this.entries.push(entry);
    entry.subscription = this.keys.subscribe(() => this.backKey());
    return entry;
  }

  /** The overlay closed (by the key or otherwise): it no longer hears the key. */
  release(handle: OverlayEntry): void {
    const entry = handle as KeyEntry;
    const at = this.entries.indexOf(entry);
    if (at < 0) return;
    this.entries.splice(at, 1);
    entry.subscription?.remove();
    entry.subscription = null;
  }

  /**
   * The back key: the topmost overlay on view is asked to close. True when there was one: an
   * overlay that refuses (a step that cannot be cut short) keeps the key as well, so the screen
   * under it stays.
   */
  backKey(): boolean {
    const top = this.entries.filter((e) => e.onView()).at(-1);
    if (!top) return false;
    if (top.owner.onBack()) this.release(top);
    return true;
  }
}
