/*
 * Checks how a colour set, text styles, an icon style and a card shape become a theme, and how a
 * screen theme is remade from an app theme. The fixture colour sets go through `makeTheme` in both
 * brightnesses, and the results are compared with the roles they must come from. Font lookup is
 * tested through both the failing family and the nearest-weight choice.
 */
import { fixtureColors, fixtureTextStyles, fixtureTheme } from '../testing/fixtureApp';
import { TEXT_STYLE_NAMES, type ColorSet } from '../config/types';
import { faceFor } from './fontCatalogue';
import {
  estimateBrightness,
  lookupFont,
  makeScreenTheme,
  makeTheme,
  WHITE,
  BLACK,
} from './makeTheme';

/**
 * Opacity 0.9 and size 22 must come through unchanged, while the grey must be replaced by a role's
 * colour in each theme.
 */
const inputs = {
  textStyles: fixtureTextStyles('Lato'),
  iconStyle: { color: 0xff808080, opacity: 0.9, size: 22 },
  cardShape: { radius: 7, borderColor: 0xff445566, borderWidth: 3 },
};

// Every role of the fixture colour sets has its own value, so each expectation names the role
// the theme must take its colour from.
describe('theme from a colour set', () => {
  type Role = keyof Omit<ColorSet, 'brightness'>;
  // A dark set takes its primary colour from `surface` and its indicator from `onSurface`; a light
  // set uses `primary` and `onPrimary`. The last number is `onSurface` with its alpha byte
  // replaced: 0xffeceff1 becomes 0x1feceff1.
  it.each<[string, ColorSet, Record<string, Role>, boolean, number]>([
    [
      'dark',
      fixtureColors('dark'),
      { primaryColor: 'surface', indicatorColor: 'onSurface' },
      true,
      0x1feceff1,
    ],
    [
      'light',
      fixtureColors('light'),
      { primaryColor: 'primary', indicatorColor: 'onPrimary' },
      false,
      0x1f212121,
    ],
  ])('%s set', (_name, colors, roles, overlay, divider) => {
    const theme = makeTheme({ colors, ...inputs });
    expect(theme.primaryColor).toBe(colors[roles.primaryColor]);
    expect(theme.indicatorColor).toBe(colors[roles.indicatorColor]);
    expect(theme.applyElevationOverlayColor).toBe(overlay);
    expect(theme.brightness).toBe(colors.brightness);
    for (const c of [
      theme.canvasColor,
      theme.scaffoldBackgroundColor,
      theme.backgroundColor,
      theme.dialogBackgroundColor,
    ]) {
      expect(c).toBe(colors.background);
    }
    expect(theme.accentColor).toBe(colors.secondary);
    expect(theme.cardColor).toBe(colors.surface);
    expect(theme.bottomAppBarColor).toBe(colors.surface);
    // The divider is the on-surface colour at 12 % opacity.
    expect(theme.dividerColor).toBe(divider);
    expect(theme.errorColor).toBe(colors.error);
    // The same object, not a copy: `makeScreenTheme` reads the colours back from here.
    expect(theme.colorScheme).toBe(colors);
  });

  // A saturated blue can still count as dark: 0xff1e88e5 has L ≈ 0.235, and (0.235 + 0.05)² ≈ 0.08
  // is below 0.15.
  it.each([
    [0xffffffff, 'light'],
    [0xff000000, 'dark'],
    [0xff263238, 'dark'],
    [0xffffb74d, 'light'],
    [0xff1e88e5, 'dark'],
    // (L + 0.05)^2 = 0.15 needs L ≈ 0.337: mid grey 0x9e (L ≈ 0.34) is just light, 0x9c just dark.
    [0xff9e9e9e, 'light'],
    [0xff9c9c9c, 'dark'],
  ] as const)('estimates the brightness of %s as %s', (color, want) => {
    expect(estimateBrightness(color)).toBe(want);
  });

  it.each([
    ['dark', fixtureColors('dark'), 'onSurface'],
    ['light', fixtureColors('light'), 'onPrimary'],
  ] as const)(
    'recolours every %s style: text on background, primary text on %s, accent text on secondary',
    (_name, colors, primaryRole) => {
      const theme = makeTheme({ colors, ...inputs });
      for (const name of TEXT_STYLE_NAMES) {
        expect(theme.textTheme[name].color).toBe(colors.onBackground);
        expect(theme.primaryTextTheme[name].color).toBe(colors[primaryRole]);
        expect(theme.accentTextTheme[name].color).toBe(colors.onSecondary);
      }
      // Spreading the input style first shows that only the colour changes; opacity and size stay.
      expect(theme.iconTheme).toEqual({ ...inputs.iconStyle, color: colors.onBackground });
      expect(theme.primaryIconTheme).toEqual({ ...inputs.iconStyle, color: colors[primaryRole] });
      // The base scale is drawn in white on dark, black on light.
      expect(theme.typography.bodyText1.color).toBe(colors.brightness === 'dark' ? WHITE : BLACK);
    },
  );

  it('keeps the configured family, weight, sizes and card shape', () => {
    const theme = makeTheme({ colors: fixtureColors(), ...inputs });
    for (const name of TEXT_STYLE_NAMES) {
      // The colour is left out because `makeTheme` replaces the configured grey; everything else
      // must match.
      const { color: _c, ...configured } = inputs.textStyles[name];
      expect(theme.textTheme[name]).toMatchObject(configured);
    }
    expect(theme.textTheme.headline1).toMatchObject({
      family: 'Lato',
      fontFace: 'Lato_400Regular',
    });
    expect(theme.cardShape).toBe(inputs.cardShape);
  });
});

describe('screen themes', () => {
  const app = fixtureTheme('dark');

  it('a screen theme without a card shape of its own equals the app theme', () => {
    // Holds because remaking is repeatable: the app's text and icon styles already carry
    // `onBackground`, so recolouring them gives equal values in a new object.
    expect(makeScreenTheme(app)).toEqual(app);
  });

  it('a screen theme with its own card shape differs from the app theme only by it', () => {
    // Differs from the fixture app's shape (radius 7, width 3), so falling back to that one would
    // fail.
    const shape = { radius: 14, borderColor: 0xff99aabb, borderWidth: 2 };
    const { cardShape, ...rest } = makeScreenTheme(app, shape);
    const { cardShape: _appShape, ...appRest } = app;
    expect(cardShape).toEqual(shape);
    expect(rest).toEqual(appRest);
  });
});

describe('font lookup', () => {
  it('fails for a family the catalogue lacks', () => {
    // Wrapped in a function so that `expect` catches the error, which `faceFor` throws while
    // `lookupFont` builds the style.
    expect(() => lookupFont('Comic Sans', { size: 12, weight: 400 })).toThrow(
      "No font family by name 'Comic Sans' was found.",
    );
  });

  it.each([
    ['Roboto', 300, 'Roboto_300Light'],
    ['Lato', 700, 'Lato_700Bold'],
    // Lato has no 500: the nearest face draws it.
    ['Lato', 500, 'Lato_400Regular'],
  ] as const)('%s %s is drawn by %s', (family, weight, face) => {
    // For Lato at 500, the 400 face is 100 away and the 700 face 200, so 400 wins.
    expect(faceFor(family, weight, 'normal')).toBe(face);
  });
});
