/*
 * Runs the path from a launcher's request to the stored picture sizes over every mix of the
 * screens, requests and sources below. Each case takes the choices offered, cuts the source's
 * starting rectangle to whole pixels and works out the size it is stored at. The lock screen's
 * rectangle is then cut from the home screen's and held to the same limits. A last test pins exact
 * numbers for a tiny picture.
 */
import type { Size } from '../../lib/geometry';
import { initialCropRect, pixelRect } from './cropGeometry';
import { centredRect, cropPlan, fitChoices, storedSize, type CropTarget } from './launcherFit';

// Phones of both kinds, a tablet on its side, and a browser window.
const SCREENS: Size[] = [
  { width: 1080, height: 2400 },
  { width: 1440, height: 3120 },
  { width: 2560, height: 1600 },
  { width: 824, height: 1830 },
];
// What launchers ask for: nothing, the screen itself, two pages wide, a square.
const DESIRED = (screen: Size): (Size | null)[] => [
  null,
  screen,
  { width: screen.width * 2, height: screen.height },
  { width: Math.max(screen.width, screen.height), height: Math.max(screen.width, screen.height) },
];
// A large picture, a tiny one, and a wide one a little larger than a phone.
const SOURCES: Size[] = [
  { width: 4000, height: 3000 },
  { width: 100, height: 100 },
  { width: 1920, height: 1080 },
];

/**
 * 4 screens x 4 requests x 3 sources make 48 cases, each run through the three tests below.
 */
const CASES = SCREENS.flatMap((screen) =>
  DESIRED(screen).flatMap((desired) => SOURCES.map((source) => ({ screen, desired, source }))),
);
const name = (s: Size | null) => (s ? `${s.width}x${s.height}` : 'nothing');

/** The rectangle a crop with `target` starts with, and the size it is stored at. */
function stored(source: Size, target: CropTarget) {
  const rect = pixelRect(initialCropRect(source, target.aspect), source);
  return { rect, ...storedSize(rect, target) };
}

describe.each(CASES)('screen $screen.width x $screen.height', ({ screen, desired, source }) => {
  const label = `asks for ${name(desired)}, picture ${name(source)}`;

  it(`offers the screen's fit, and the launcher's only when its proportions differ (${label})`, () => {
    const choices = fitChoices(screen, desired);
    expect(choices[0]).toEqual({
      fit: 'screen',
      target: { aspect: screen.width / screen.height, size: screen },
    });
    // The 0.01 repeats SAME_ASPECT, which launcherFit.ts does not export, so the two must change
    // together. A request two pages wide gives a ratio of 2, far past it.
    const differs =
      desired !== null &&
      Math.abs(desired.width / desired.height / (screen.width / screen.height) - 1) > 0.01;
    expect(choices.map((c) => c.fit)).toEqual(differs ? ['screen', 'homePages'] : ['screen']);
  });

  it(`stores each choice at its proportions, never larger than the picture nor the target (${label})`, () => {
    for (const choice of fitChoices(screen, desired)) {
      // For a 1080 x 2400 screen, the 4000 x 3000 source gives a 1350 x 3000 rectangle, stored at
      // 1080 x 2400; the 1920 x 1080 source gives 486 x 1080, kept as it is.
      const { rect, size, keptSmaller } = stored(source, choice.target);
      expect(size.width).toBeLessThanOrEqual(Math.min(rect.width, choice.target.size.width));
      expect(size.height).toBeLessThanOrEqual(Math.min(rect.height, choice.target.size.height));
      // Within a pixel's rounding of the chosen proportions.
      expect(Math.abs(size.width - size.height * choice.target.aspect)).toBeLessThanOrEqual(
        1 + choice.target.aspect,
      );
      // Kept at its own size exactly when it has fewer pixels than asked for, and then unscaled.
      expect(keptSmaller).toBe(rect.width < choice.target.size.width);
      if (keptSmaller) expect(size).toEqual({ width: rect.width, height: rect.height });
      else expect(size.width).toBe(choice.target.size.width);
    }
  });

  it(`gives the lock screen the screen's proportions, from the middle of the crop (${label})`, () => {
    const screenAspect = screen.width / screen.height;
    for (const choice of fitChoices(screen, desired)) {
      const plan = cropPlan(choice, screen);
      // A plan for the screen's own fit has no separate lock picture: the home one serves both.
      const lockTarget = plan.lock ?? plan.home;
      expect(lockTarget.aspect).toBeCloseTo(screenAspect, 9);
      const home = pixelRect(initialCropRect(source, plan.home.aspect), source);
      // With a 1080 x 2400 screen, a 2160 x 2400 request and the 4000 x 3000 source, home is 2700
      // x 3000 from x 650, and lock is 1350 x 3000 from x 650 + 675 = 1325.
      const lock = plan.lock ? centredRect(home, plan.lock.aspect) : home;
      expect(lock.originX).toBeGreaterThanOrEqual(home.originX);
      expect(lock.originY).toBeGreaterThanOrEqual(home.originY);
      expect(lock.originX + lock.width).toBeLessThanOrEqual(home.originX + home.width);
      expect(lock.originY + lock.height).toBeLessThanOrEqual(home.originY + home.height);
      const { size } = storedSize(lock, lockTarget);
      expect(size.width).toBeLessThanOrEqual(Math.min(lock.width, screen.width));
      expect(size.height).toBeLessThanOrEqual(Math.min(lock.height, screen.height));
      // Rounding a side to whole pixels shifts the ratio more the smaller the picture is, so the
      // tolerance grows as the shorter side shrinks.
      expect(Math.abs(size.width / size.height - screenAspect)).toBeLessThan(
        0.02 + 2 / Math.min(size.width, size.height),
      );
    }
  });
});

it('keeps a 100 x 100 picture at its size and says so', () => {
  const { size, keptSmaller } = stored(
    { width: 100, height: 100 },
    {
      aspect: 1080 / 2400,
      size: { width: 1080, height: 2400 },
    },
  );
  // Full width would need a height of 100 / 0.45, about 222, so the rectangle is 100 high and 45
  // wide, below the 1080 asked for.
  expect(keptSmaller).toBe(true);
  expect(size).toEqual({ width: 45, height: 100 });
});
