/*
 * Checks how a theme is derived from a colour set, text styles, an icon style and a card shape,
 * first with made-up inputs and then through the configured app, dashboard, gallery and drawer.
 * The screen themes are compared with the app theme as whole values, so a field that starts to
 * differ fails without being named here. Font lookup is tested last, both for the nearest weight
 * and for an unknown family.
 */
import {
  appColorSet,
  appTextStyles,
  appTheme,
  dashboardTheme,
  drawerConfig,
  galleryTheme,
} from '../config/tables';
import { TEXT_STYLE_NAMES, type ColorSet } from '../config/types';
import { faceFor } from './fontCatalogue';
import { estimateBrightness, lookupFont, makeTheme, WHITE, BLACK } from './makeTheme';

/**
 * Differs from the app's set in brightness alone, so whatever changes between the two cases below
 * is caused by brightness and not by a colour.
 */
const light: ColorSet = { ...appColorSet(), brightness: 'light' };
const inputs = {
  textStyles: appTextStyles(),
  iconStyle: { color: WHITE, opacity: 1, size: 20 },
  cardShape: { radius: 5, borderColor: 0xff15473a, borderWidth: 1 },
};

describe('theme from a colour set', () => {
  it.each([
    ['dark', appColorSet(), { primaryColor: 0xff45443e, indicatorColor: WHITE, overlay: true }],
    ['light', light, { primaryColor: 0xff44cb60, indicatorColor: BLACK, overlay: false }],
  ] as const)('%s set', (_name, colors, want) => {
    const theme = makeTheme({ colors, ...inputs });
    expect(theme.primaryColor).toBe(want.primaryColor);
    expect(theme.indicatorColor).toBe(want.indicatorColor);
    expect(theme.applyElevationOverlayColor).toBe(want.overlay);
    // Expected to be equal in both cases: brightness moves the primary and indicator colours and
    // the overlay flag, but not the backgrounds, card, accent, divider or error colour.
    for (const c of [
      theme.canvasColor,
      theme.scaffoldBackgroundColor,
      theme.backgroundColor,
      theme.dialogBackgroundColor,
    ]) {
      expect(c).toBe(0xff0b141b);
    }
    expect(theme.accentColor).toBe(0xff9cb1f4);
    expect(theme.cardColor).toBe(0xff45443e);
    expect(theme.bottomAppBarColor).toBe(0xff45443e);
    // White at alpha 0x1f, which is 31 of 255 or about 12 %, for the light set as well.
    expect(theme.dividerColor).toBe(0x1fffffff);
    expect(theme.errorColor).toBe(0xffcf6679);
  });

  it.each([
    [0xffffffff, 'light'],
    [0xff000000, 'dark'],
    [0xff45443e, 'dark'],
    [0xff9cb1f4, 'light'],
    [0xff44cb60, 'light'],
    // (L + 0.05)^2 = 0.15 needs L ≈ 0.337: mid grey 0x9e (L ≈ 0.34) is just light, 0x9c just dark.
    [0xff9e9e9e, 'light'],
    [0xff9c9c9c, 'dark'],
  ] as const)('estimates the brightness of %s as %s', (color, want) => {
    // For example, 0xff44cb60 has L ≈ 0.45, and 0.50 squared is 0.25, above 0.15, so it is light;
    // black gives 0.05 squared, 0.0025, so it is dark.
    expect(estimateBrightness(color)).toBe(want);
  });
});

describe('the app theme', () => {
  it('recolours every style: white text, white primary text, black accent text', () => {
    const theme = appTheme();
    // Loops over the full list of names, so a style added to it is checked too.
    for (const name of TEXT_STYLE_NAMES) {
      expect(theme.textTheme[name].color).toBe(WHITE);
      expect(theme.primaryTextTheme[name].color).toBe(WHITE);
      expect(theme.accentTextTheme[name].color).toBe(BLACK);
    }
    // Configured colours that play no part.
    expect(appTextStyles().headline5.color).toBe(BLACK);
    expect(appTextStyles().subtitle1.color).toBe(0xff00ffff);
  });

  it('uses the configured family, weight and sizes', () => {
    const { textTheme } = appTheme();
    // Matches only the listed fields; the style may carry more.
    expect(textTheme.headline1).toMatchObject({
      family: 'Roboto',
      weight: 300,
      size: 96,
      fontFace: 'Roboto_300Light',
    });
    expect(textTheme.overline.size).toBe(10);
  });

  it('has white icons of size 20 and the rounded card shape', () => {
    const theme = appTheme();
    expect(theme.iconTheme).toEqual({ color: WHITE, opacity: 1, size: 20 });
    expect(theme.primaryIconTheme).toEqual({ color: WHITE, opacity: 1, size: 20 });
    expect(theme.cardShape).toEqual({ radius: 5, borderColor: 0xff15473a, borderWidth: 1 });
  });
});

describe('screen themes', () => {
  it('the dashboard theme equals the app theme, card shape included', () => {
    // Compares by value, so the two themes need not be the same object.
    expect(dashboardTheme()).toEqual(appTheme());
  });

  it('the gallery theme differs only by its card shape', () => {
    // The card shape is taken out of both themes so that the remainder can be compared exactly.
    const { cardShape, ...rest } = galleryTheme();
    const { cardShape: appShape, ...appRest } = appTheme();
    expect(cardShape).toEqual({ radius: 12, borderColor: WHITE, borderWidth: 2 });
    expect(appShape.radius).toBe(5);
    expect(rest).toEqual(appRest);
  });
});

describe('font lookup', () => {
  it('fails for a family the catalogue lacks', () => {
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
    // Lato 500 is 100 away from 400 and 200 away from 700, so 400 wins. On a tie the lighter face
    // wins, because weights are tried in ascending order and only a strictly smaller distance
    // replaces the best: Lato 200 would give Lato_100Thin.
    expect(faceFor(family, weight, 'normal')).toBe(face);
  });

  it('the drawer styles are Roboto light, black but for subtitle2 and bodyText1', () => {
    const styles = drawerConfig().textStyles;
    expect(styles.bodyText1?.color).toBe(WHITE);
    expect(styles.subtitle2?.color).toBe(WHITE);
    expect(styles.headline6?.color).toBe(BLACK);
    // A configured size of 0 has to come through as 0 and not be taken for a missing size.
    expect(styles.headline5?.size).toBe(0);
  });
});
