/*
 * Checks the crop arithmetic on plain numbers: each case passes a rectangle or a size, in picture
 * pixels, through one function and compares the result. Values that come from a division are
 * mostly compared with toBeCloseTo, while edges that end on a clamp or a whole number are compared
 * exactly.
 */
import { fitIn, initialCropRect, movedRect, pixelRect, resizedRect } from './cropGeometry';

const picture = { width: 1080, height: 1920 };
const phoneAspect = 412 / 915;

describe('crop rectangle', () => {
  it('starts as the largest rectangle of the screen aspect, centred in the picture', () => {
    const r = initialCropRect(picture, phoneAspect);
    expect(r.width / r.height).toBeCloseTo(phoneAspect, 9);
    // The picture is wider than the screen's proportion: full height, centred sideways.
    expect(r.height).toBe(1920);
    expect(r.x).toBeCloseTo((1080 - r.width) / 2, 9);
    expect(r.y).toBe(0);
    const wide = initialCropRect({ width: 2000, height: 500 }, 2);
    // Full width would need 2000 / 2 = 1000 px of height, so the height of 500 decides: width 500
    // * 2 = 1000, and x = (2000 - 1000) / 2.
    expect(wide).toEqual({ x: 500, y: 0, width: 1000, height: 500 });
  });

  it.each([
    ['inside', 10, 10, { x: 110, y: 210 }],
    ['past the left and top edges', -500, -500, { x: 0, y: 0 }],
    ['past the right and bottom edges', 5000, 5000, { x: 680, y: 1520 }],
  ])('moves %s and stays in the picture', (_, dx, dy, at) => {
    const moved = movedRect({ x: 100, y: 200, width: 400, height: 400 }, dx, dy, picture);
    expect(moved).toEqual({ ...at, width: 400, height: 400 });
  });

  it.each([
    ['grows with the drag', 100, 0, 500],
    ['grows with a downward drag, scaled by the aspect', 0, 100, 400 + 100 * 0.5],
    ['shrinks, but not below the least width', -1000, 0, 60],
    ['grows until the bottom edge of the picture', 5000, 0, (1920 - 100) * 0.5],
  ])('resizing from the corner %s', (_, dx, dy, width) => {
    // The right edge would allow a width of 1080 - 100 = 980, but the bottom edge allows only 910,
    // so 910 is the cap.
    const r = resizedRect({ x: 100, y: 100, width: 400, height: 800 }, dx, dy, 0.5, picture, 60);
    expect(r.width).toBeCloseTo(width, 9);
    expect(r.height).toBeCloseTo(width / 0.5, 9);
    expect(r.x).toBe(100);
    expect(r.y).toBe(100);
    expect(r.y + r.height).toBeLessThanOrEqual(1920);
  });

  it('hands whole pixels inside the picture to the cropper', () => {
    // y rounds to 1920 and is clamped to the last row, 1919; one row remains from there, so the
    // height of 30 becomes 1.
    expect(pixelRect({ x: 0.4, y: 1919.6, width: 1080.2, height: 30 }, picture)).toEqual({
      originX: 0,
      originY: 1919,
      width: 1080,
      height: 1,
    });
  });

  it('fits the picture whole into the crop area', () => {
    expect(fitIn(picture, { width: 412, height: 715 })).toMatchObject({
      width: 715 * (1080 / 1920),
      height: 715,
      y: 0,
    });
  });
});
