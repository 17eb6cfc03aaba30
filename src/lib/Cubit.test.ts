/*
 * Pins down when a state holder publishes and what counts as the same state. Counter opens the
 * protected emit to the tests, and watched records what one listener hears, so most cases set
 * states and compare the recorded numbers with the state kept. The second group calls sameFields
 * directly, the comparison that FieldState.equals, and so the dropping of repeated states, rests
 * on.
 */
import { Cubit, FieldState, sameFields } from './Cubit';

/**
 * Both constructor parameters become own properties, which is what sameFields walks; tags is there
 * so that a list takes part in the comparison.
 */
class Count extends FieldState {
  constructor(
    readonly n: number,
    readonly tags: readonly string[] = [],
  ) {
    super();
  }
}

/** A holder whose states the test sets directly. */
class Counter extends Cubit<Count> {
  set(next: Count) {
    this.emit(next);
  }
}

function watched(initial = new Count(0)) {
  const holder = new Counter(initial);
  const seen: number[] = [];
  // Subscribing does not replay the initial state, so seen stays empty until the first set.
  holder.subscribe((s) => seen.push(s.n));
  return { holder, seen };
}

describe('state holder', () => {
  it('publishes each new state to every listener and keeps it as the current state', () => {
    const { holder, seen } = watched();
    const other: number[] = [];
    holder.subscribe((s) => other.push(s.n));
    holder.set(new Count(1));
    holder.set(new Count(2));
    expect(seen).toEqual([1, 2]);
    expect(other).toEqual([1, 2]);
    expect(holder.state.n).toBe(2);
  });

  it('does not publish a state equal by value to the current one, nor keep it', () => {
    const { holder, seen } = watched();
    const first = new Count(1, ['a']);
    holder.set(first);
    // A separate object with a separate array, so only comparison by value can drop it.
    holder.set(new Count(1, ['a']));
    expect(seen).toEqual([1]);
    expect(holder.state).toBe(first);
    // A state that differs in any field is new.
    holder.set(new Count(1, ['b']));
    expect(seen).toEqual([1, 1]);
  });

  it('publishes a first state even when it equals the initial one', () => {
    const { holder, seen } = watched(new Count(0));
    // Nothing has been published yet, so equality is not consulted and this one goes out; the next
    // equal state is dropped, leaving a single 0.
    holder.set(new Count(0));
    holder.set(new Count(0));
    expect(seen).toEqual([0]);
  });

  it('publishes nothing after close and keeps the state it had', () => {
    const { holder, seen } = watched();
    holder.set(new Count(1));
    const late: number[] = [];
    holder.close();
    // A listener may still be added after close, but emit returns early on a closed holder, so it
    // hears nothing.
    holder.subscribe((s) => late.push(s.n));
    holder.set(new Count(2));
    expect(seen).toEqual([1]);
    expect(late).toEqual([]);
    expect(holder.state.n).toBe(1);
    expect(holder.isClosed).toBe(true);
  });

  it('stops publishing to a listener that unsubscribed, others go on', () => {
    const holder = new Counter(new Count(0));
    const gone: number[] = [];
    const kept: number[] = [];
    const unsubscribe = holder.subscribe((s) => gone.push(s.n));
    holder.subscribe((s) => kept.push(s.n));
    holder.set(new Count(1));
    unsubscribe();
    holder.set(new Count(2));
    expect(gone).toEqual([1]);
    expect(kept).toEqual([1, 2]);
  });
});

describe('field-by-field equality', () => {
  // Shares the field n with the plain object in the table, so there only the constructor check can
  // tell the two apart.
  class Other extends FieldState {
    constructor(readonly n: number) {
      super();
    }
  }
  it.each<[string, object, unknown, boolean]>([
    ['same fields', new Count(1, ['a']), new Count(1, ['a']), true],
    ['another number', new Count(1), new Count(2), false],
    ['another list element', new Count(1, ['a']), new Count(1, ['b']), false],
    ['a longer list', new Count(1, ['a']), new Count(1, ['a', 'b']), false],
    ['another class with the same fields', new Other(1), { n: 1 }, false],
    ['another state class', new Other(1), new Count(1), false],
    ['null', new Count(1), null, false],
  ])('%s', (_name, a, b, same) => {
    expect(sameFields(a, b)).toBe(same);
  });
});
