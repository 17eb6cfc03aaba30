/**
 * @jest-environment node
 */
import { narrowestCovering } from '../../src/lib/narrowestCovering.mjs';
import { thumbnailTables as writeTables } from './galleryTables.mjs';

type Table = { width: number; entries: [string, Sized][] };
const thumbnailTables = (keys: string[], thumbs: Record<string, Sized[]>): Table[] =>
  writeTables(keys, thumbs) as Table[];

type Sized = { file: string; width: number; height: number };
const sized = (stem: string, widths: number[]): Sized[] =>
  widths.map((width) => ({ file: `${stem}-${width}.jpg`, width, height: width }));

// A big picture has every width; smaller ones stop at their short side, and one smaller than the
// narrowest width has a thumbnail of its own size alone.
const thumbnails: Record<string, Sized[]> = {
  big: sized('big', [240, 356, 434, 528, 640]),
  mid: sized('mid', [240, 356]),
  small: sized('small', [240]),
  tiny: sized('tiny', [100]),
};
const keys = Object.keys(thumbnails);

describe("a gallery's thumbnail tables", () => {
  const tables = thumbnailTables(keys, thumbnails);

  it('are one per width any picture has, narrowest first, each with one thumbnail of every picture', () => {
    expect(tables.map((t) => t.width)).toEqual([100, 240, 356, 434, 528, 640]);
    for (const table of tables) expect(table.entries.map(([key]) => key)).toEqual(keys);
  });

  it.each([
    [100, { big: 240, mid: 240, small: 240, tiny: 100 }],
    [356, { big: 356, mid: 356, small: 240, tiny: 100 }],
    [640, { big: 640, mid: 356, small: 240, tiny: 100 }],
  ])('the %i table holds what a cell that wide draws of each picture', (width, picks) => {
    const table = tables.find((t) => t.width === width)!;
    expect(Object.fromEntries(table.entries.map(([key, t]) => [key, t.width]))).toEqual(picks);
  });

  it("hold, for a cell of any size, the thumbnail the grid's rule picks from the picture's own", () => {
    const wrong = [];
    for (let pixels = 1; pixels <= 800; pixels += 0.5) {
      const table = narrowestCovering(tables, pixels)!;
      const inTable = Object.fromEntries(table.entries);
      for (const key of keys)
        if (inTable[key] !== narrowestCovering(thumbnails[key], pixels)) wrong.push([pixels, key]);
    }
    expect(wrong).toEqual([]);
  });

  it('of a gallery without pictures are none', () => {
    expect(thumbnailTables([], {})).toEqual([]);
  });
});
