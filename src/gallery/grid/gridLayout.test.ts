/*
 * Checks the arithmetic that decides which grid rows exist during a scroll. The first tables feed
 * fixed offsets to rowWindow and fixed bands to nextBand. The last test chains the two, feeding
 * each result back in as the built band, so it catches extra renders that single calls can't show.
 */
import { nextBand, rowWindow, type RowWindow } from './gridLayout';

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
    // At offset 51 the viewport ends at 301, so row 3 shows by one unit, and two rows of overscan
    // make last 5.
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

describe('nextBand: the rows built keep while they hold the rows needed, within a slack', () => {
  const band = (first: number, last: number): RowWindow => ({ first, last });
  // Built rows 10-20; slack 1.
  const cases: [string, RowWindow, RowWindow][] = [
    ['the same rows', band(10, 20), band(10, 20)],
    ['one row fewer needed behind: kept', band(11, 20), band(10, 20)],
    ['one row fewer needed ahead: kept', band(10, 19), band(10, 20)],
    ['a row needed beyond the far edge: the needed band', band(11, 21), band(11, 21)],
    ['a row needed before the near edge: the needed band', band(9, 19), band(9, 19)],
    ['two rows behind not needed: the needed band', band(12, 20), band(12, 20)],
    ['a jump far away: the needed band', band(40, 50), band(40, 50)],
    ['an empty grid', band(0, -1), band(0, -1)],
  ];
  it.each(cases)('%s', (_name, needed, expected) => {
    expect(nextBand(band(10, 20), needed, 1)).toEqual(expected);
  });

  it('builds one row per row scrolled, not two', () => {
    // Rows 100 apart, a viewport 250 tall, 4 rows beyond each edge.
    let built = rowWindow(0, 250, 100, 100, 4);
    let renders = 0;
    for (let offset = 0; offset <= 2000; offset += 10) {
      const next = nextBand(built, rowWindow(offset, 250, 100, 100, 4), 1);
      // A kept band comes back as the same object, so identity tells a render from none.
      if (next !== built) renders++;
      built = next;
    }
    // The far edge moves at offsets 60, 160 and so on to 1960, which makes 20; with no slack,
    // near-edge moves would add more.
    expect(renders).toBe(20);
  });
});
