/** A state that knows when another state carries the same value. */
export interface ValueState {
  equals(other: unknown): boolean;
}

/** A state compared field by field (see `sameFields`), as most holders' states are. */
export abstract class FieldState implements ValueState {
  equals(other: unknown): boolean {
    return sameFields(this, other);
  }
}

export type Listener<S> = (state: S) => void;

/**
 * A small state holder: publishes immutable states to listeners. A state equal by value to the
 * current one is dropped once a first state has been published, and nothing is published after
 * `close`, so late async work of a closed screen cannot reach its listeners.
 */
export class Cubit<S extends ValueState> {
  private current: S;
  private published = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed) return;
    if (this.published && next.equals(this.current)) return;
    this.published = true;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** Value equality for the plain fields of two state objects (arrays compared element by element). */
export function sameFields(a: object, b: unknown): boolean {
  if (a === b) return true;
  if (typeof b !== 'object' || b === null || a.constructor !== b.constructor) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) =>
    sameValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

function sameValue(x: unknown, y: unknown): boolean {
  if (x === y) return true;
  if (Array.isArray(x) && Array.isArray(y)) {
    return x.length === y.length && x.every((v, i) => sameValue(v, y[i]));
  }
  if (x instanceof Uint8Array && y instanceof Uint8Array) {
    return x.length === y.length && x.every((v, i) => v === y[i]);
  }
  if (typeof x === 'object' && x !== null && 'equals' in x && typeof x.equals === 'function') {
    return (x as ValueState).equals(y);
  }
  return false;
}
