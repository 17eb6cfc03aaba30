import { rowWindow } from './gridLayout';

describe('rowWindow: the rows a viewport needs, with some beyond each edge', () => {
  // Rows 100 apart, a viewport 250 tall, 2 rows of overscan, 20 rows in all.
  const cases: [string, number, { first: number; last: number }][] = [
    ['at the top: rows 0-2 shown, 2 more below', 0, { first: 0, last: 4 }],
    ['a row boundary at the bottom edge takes no extra row', 50, { first: 0, last: 4 }],
    ['part of a row at the bottom edge counts', 51, { first: 0, last: 5 }],
    ['in the middle', 1000, { first: 8, last: 14 }],
    ['pulled above the top', -80, { first: 0, last: 4 }],
    ['at the end', 1750, { first: 15, last: 19 }],
    ['pulled beyond the end', 2100, { first: 19, last: 19 }],
  ];
  it.each(cases)('%s', (_name, offset, expected) => {
    expect(rowWindow(offset, 250, 100, 20, 2)).toEqual(expected);
  });

  it('is empty for an empty grid or one not laid out yet', () => {
    for (const [rows, pitch] of [
      [0, 100],
      [20, 0],
    ])
      expect(rowWindow(0, 250, pitch, rows, 2).last).toBeLessThan(0);
  });
});
