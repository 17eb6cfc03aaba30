/*
 * Holds the lists of font faces against what text styles, tiles and the Material components' theme
 * draw with, gathered here again by separate loops over fixture configurations. The first two
 * groups cover the full list loaded at start and the shorter one for the first screen. The last
 * compares the list of the app's own generated configuration with its table of bundled files.
 */
import { TEXT_STYLE_NAMES } from '../config/types';
import { fontModules } from '#app/fontModules';
import { appConfig } from '../config/tables';
import { fixtureApp } from '../testing/fixtureApp';
import { toPaperTheme } from './paperTheme';
import { faceFor } from './fontCatalogue';
import { firstScreenFontFaces, fontFiles, usedFontFaces } from './usedFontFaces';

describe('the faces an app loads', () => {
  it.each(['Lato', 'Nunito', 'Roboto'])(
    'are all of its one family when it names only %s',
    (family) => {
      const { config } = fixtureApp({ family });
      const faces = usedFontFaces(config);
      // An empty list would pass the loop below without checking anything.
      expect(faces.length).toBeGreaterThan(0);
      for (const face of faces) expect(face.startsWith(`${family}_`)).toBe(true);
    },
  );

  it.each([
    ['light', 'Lato'],
    ['dark', 'Nunito'],
  ] as const)(
    'hold every face a %s theme in %s draws with, its Material components too',
    (brightness, family) => {
      const { config } = fixtureApp({ brightness, family });
      const faces = new Set(usedFontFaces(config));
      const themes = [config.theme, ...config.modules.map((m) => m.descriptor.screenTheme)];
      for (const theme of themes) {
        if (!theme) continue;
        for (const name of TEXT_STYLE_NAMES) {
          expect(faces).toContain(theme.textTheme[name].fontFace);
          expect(faces).toContain(theme.typography[name].fontFace);
        }
        // usedFontFaces never asks for these faces itself. The kit's theme takes weights 300, 400
        // and 500 of the bodyText2 family, so they are in the list only when some text style or
        // tile names the same faces.
        for (const font of Object.values(toPaperTheme(theme).fonts)) {
          expect(faces).toContain(font.fontFamily);
        }
      }
    },
  );
});

describe('the faces the first screen waits for', () => {
  it.each([
    ['light', 'Lato'],
    ['dark', 'Nunito'],
  ] as const)(
    'are what its text styles and tiles draw in a %s theme in %s, and no face only the full shell draws',
    (brightness, family) => {
      const { config, dashboard, tiles } = fixtureApp({ brightness, family });
      const first = firstScreenFontFaces(config, dashboard);
      const drawn = new Set<string>();
      for (const theme of [config.theme, dashboard.screenTheme]) {
        if (!theme) continue;
        for (const name of TEXT_STYLE_NAMES) {
          drawn.add(theme.textTheme[name].fontFace);
          drawn.add(theme.primaryTextTheme[name].fontFace);
          drawn.add(theme.accentTextTheme[name].fontFace);
        }
      }
      for (const tile of tiles) {
        for (const style of [tile.titleStyle, tile.subtitleStyle]) {
          // A tile style is looked up by family and weight, with the slant fixed to normal, just
          // as the code under test does it.
          if (style) drawn.add(faceFor(style.family, style.weight, 'normal'));
        }
      }
      for (const face of drawn) expect(first).toContain(face);
      // Every one of them is loaded by the app anyway, with the shell's faces besides.
      const all = usedFontFaces(config);
      for (const face of first) expect(all).toContain(face);
      // The Material kit's faces no text style names are the shell's to wait for.
      const kitOnly = Object.values(toPaperTheme(config.theme).fonts)
        .map((font) => font.fontFamily)
        .filter((face) => !drawn.has(face));
      // If text styles and tiles drew all of the kit's faces too, the loop below would have
      // nothing to check.
      expect(kitOnly.length).toBeGreaterThan(0);
      for (const face of kitOnly) expect(first).not.toContain(face);
    },
  );
});

describe('the font files this app bundles', () => {
  // The generated table of the app under test (whichever description it was made from).
  const faces = usedFontFaces(appConfig());

  it('are the faces it loads at start, each with its file, and no face it never draws', () => {
    // usedFontFaces returns its list sorted, so only the table's keys need sorting here. Equality
    // catches both a face without a file and a file no style uses.
    expect(Object.keys(fontModules).sort()).toEqual(faces);
    // fontFiles leaves out a face without a file, so equal keys mean that none was dropped.
    expect(Object.keys(fontFiles(faces, fontModules))).toEqual(faces);
  });
});
