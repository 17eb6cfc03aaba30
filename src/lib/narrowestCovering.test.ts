/*
 * Checks the width picker on one list of five widths, run ascending and then reversed for every
 * row, so a pick that leaned on list order would fail.
 */
import { narrowestCovering } from './narrowestCovering.mjs';

const widths = [240, 356, 434, 528, 640].map((width) => ({ width }));

describe('narrowestCovering', () => {
  // 535.5 is past 528, so the pick moves up to 640 instead of settling for the nearest width.
  it.each([
    ['a cell at pixel ratio 1 (204 px)', 204, 240],
    ['a cell at pixel ratio 2 (408 px)', 408, 434],
    ['exactly one of the widths', 528, 528],
    ['a cell at pixel ratio 2.625 (535.5 px)', 535.5, 640],
    ['a cell wider than every width gets the widest', 1200, 640],
  ])('%s', (_, pixels, width) => {
    expect(narrowestCovering(widths, pixels)?.width).toBe(width);
    // The order the widths come in does not matter.
    expect(narrowestCovering([...widths].reverse(), pixels)?.width).toBe(width);
  });

  it('has nothing to pick from an empty list', () => {
    expect(narrowestCovering([], 300)).toBeUndefined();
  });
});
