/*
 * Checks how a grid's scroll position survives being covered, rebuilt at another cell size or
 * given new pictures at the top. The pure functions are tested first, with offsets worked out by
 * hand from two fixed geometries. The stateful class is then driven through attach, scrolled,
 * cover, show and uncover, where order matters: an offset counts only while a grid is attached and
 * uncovered. Fake grids record the scrolls and flights asked of them, so no rendering is needed.
 */
import {
  GridPlace,
  offsetOf,
  placeAt,
  prependedCount,
  revealOffset,
  type GridGeometry,
} from './GridPlace';

// Two columns of 204 with 4 between them, 100 pictures (50 rows), a viewport 859 high.
const phone: GridGeometry = { columns: 2, side: 204, pitch: 208, count: 100, viewHeight: 859 };
// The same grid on a window lying on its side: cells taller than the viewport.
const wide: GridGeometry = { columns: 2, side: 455.5, pitch: 459.5, count: 100, viewHeight: 356 };
/**
 * Fifty pitches less the gap missing below the last row, less the viewport: 10400 - 4 - 859 =
 * 9537.
 */
const bottom = 50 * 208 - 4 - 859;

describe('grid place', () => {
  it.each([
    ['the top', 0, 0],
    ['half way into row 15', 15.5 * 208, 15.5 * 208],
    ['the very end', bottom, bottom],
  ])('an offset at %s comes back unchanged', (_, offset, back) => {
    expect(offsetOf(placeAt(offset, phone), phone)).toBeCloseTo(back, 6);
  });

  // 20.25 rows down is row 20, whose first picture is 40, with 0.25 of a pitch scrolled past; that
  // share is scaled by the new pitch.
  it('keeps the same row at the top in a grid of another cell size', () => {
    const place = placeAt(20.25 * 208, phone);
    expect(place.topItem).toBe(40);
    expect(offsetOf(place, wide)).toBeCloseTo(20.25 * 459.5, 6);
  });

  // At 3000 the viewport covers 3000 to 3859. Picture 31 (row 15) spans 3120 to 3324 and stays;
  // picture 36 (row 18) ends at 3948, so the offset grows by 89 to 3089.
  it.each([
    ['a cell in view stays', 3000, 31, 3000],
    ['a cell above brings its row to the top', 3000, 10, 5 * 208],
    ['a cell below brings its row to the bottom', 3000, 60, 30 * 208 + 204 - 859],
    ['a cell cut at the bottom edge just comes into view', 3000, 36, 18 * 208 + 204 - 859],
    ['the last cell stops at the end', 0, 99, bottom],
  ])('revealing: %s', (_, offset, index, expected) => {
    expect(revealOffset(offset, index, phone)).toBeCloseTo(expected, 6);
  });

  // Row 25 starts at 11487.5, and 11587 puts its bottom edge exactly at the viewport's bottom. As
  // the side (455.5) exceeds the view height (356), the top edge wins.
  it('shows the top of a cell taller than the viewport', () => {
    expect(revealOffset(11587, 51, wide)).toBeCloseTo(25 * 459.5, 6);
  });
});

describe('GridPlace', () => {
  function grid(geometry: GridGeometry = phone) {
    const scrolls: number[] = [];
    const flights: [number, number][] = [];
    return {
      scrolls,
      flights,
      lent: {
        geometry,
        origin: () => ({ x: 0, y: 56 }),
        scrollTo: (o: number) => scrolls.push(o),
        flyBack: (index: number, offset: number) => flights.push([index, offset]),
      },
    };
  }

  it('ignores what happens to the offset while covered, and comes back with the shown picture in view', () => {
    const place = new GridPlace();
    const g = grid();
    place.attach(g.lent);
    place.scrolled(3000);
    place.cover();
    // The browser resets a hidden screen's offset.
    place.scrolled(0);
    // Only the last picture reported counts: 60 is in row 30, below the view, so its bottom edge
    // sets the offset, 5585.
    place.show(31);
    place.show(60);
    place.uncover();
    const offset = 30 * 208 + 204 - 859;
    expect(g.scrolls.at(-1)).toBeCloseTo(offset, 6);
    // The picture flies back to its cell, drawn at that offset; once only.
    expect(g.flights).toEqual([[60, g.scrolls.at(-1)]]);
    // Uncovering cleared the shown picture, so a second round has nothing to fly back.
    place.cover();
    place.uncover();
    expect(g.flights).toHaveLength(1);
  });

  it('a grid rebuilt while covered scrolls only once uncovered and laid out', () => {
    const place = new GridPlace();
    const first = grid();
    const detach = place.attach(first.lent);
    place.scrolled(3000);
    place.cover();
    place.show(30);
    // Detaching drops the grid but keeps the place and the shown picture for the next one.
    detach();
    const rebuilt = grid(wide);
    place.attach(rebuilt.lent);
    expect(rebuilt.scrolls).toEqual([]);
    place.uncover();
    expect(rebuilt.scrolls).toEqual([15 * 459.5]);
  });

  it('tells where the shown picture will be drawn, and nothing for a cell off screen', () => {
    const place = new GridPlace();
    place.attach(grid().lent);
    place.scrolled(3000);
    place.cover();
    place.show(31);
    expect(place.cellRect(31)).toEqual({
      x: 208,
      y: 15 * 208 - 3000 + 56,
      width: 204,
      height: 204,
    });
    // Picture 90 is in row 45, 6360 below the offset and so past the 859 high viewport.
    expect(place.cellRect(90)).toBeNull();
  });
});

describe('pictures new at the top', () => {
  const list = (...keys: string[]) => keys.map((assetPath) => ({ assetPath }));
  // The first old picture still present decides: with a gone, b moving from index 1 to 2 gives 1,
  // though two pictures are new.
  it.each([
    ['two in front', list('a', 'b'), list('x', 'y', 'a', 'b'), 2],
    ['one in front, one gone further down', list('a', 'b', 'c'), list('x', 'a', 'c'), 1],
    [
      'one gone, one in front: the next one kept stands where it stood',
      list('a', 'b'),
      list('x', 'b'),
      0,
    ],
    ['one gone, two in front', list('a', 'b'), list('x', 'y', 'b'), 1],
    ['the same list', list('a', 'b'), list('a', 'b'), 0],
    ['new ones at the end', list('a', 'b'), list('a', 'b', 'c'), 0],
    ['nothing in common', list('a', 'b'), list('x', 'y'), 0],
    ['nothing before', list(), list('x'), 0],
  ])('%s', (_, before, after, count) => {
    expect(prependedCount(before, after)).toBe(count);
  });

  it('move the place down with the picture at its top, unless the user is at the very top', () => {
    const scrolled = new GridPlace();
    const g = { geometry: { ...phone, count: 103 }, origin: () => null, scrollTo: jest.fn() };
    // Scrolling is ignored without a grid, so the old list's grid is attached first; 10.5 rows
    // down makes picture 20 the top one.
    scrolled.attach({ ...g, geometry: phone });
    scrolled.scrolled(10.5 * 208);
    scrolled.prepended(3);
    // The grid takes the longer list: picture 23 (formerly 20) is at the top, as far into its row.
    scrolled.attach(g);
    expect(g.scrollTo).toHaveBeenLastCalledWith(
      offsetOf({ topItem: 23, intoRow: 0.5 }, g.geometry),
    );

    // Never scrolled, this place is still at picture 0 with nothing scrolled past, which
    // prepending leaves alone.
    const atTop = new GridPlace();
    const h = { ...g, scrollTo: jest.fn() };
    atTop.prepended(3);
    atTop.attach(h);
    expect(h.scrollTo).toHaveBeenLastCalledWith(0);
  });
});
