/** What a focus hold is told when it starts. */
export interface FocusHoldOptions {
  /** What takes the focus as the hold starts; without it, the first control inside. */
  readonly initial?: () => unknown;
  /**
   * Where the focus goes back to when the hold ends, should the control that had it before be gone
   * by then (redrawn, or on a page that has since closed).
   */
  readonly fallback?: () => unknown;
}

/**
 * The focus as each platform keeps it: the keyboard's focus in the browser, a screen reader's on a
 * phone. Targets are drawn elements (a ref's current value).
 */
export interface PlatformFocus {
  /**
   * Starts following where the focus goes, so that an overlay can give it back to the control that
   * had it before the overlay opened. Called once, before the first screen is drawn.
   */
  watch(): void;
  /** Moves the focus to `target`, and a screen reader with it, which reads it out. */
  moveTo(target: unknown): void;
  /** True when nothing has the focus: it went away with the element that had it. */
  isLost(): boolean;
  /**
   * True when the focus is on `target` or inside it. Never known on a phone (a screen reader does
   * not say where its focus is): false there.
   */
  isIn(target: unknown): boolean;
  /**
   * Keeps the focus inside `container` until the returned function is called: it moves in at once,
   * Tab and Shift+Tab go round the controls inside, and at the end it goes back to the control
   * that had it before (or `fallback`), unless it has been given somewhere else meanwhile.
   */
  hold(container: unknown, options?: FocusHoldOptions): () => void;
  /**
   * Notes the control that had the focus last outside `opened` (something that has just opened and
   * may have taken the focus); the returned function gives the focus back to it, if by then the
   * focus is lost or still inside `opened`.
   */
  remember(opened?: unknown): () => void;
}
