/**
 * @jest-environment node
 */
import { narrowestCovering } from '../../src/lib/narrowestCovering.mjs';
import { thumbnailTables as writeTables, writeGalleryTables } from './galleryTables.mjs';
import { thumbnailSizes, thumbnailTableWidths } from './pictures.mjs';

/**
 * `table` is the width of the table a thumbnail is made for, `width` what it really measures. They
 * part for small pictures: tiny's entry for the 240 table is 100 wide.
 */
type Made = { table: number; file: string; width: number; height: number };
type Table = { width: number; entries: [string, Made][] };
const thumbnailTables = (keys: string[], thumbs: Record<string, Made[]>): Table[] =>
  writeTables(keys, thumbs) as Table[];

// A big picture allows every width; smaller ones stop at their short side, and one smaller than
// the narrowest width allows its own size alone.
const sizes: Record<string, { width: number; height: number }> = {
  big: { width: 2000, height: 1500 },
  mid: { width: 400, height: 700 },
  small: { width: 300, height: 250 },
  tiny: { width: 100, height: 100 },
};
const keys = Object.keys(sizes);
const widths: number[] = thumbnailTableWidths(Object.values(sizes));
/** What the picture pipeline makes for each picture: one thumbnail per table, named after it. */
const thumbnails: Record<string, Made[]> = Object.fromEntries(
  keys.map((key) => [
    key,
    (thumbnailSizes(sizes[key], widths) as { table: number; size: number }[]).map(
      ({ table, size }) => ({ table, file: `${key}-${table}.jpg`, width: size, height: size }),
    ),
  ]),
);
/**
 * Thumbnails are square, so the short side is the widest one a picture gives without being
 * enlarged.
 */
const side = (key: string) => Math.min(sizes[key].width, sizes[key].height);

describe("a gallery's thumbnail tables", () => {
  const tables = thumbnailTables(keys, thumbnails);

  it('are one per width any picture allows, narrowest first, each with one thumbnail of every picture', () => {
    // The 100 is there for tiny alone, yet it becomes a table for all four pictures.
    expect(tables.map((t) => t.width)).toEqual([100, 240, 356, 434, 528, 640]);
    for (const table of tables) expect(table.entries.map(([key]) => key)).toEqual(keys);
  });

  it.each([
    [100, { big: 100, mid: 100, small: 100, tiny: 100 }],
    [356, { big: 356, mid: 356, small: 250, tiny: 100 }],
    [640, { big: 640, mid: 400, small: 250, tiny: 100 }],
  ])('the %i table holds each picture that wide, or as wide as the picture', (width, picks) => {
    const table = tables.find((t) => t.width === width)!;
    expect(Object.fromEntries(table.entries.map(([key, t]) => [key, t.width]))).toEqual(picks);
  });

  it('name no file twice, also where a picture is too small to differ between widths', () => {
    const files = tables.flatMap((t) => t.entries.map(([, { file }]) => file));
    // Four pictures at six widths make 24 names. Tiny measures 100 in all six tables and still
    // needs six files, from tiny-100.jpg to tiny-640.jpg.
    expect(files.length).toBe(keys.length * widths.length);
    expect(new Set(files).size).toBe(files.length);
  });

  it('give a cell of any size, from the one table the grid picks, thumbnails that cover it where the picture can', () => {
    const widest = widths[widths.length - 1];
    const wrong = [];
    // Half steps try the sizes just above a table's width: at 240.5 the 240 table no longer covers
    // big, so the next one, 356, has to be picked. The range runs past the widest table to see
    // what happens when none is wide enough.
    for (let pixels = 1; pixels <= 800; pixels += 0.5) {
      const table = narrowestCovering(tables, pixels)!;
      for (const [key, t] of table.entries) {
        // A thumbnail need not be wider than its picture or than the widest table. At 500 pixels
        // mid passes with 400, its short side; at 700 big passes with 640.
        const covers = t.width >= Math.min(pixels, side(key), widest);
        // The second condition catches a thumbnail larger than its table promises. Misses are
        // collected, so a failure shows every size and picture that went wrong, not just the
        // first.
        if (!covers || t.width > table.width) wrong.push([pixels, key, t.width]);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('of a gallery without pictures are none', () => {
    expect(thumbnailTables([], {})).toEqual([]);
  });
});

describe('writing the tables', () => {
  // The first argument does nothing when called, so these tests look only at whether the tables
  // are accepted or refused.
  const written = (galleries: { route: string; id: string; keys: string[] }[], made = thumbnails) =>
    writeGalleryTables(async () => {}, {
      root: '/app',
      galleries,
      thumbnails: made,
      source: 'app.json',
    });

  it('writes every gallery whose tables each have files of their own', async () => {
    // The galleries share no picture, so no file can turn up in two tables.
    await expect(
      written([
        { route: '/one', id: 'one', keys: ['big', 'tiny'] },
        { route: '/two', id: 'two', keys: ['mid', 'small'] },
      ]),
    ).resolves.toBeUndefined();
  });

  // Each table is a script of its own on the web, and the bundler moves a module two of them share
  // into a script the page loads before its first screen.
  it.each([
    [
      'one thumbnail in two width tables',
      [{ route: '/one', id: 'one', keys: ['tiny'] }],
      {
        tiny: [
          { table: 100, file: 'tiny-100.jpg', width: 100, height: 100 },
          { table: 240, file: 'tiny-100.jpg', width: 100, height: 100 },
        ],
      },
    ],
    [
      "one picture in two galleries' tables",
      [
        { route: '/one', id: 'one', keys: ['big'] },
        { route: '/two', id: 'two', keys: ['big'] },
      ],
      thumbnails,
    ],
  ])('refuses %s', async (_, galleries, made) => {
    // In the first case both of tiny's tables name tiny-100.jpg. In the second each gallery is
    // sound by itself, and only a check across galleries finds big's files twice.
    await expect(written(galleries, made)).rejects.toThrow(/is in both/);
  });
});
