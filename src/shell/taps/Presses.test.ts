/*
 * Replays sequences of pointer and control events on a fresh `Presses`, then checks whether a
 * press is still held and how often listeners were told that the last one ended.
 */
import { Presses } from './Presses';

/**
 * Pointer steps carry a pointer id; the others are named after the method they call.
 */
type Step = ['down' | 'up', number] | ['began' | 'ended'];

describe('a press is held from its pointer landing until the last one ends', () => {
  // Each case gives its name, the steps, the final `active` and the number of ends told. In the
  // third, the count goes 1, 2, 1, 0, so listeners are called once.
  const cases: [string, Step[], boolean, number][] = [
    ['a pointer down holds before its control reports the press', [['down', 1]], true, 0],
    [
      'the pointer up alone does not end a press its control still holds',
      [['down', 1], ['began'], ['up', 1]],
      true,
      0,
    ],
    [
      'pointer and control both done: one end is told',
      [['down', 1], ['began'], ['up', 1], ['ended']],
      false,
      1,
    ],
    [
      'a pointer reported twice counts once',
      [
        ['down', 1],
        ['down', 1],
        ['up', 1],
      ],
      false,
      1,
    ],
    ['an up for a pointer never counted ends nothing', [['began'], ['up', 7]], true, 0],
    [
      'two fingers: held until the second lifts',
      [
        ['down', 1],
        ['down', 2],
        ['up', 1],
      ],
      true,
      0,
    ],
  ];
  it.each(cases)('%s', (_name, steps, active, ends) => {
    const presses = new Presses();
    let told = 0;
    presses.subscribe(() => (told += 1));
    for (const step of steps) {
      if (step[0] === 'down') presses.pointerDown(step[1]);
      else if (step[0] === 'up') presses.pointerUp(step[1]);
      else presses[step[0]]();
    }
    expect(presses.active).toBe(active);
    expect(told).toBe(ends);
  });
});
