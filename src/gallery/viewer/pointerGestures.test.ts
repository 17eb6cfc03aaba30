/*
 * Drives PointerGestures with scripted pointer events under fake timers and checks which reactions
 * come out, in what order and with what arguments. Each test gets its own recognizer and call log
 * from setUp, stamps events through `at`, and lets time pass through `wait`. Tests that expect no
 * further tap end with a long wait, so that a tap still held back by its timer would show up in
 * the log.
 */
import { DOUBLE_TAP_MS, PointerGestures, type PointerInput } from './pointerGestures';
import type { PagerReactions } from './usePagerMotion';

type Call = [keyof PagerReactions, ...number[]];

/** A recognizer whose reactions are written down, driven by a script of pointer events. */
function setUp() {
  const calls: Call[] = [];
  const record =
    (name: keyof PagerReactions) =>
    (...args: number[]) =>
      calls.push([name, ...args]);
  const reactions: PagerReactions = {
    panBegin: record('panBegin'),
    panMove: record('panMove'),
    panEnd: record('panEnd'),
    pinchBegin: record('pinchBegin'),
    pinchMove: record('pinchMove'),
    pinchEnd: record('pinchEnd'),
    doubleTap: record('doubleTap'),
    tap: record('tap'),
  };
  // The recognizer takes a function and calls it whenever it reports, so it holds no reactions
  // object of its own.
  const gestures = new PointerGestures(() => reactions);
  let now = 1000;
  const at = (id: number, x: number, y: number): PointerInput => ({ id, x, y, time: now });
  // Press length and speed come from event times, but a lone tap is reported by a timeout. Both
  // clocks must advance together, or the two would disagree about how much time has passed.
  const wait = (ms: number) => {
    now += ms;
    jest.advanceTimersByTime(ms);
  };
  const names = () => calls.map(([name]) => name);
  return { gestures, calls, names, at, wait };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the pager tells its gestures apart from pointer events', () => {
  it('reports a tap that stays put only once no second tap can follow', () => {
    const { gestures, names, at, wait } = setUp();
    gestures.down(at(1, 200, 400));
    wait(80);
    gestures.move(at(1, 205, 404));
    gestures.up(at(1, 205, 404));
    // The wait counts from the lift, not from the press. The move before it covers about 6.4 px,
    // inside PAN_SLOP, so the press is still a possible tap.
    wait(DOUBLE_TAP_MS - 1);
    expect(names()).toEqual([]);
    wait(1);
    expect(names()).toEqual(['tap']);
  });

  // The gap runs from the first lift to the second press. At 120 ms and 20 px both limits hold
  // (300 ms, 40 px). At 350 ms the timer has already reported the first tap. At 150 px the second
  // press reports the first tap at once, then starts a wait of its own.
  it.each<[string, { gap: number; dx: number }, string[]]>([
    [
      'a quick second tap near the first is a double tap, not two taps',
      { gap: 120, dx: 20 },
      ['doubleTap'],
    ],
    [
      'a second tap after the double-tap time is a second tap',
      { gap: DOUBLE_TAP_MS + 50, dx: 0 },
      ['tap', 'tap'],
    ],
    [
      'a quick second tap far from the first is a second tap',
      { gap: 120, dx: 150 },
      ['tap', 'tap'],
    ],
  ])('%s', (_name, { gap, dx }, expected) => {
    const { gestures, names, at, wait } = setUp();
    gestures.down(at(1, 200, 400));
    wait(60);
    gestures.up(at(1, 200, 400));
    wait(gap);
    gestures.down(at(2, 200 + dx, 400));
    wait(60);
    gestures.up(at(2, 200 + dx, 400));
    wait(1000);
    expect(names()).toEqual(expected);
  });

  it('takes no tap from a press held too long or one that went away', () => {
    const { gestures, names, at, wait } = setUp();
    gestures.down(at(1, 200, 400));
    // Longer than TAP_MAX_MS, so lifting leaves no tap waiting and the next press starts afresh.
    wait(700);
    gestures.up(at(1, 200, 400));
    gestures.down(at(2, 200, 400));
    gestures.cancel(at(2, 200, 400));
    wait(1000);
    expect(names()).toEqual([]);
  });

  it('drags once the finger moves past the slop, from where it went down, and is no tap', () => {
    const { gestures, calls, at, wait } = setUp();
    gestures.down(at(1, 380, 450));
    wait(10);
    gestures.move(at(1, 375, 452));
    expect(calls).toEqual([]);
    for (const x of [340, 260, 180]) {
      wait(16);
      gestures.move(at(1, x, 455));
    }
    wait(16);
    gestures.up(at(1, 100, 455));
    wait(1000);
    const [begin, ...rest] = calls;
    expect(begin).toEqual(['panBegin']);
    // Distances count from the press at (380, 450), so 340 gives -40. The slop is not subtracted
    // once the drag starts.
    expect(rest.slice(0, 3)).toEqual([
      ['panMove', -40, 5],
      ['panMove', -120, 5],
      ['panMove', -200, 5],
    ]);
    expect(rest[3][0]).toBe('panEnd');
    // 280 px over the last 100 ms or so: a fling of several thousand pixels a second.
    expect(rest[3][1]).toBeLessThan(-2500);
    expect(rest).toHaveLength(4);
  });

  it('releases with no speed when the finger stopped before lifting', () => {
    const { gestures, calls, at, wait } = setUp();
    gestures.down(at(1, 380, 450));
    wait(16);
    gestures.move(at(1, 200, 450));
    // The pause pushes the press sample out of the velocity window. What remains is 200 at the
    // last move and 200 at the lift, so the speed is 0.
    wait(250);
    gestures.up(at(1, 200, 450));
    expect(calls.at(-1)).toEqual(['panEnd', 0]);
  });

  it('pinches with two fingers, about their midpoint; the finger left drags but does not tap', () => {
    const { gestures, calls, at, wait } = setUp();
    gestures.down(at(1, 150, 400));
    wait(20);
    gestures.down(at(2, 250, 400));
    gestures.move(at(2, 350, 400));
    gestures.up(at(1, 150, 400));
    gestures.move(at(2, 352, 401));
    gestures.move(at(2, 300, 420));
    wait(60);
    gestures.up(at(2, 300, 420));
    wait(1000);
    // The fingers start 100 px apart around x = 200 and end 200 px apart, hence factor 2. The
    // finger left starts a new press at (350, 400): moving to (352, 401) stays within the slop,
    // and (300, 420) drags by (-50, 20).
    expect(calls).toEqual([
      ['pinchBegin', 200, 400],
      ['pinchMove', 2],
      ['pinchEnd'],
      ['panBegin'],
      ['panMove', -50, 20],
      ['panEnd', expect.any(Number)],
    ]);
  });

  it('ends a drag when a second finger comes, and leaves a third finger out', () => {
    const { gestures, names, at } = setUp();
    gestures.down(at(1, 300, 400));
    gestures.move(at(1, 250, 400));
    gestures.down(at(2, 100, 400));
    // A refused pointer is never stored, so its later move changes nothing.
    expect(gestures.down(at(3, 200, 200))).toBe(false);
    gestures.move(at(3, 10, 10));
    gestures.cancel(at(2, 100, 400));
    expect(names()).toEqual(['panBegin', 'panMove', 'panEnd', 'pinchBegin', 'pinchEnd']);
  });

  it('lets the first tap stand when the next press turns into a drag', () => {
    const { gestures, names, at, wait } = setUp();
    gestures.down(at(1, 200, 400));
    gestures.up(at(1, 200, 400));
    wait(100);
    gestures.down(at(2, 200, 400));
    gestures.move(at(2, 120, 400));
    gestures.up(at(2, 120, 400));
    wait(1000);
    // The waiting tap is reported before the drag begins, keeping the order in which the user made
    // them.
    expect(names()).toEqual(['tap', 'panBegin', 'panMove', 'panEnd']);
  });

  it('settles a drag the browser takes away with no speed', () => {
    const { gestures, calls, at } = setUp();
    gestures.down(at(1, 300, 400));
    gestures.move(at(1, 200, 400));
    gestures.cancel(at(1, 200, 400));
    expect(calls.at(-1)).toEqual(['panEnd', 0]);
  });
});
