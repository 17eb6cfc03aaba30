/*
 * Checks the crop rectangle's arithmetic, done in the picture's own pixels. The first group
 * follows a rectangle from its starting place through moving and resizing to the whole pixels the
 * cropper takes, and fits a picture into a view area. The second finds the axis with room, steps
 * the rectangle along it and reads its place back as a percentage.
 */
import {
  CROP_STEPS,
  cropAxis,
  cropPlace,
  fitIn,
  initialCropRect,
  movedRect,
  pixelRect,
  resizedRect,
  steppedRect,
} from './cropGeometry';

const picture = { width: 1080, height: 1920 };
const phoneAspect = 412 / 915;

describe('crop rectangle', () => {
  it('starts as the largest rectangle of the screen aspect, centred in the picture', () => {
    // At full width the height would be 1080 / (412 / 915), about 2399 and more than 1920, so the
    // width comes from the height instead: about 864.5.
    const r = initialCropRect(picture, phoneAspect);
    expect(r.width / r.height).toBeCloseTo(phoneAspect, 9);
    // The picture is wider than the screen's proportion: full height, centred sideways.
    expect(r.height).toBe(1920);
    expect(r.x).toBeCloseTo((1080 - r.width) / 2, 9);
    expect(r.y).toBe(0);
    const wide = initialCropRect({ width: 2000, height: 500 }, 2);
    expect(wide).toEqual({ x: 500, y: 0, width: 1000, height: 500 });
  });

  it.each([
    ['inside', 10, 10, { x: 110, y: 210 }],
    ['past the left and top edges', -500, -500, { x: 0, y: 0 }],
    ['past the right and bottom edges', 5000, 5000, { x: 680, y: 1520 }],
  ])('moves %s and stays in the picture', (_, dx, dy, at) => {
    // The furthest origin is the picture less the rectangle: 1080 - 400 = 680 and 1920 - 400 =
    // 1520.
    const moved = movedRect({ x: 100, y: 200, width: 400, height: 400 }, dx, dy, picture);
    expect(moved).toEqual({ ...at, width: 400, height: 400 });
  });

  it.each([
    ['grows with the drag', 100, 0, 500],
    ['grows with a downward drag, scaled by the aspect', 0, 100, 400 + 100 * 0.5],
    ['shrinks, but not below the least width', -1000, 0, 60],
    ['grows until the bottom edge of the picture', 5000, 0, (1920 - 100) * 0.5],
  ])('resizing from the corner %s', (_, dx, dy, width) => {
    // The larger of dx and dy * aspect, signs aside, sets the change in width, so 100 down adds
    // 50. The last row meets the lower of two limits: 980 wide at the right edge, 910 at the
    // bottom.
    const r = resizedRect({ x: 100, y: 100, width: 400, height: 800 }, dx, dy, 0.5, picture, 60);
    expect(r.width).toBeCloseTo(width, 9);
    expect(r.height).toBeCloseTo(width / 0.5, 9);
    expect(r.x).toBe(100);
    expect(r.y).toBe(100);
    expect(r.y + r.height).toBeLessThanOrEqual(1920);
  });

  it('hands whole pixels inside the picture to the cropper', () => {
    // 1919.6 rounds to 1920, just outside the picture, so the origin is held at 1919 and only one
    // row is left for the height.
    expect(pixelRect({ x: 0.4, y: 1919.6, width: 1080.2, height: 30 }, picture)).toEqual({
      originX: 0,
      originY: 1919,
      width: 1080,
      height: 1,
    });
  });

  it('fits the picture whole into the crop area', () => {
    // The height decides the scale: 715 / 1920 is less than 412 / 1080, so the spare room is at
    // the sides.
    expect(fitIn(picture, { width: 412, height: 715 })).toMatchObject({
      width: 715 * (1080 / 1920),
      height: 715,
      y: 0,
    });
  });
});

describe('the crop handle as a slider', () => {
  const wide = { width: 4000, height: 3000 };
  const tall = { width: 1080, height: 1920 };
  const square = { width: 100, height: 100 };
  it.each([
    ['a wide picture, screen-shaped crop', wide, initialCropRect(wide, phoneAspect), 'horizontal'],
    ['a tall picture, wide crop', tall, initialCropRect(tall, 2), 'vertical'],
    ['a crop covering the picture', square, initialCropRect(square, 1), 'none'],
  ] as const)('moves along the way it has room: %s', (_, pic, rect, axis) => {
    expect(cropAxis(rect, pic)).toBe(axis);
    // Centred: half way along its room.
    expect(cropPlace(rect, pic, axis)).toBe(axis === 'none' ? 0 : 50);
  });

  it.each([
    ['one step right', 'horizontal', 1, 60],
    ['one step left', 'horizontal', -1, 40],
    ['past the right end', 'horizontal', CROP_STEPS * 2, 100],
    ['to the left end', 'horizontal', -Infinity, 0],
    ['one step up', 'vertical', 1, 60],
    ['to the top', 'vertical', Infinity, 100],
    ['to the bottom', 'vertical', -Infinity, 0],
  ] as const)('%s: a tenth of the room each, kept inside the picture', (_, axis, steps, place) => {
    const pic = axis === 'horizontal' ? wide : tall;
    const rect = initialCropRect(pic, axis === 'horizontal' ? phoneAspect : 2);
    // In the vertical rows the room is 1920 - 540 = 1380: one step up takes y from 690 to 552, and
    // (1380 - 552) / 1380 reads as 60.
    const moved = steppedRect(rect, pic, axis, steps);
    expect(cropPlace(moved, pic, axis)).toBe(place);
    expect({ width: moved.width, height: moved.height }).toEqual({
      width: rect.width,
      height: rect.height,
    });
    expect(moved.x).toBeGreaterThanOrEqual(0);
    expect(moved.y).toBeGreaterThanOrEqual(0);
    // The origin and size are fractions here, so their sum may pass the edge by a floating-point
    // error.
    expect(moved.x + moved.width).toBeLessThanOrEqual(pic.width + 1e-9);
    expect(moved.y + moved.height).toBeLessThanOrEqual(pic.height + 1e-9);
    // Up is a smaller y: the value grows as the crop rises, as a vertical slider's does.
    if (axis === 'vertical' && steps > 0) expect(moved.y).toBeLessThan(rect.y);
  });
});
