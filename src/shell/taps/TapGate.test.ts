/*
 * Replays sequences of taps, arrivals and waits against a `TapGate` whose timers run on a
 * hand-moved clock, and checks which actions ran. The clock stands still except in `advance`, so a
 * case can stop one millisecond short of a limit or exactly on it. Two further tests cover what
 * listeners hear and what a throwing action leaves behind.
 */
import type { TimerHandle, Timers } from '../../platform/timers';
import { ARRIVAL_QUIET_MS, MOVE_SETTLE_MAX_MS, TapGate } from './TapGate';

/** Timers moved by hand. */
function manualTimers() {
  let now = 0;
  let next = 0;
  // Pending timers by id. A timer leaves the map when it is cleared or just before it runs, so
  // none runs twice.
  const due = new Map<number, { at: number; run: () => void }>();
  const timers: Timers = {
    setTimeout: (run, ms) => {
      due.set(++next, { at: now + ms, run });
      return next as unknown as TimerHandle;
    },
    clearTimeout: (handle) => {
      due.delete(handle as unknown as number);
    },
  };
  // Runs what falls due on the way to `end`, earliest first. The list is read afresh on each turn
  // because a callback may set or clear timers.
  const advance = (ms: number) => {
    const end = now + ms;
    for (;;) {
      const [id, timer] = [...due.entries()].sort((a, b) => a[1].at - b[1].at)[0] ?? [];
      // A timer due exactly at `end` still runs: a quiet time begun at 20 is over once the clock
      // reaches 320, not 321.
      if (timer === undefined || timer.at > end) break;
      // The clock stands at the timer's own due time while it runs, so a timer set by the callback
      // counts from there and not from `end`.
      now = timer.at;
      due.delete(id!);
      timer.run();
    }
    now = end;
  };
  return { timers, advance };
}

type Step =
  | ['tap', string]
  | ['wait', number]
  | ['arrive', number]
  | ['entranceEnded']
  | ['drawn']
  | ['dismiss', string];

describe('one tap makes one move', () => {
  // Each case gives its name, its steps and the labels of the actions that ran, in order. In the
  // triple tap, the arrival at 0 holds until 300; the refused tap at 250 moves that to 550, the
  // one at 500 to 800, and the last tap, at 800, runs.
  const cases: [string, Step[], string[]][] = [
    ['a lone tap runs', [['tap', 'a']], ['a']],
    [
      'a second tap before the move shows anything is refused',
      [
        ['tap', 'a'],
        ['wait', 100],
        ['tap', 'b'],
      ],
      ['a'],
    ],
    [
      'a move that shows nothing frees taps after the longest wait',
      [
        ['tap', 'a'],
        ['wait', MOVE_SETTLE_MAX_MS],
        ['tap', 'b'],
      ],
      ['a', 'b'],
    ],
    [
      'a tap on what just arrived is refused for the quiet time',
      [
        ['tap', 'a'],
        ['wait', 20],
        ['arrive', 0],
        ['wait', ARRIVAL_QUIET_MS - 1],
        ['tap', 'b'],
      ],
      ['a'],
    ],
    [
      'after the quiet time the arrival takes taps',
      [
        ['tap', 'a'],
        ['wait', 20],
        ['arrive', 0],
        ['wait', ARRIVAL_QUIET_MS],
        ['tap', 'b'],
      ],
      ['a', 'b'],
    ],
    [
      'an arrival ends the wait for the move: taps come back before the longest wait',
      [
        ['tap', 'a'],
        ['arrive', 0],
        ['wait', ARRIVAL_QUIET_MS + 1],
        ['tap', 'b'],
      ],
      ['a', 'b'],
    ],
    [
      'a long entrance holds taps until it ends',
      [
        ['arrive', 700],
        ['wait', 699],
        ['dismiss', 'a'],
        ['wait', 1],
        ['tap', 'b'],
      ],
      ['b'],
    ],
    [
      'an entrance that ends early frees taps once the quiet time is over too',
      [
        ['arrive', 700],
        ['wait', 100],
        ['entranceEnded'],
        ['dismiss', 'a'],
        ['wait', 200],
        ['tap', 'b'],
      ],
      ['b'],
    ],
    [
      'taps that keep coming while it is shut keep it shut: a triple tap is one gesture',
      [
        ['tap', 'a'],
        ['arrive', 0],
        ['wait', 250],
        ['tap', 'b'],
        ['wait', 250],
        ['tap', 'c'],
        ['wait', ARRIVAL_QUIET_MS],
        ['tap', 'd'],
      ],
      ['a', 'd'],
    ],
    [
      'a screen that takes long to draw gets its quiet time from when it is drawn',
      [['tap', 'a'], ['arrive', 0], ['wait', 200], ['drawn'], ['wait', 250], ['tap', 'b']],
      ['a'],
    ],
    [
      'being drawn while taps are taken holds nothing (the first screen)',
      [['drawn'], ['tap', 'a']],
      ['a'],
    ],
    [
      'an arrival nobody tapped for (the back key) holds taps too',
      [
        ['arrive', 0],
        ['wait', 50],
        ['tap', 'a'],
      ],
      [],
    ],
    [
      'a dismissal during an entrance is refused, and works once it has settled',
      [
        ['arrive', 0],
        ['dismiss', 'x'],
        ['wait', ARRIVAL_QUIET_MS],
        ['dismiss', 'y'],
      ],
      ['y'],
    ],
  ];
  it.each(cases)('%s', (_name, steps, expected) => {
    const { timers, advance } = manualTimers();
    // A gate of its own for each case, not the shared `instance`, so no hold is carried into the
    // next case.
    const gate = new TapGate(timers);
    const ran: string[] = [];
    for (const step of steps) {
      switch (step[0]) {
        case 'tap':
          gate.tap(() => ran.push(step[1]));
          break;
        case 'dismiss':
          // Unlike `tap`, a refused `ifSettled` does not restart the quiet time: after the
          // dismissal refused at 699, the gate still opens at 700.
          gate.ifSettled(() => ran.push(step[1]));
          break;
        case 'wait':
          advance(step[1]);
          break;
        case 'arrive':
          gate.arrived(step[1]);
          break;
        case 'entranceEnded':
          gate.entranceEnded();
          break;
        case 'drawn':
          gate.drawn();
          break;
      }
    }
    expect(ran).toEqual(expected);
  });

  it('tells its listeners when it shuts and when it opens again, once each', () => {
    const { timers, advance } = manualTimers();
    const gate = new TapGate(timers);
    const seen: boolean[] = [];
    gate.subscribe((shut) => seen.push(shut));
    gate.tap(() => {});
    // Puts the quiet and entrance holds in place before dropping the move's, so the gate stays
    // shut throughout and listeners hear nothing here.
    gate.arrived(500);
    advance(ARRIVAL_QUIET_MS);
    expect(seen).toEqual([true]);
    // The clock goes from 300 to 800, past the entrance's end at 500, where the last hold goes and
    // `false` is sent.
    advance(500);
    expect(seen).toEqual([true, false]);
    expect(gate.shut).toBe(false);
  });

  it('a move that throws at once lets the next tap through and passes the error on', () => {
    const { timers } = manualTimers();
    const gate = new TapGate(timers);
    expect(() =>
      gate.tap(() => {
        throw new Error('no such route');
      }),
    ).toThrow('no such route');
    const ran: string[] = [];
    // The clock has not moved, so this tap can run only because the throw itself dropped the
    // move's hold.
    gate.tap(() => ran.push('b'));
    expect(ran).toEqual(['b']);
  });
});
