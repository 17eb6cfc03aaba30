/*
 * Pins down the staggered grid with small hand-made spans and then with tiles from a fixture app.
 * The table compares each tile's column and top edge plus the grid's total height; the last test
 * also compares the spans each tile ends up with.
 */
import { fixtureApp } from '../../testing/fixtureApp';
import { staggeredLayout, type TileSpan } from './staggeredLayout';

const span = (columnSpan: number, rowSpan: number): TileSpan => ({ columnSpan, rowSpan });
/**
 * Drops the placed width and height, so a table row lists just [column, top] for each tile.
 */
const places = (tiles: TileSpan[], columns = 2) =>
  staggeredLayout(tiles, columns).placements.map((p) => [p.column, p.top]);

describe('staggered layout', () => {
  // Each row gives name, tiles, column count, expected places and total rows. In the row about the
  // two lowest adjacent columns, the heights are 3, 1, 1 before the last tile: starting at column
  // 0 would put it at 3, starting at column 1 puts it at 1, and the first column still sets the
  // total of 3.
  it.each<[string, TileSpan[], number, number[][], number]>([
    [
      'fills a row left to right',
      [span(1, 1), span(1, 1), span(1, 1)],
      2,
      [
        [0, 0],
        [1, 0],
        [0, 1],
      ],
      2,
    ],
    [
      'puts the next tile under the shorter column',
      [span(1, 2), span(1, 1), span(1, 1)],
      2,
      [
        [0, 0],
        [1, 0],
        [1, 1],
      ],
      2,
    ],
    [
      'starts a span-2 tile at the greater height, leaving the space beside the shorter column',
      [span(1, 2), span(1, 1), span(2, 1)],
      2,
      [
        [0, 0],
        [1, 0],
        [0, 2],
      ],
      3,
    ],
    [
      'picks the leftmost of equally high places',
      [span(1, 1), span(1, 1), span(1, 1), span(2, 1)],
      3,
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [0, 1],
      ],
      2,
    ],
    [
      'fits a span-2 tile over the two lowest adjacent columns',
      [span(1, 3), span(1, 1), span(1, 1), span(2, 1)],
      3,
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [1, 1],
      ],
      3,
    ],
    [
      'narrows a span wider than the grid',
      [span(3, 1), span(1, 1)],
      2,
      [
        [0, 0],
        [0, 1],
      ],
      2,
    ],
  ])('%s', (_name, tiles, columns, expected, rows) => {
    expect(places(tiles, columns)).toEqual(expected);
    expect(staggeredLayout(tiles, columns).rows).toBe(rows);
  });

  it('lays out configured tiles by their spans: tall gallery tiles in pairs, cards full width', () => {
    const app = fixtureApp({
      galleries: [{ title: 'Lakes' }, { title: 'Dunes' }, { title: 'Fjords' }],
      cards: [{ title: 'More apps', url: 'https://apps.example.org/more' }],
    });
    // The column heights go 2, 2 after two galleries and 4, 2 after the third, so the card starts
    // at 4 and ends at 5.
    const layout = staggeredLayout(app.tiles, app.dashboard.columnCount);
    expect(layout.placements).toEqual([
      { column: 0, top: 0, columns: 1, rows: 2 },
      { column: 1, top: 0, columns: 1, rows: 2 },
      { column: 0, top: 2, columns: 1, rows: 2 },
      // The card needs both columns: it goes under the third gallery, beside the gap.
      { column: 0, top: 4, columns: 2, rows: 1 },
    ]);
    expect(layout.rows).toBe(5);
  });
});
