/*
 * Renders a small component that owns a closable object through `useOwned` and checks the object's
 * life from mount to unmount. The recorder's component appends what the hook gave it on each run
 * of its body, so the cases judge the hook by that list and by each object's `closed` flag. Every
 * case runs both in a plain tree and under `StrictMode`.
 */
import { render } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { Text } from 'react-native';

import { useOwned } from './useOwned';

/**
 * The least `useOwned` accepts, an object with `close`; here closing only sets a flag the cases
 * can read.
 */
class Thing {
  closed = false;
  constructor(readonly input: string) {}
  close() {
    this.closed = true;
  }
}

/** Every object made, and what each render was handed, in order. */
function recorder() {
  const made: Thing[] = [];
  const rendered: (Thing | null)[] = [];
  function Owner({ input }: { input: string }) {
    const thing = useOwned(() => {
      const t = new Thing(input);
      made.push(t);
      return t;
    }, [input]);
    // Pushed during render, not in an effect, so extra renders under `StrictMode` are recorded too
    // and an object shown only briefly still counts.
    rendered.push(thing);
    return <Text>{thing.input}</Text>;
  }
  return { made, rendered, Owner };
}

const plain = (node: ReactElement) => node;
const strict = (node: ReactElement) => <StrictMode>{node}</StrictMode>;

describe.each([
  ['a plain tree', plain],
  ['strict mode (mounted, cleaned up, mounted again)', strict],
])('an owned object, in %s', (_tree, wrap) => {
  it('is there from the first render, and the one in use is open', () => {
    const r = recorder();
    const view = render(wrap(<r.Owner input="a" />));
    expect(r.rendered[0]).toBeInstanceOf(Thing);
    expect(r.rendered).not.toContain(null);
    // The last object handed to a render is the one still in use.
    const live = r.rendered.at(-1)!;
    expect(live.closed).toBe(false);
    expect(view.getByText('a')).toBeTruthy();
    // Whatever was handed to a render and then replaced has been closed.
    for (const t of new Set(r.rendered)) if (t !== live) expect(t?.closed).toBe(true);
  });

  it('is replaced when its inputs change, the old one closed, and closed on unmount', () => {
    const r = recorder();
    const view = render(wrap(<r.Owner input="a" />));
    const first = r.rendered.at(-1)!;
    view.rerender(wrap(<r.Owner input="b" />));
    const second = r.rendered.at(-1)!;
    expect(second.input).toBe('b');
    expect(second.closed).toBe(false);
    expect(first.closed).toBe(true);
    // No render after the change was handed the object of the old inputs.
    const afterChange = r.rendered.slice(r.rendered.lastIndexOf(first) + 1);
    expect(afterChange.every((t) => t?.input === 'b')).toBe(true);
    view.unmount();
    expect(second.closed).toBe(true);
  });

  it('keeps one object while its inputs stay the same', () => {
    const r = recorder();
    const view = render(wrap(<r.Owner input="a" />));
    const live = r.rendered.at(-1)!;
    view.rerender(wrap(<r.Owner input="a" />));
    view.rerender(wrap(<r.Owner input="a" />));
    // Each rerender passes a new `create` closure, so identity here shows that only the inputs
    // decide a replacement.
    expect(r.rendered.at(-1)).toBe(live);
    expect(live.closed).toBe(false);
  });
});
