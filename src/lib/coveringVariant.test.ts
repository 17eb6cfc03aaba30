/*
 * Checks which size is picked for a box, with the expected widths worked out by hand.
 */
import { coveringVariant } from './coveringVariant';

// One picture cut 1:2 (portrait), made at four widths, listed out of order on purpose.
const SIZES = [
  { width: 480, height: 960 },
  { width: 240, height: 480 },
  { width: 720, height: 1440 },
  { width: 320, height: 640 },
];

test.each([
  // box (dp), ratio, width picked
  ['a square tile: its width decides', { width: 200, height: 200 }, 1, 240],
  ['the same tile at ratio 1.75', { width: 200, height: 200 }, 1.75, 480],
  ['at ratio 2.625: 525 px, the next width up', { width: 200, height: 200 }, 2.625, 720],
  ['a tall box: its height decides (cover)', { width: 100, height: 600 }, 1, 320],
  ['exactly a width covers', { width: 320, height: 100 }, 1, 320],
  ['half a pixel short still covers', { width: 320.4, height: 100 }, 1, 320],
  ['wider than every size: the widest', { width: 2000, height: 100 }, 3, 720],
  ['an empty box: the narrowest', { width: 0, height: 0 }, 3, 240],
])('%s', (_name, box, ratio, width) => {
  // The pictures are twice as tall as wide, so the width needed is max(box width, box height / 2)
  // * ratio. The 100 by 600 box needs 300 and gets 320; the square tile at 1.75 needs 350, too
  // much for 320, and gets 480.
  expect(coveringVariant(SIZES, box, ratio)?.width).toBe(width);
});

test('no sizes, no picture', () => {
  expect(coveringVariant([], { width: 100, height: 100 }, 2)).toBeUndefined();
});
