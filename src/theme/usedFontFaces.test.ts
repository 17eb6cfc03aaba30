import { TEXT_STYLE_NAMES } from '../config/types';
import { fontModules } from '#app/fontModules';
import { appConfig } from '../config/tables';
import { fixtureApp } from '../testing/fixtureApp';
import { toPaperTheme } from './paperTheme';
import { fontFiles, usedFontFaces } from './usedFontFaces';

describe('the faces an app loads', () => {
  it.each(['Lato', 'Nunito', 'Roboto'])(
    'are all of its one family when it names only %s',
    (family) => {
      const { config } = fixtureApp({ family });
      const faces = usedFontFaces(config);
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
        for (const font of Object.values(toPaperTheme(theme).fonts)) {
          expect(faces).toContain(font.fontFamily);
        }
      }
    },
  );
});

describe('the font files this app bundles', () => {
  // The generated table of the app under test (whichever description it was made from).
  const faces = usedFontFaces(appConfig());

  it('are the faces it loads at start, each with its file, and no face it never draws', () => {
    expect(Object.keys(fontModules).sort()).toEqual(faces);
    expect(Object.keys(fontFiles(faces, fontModules))).toEqual(faces);
  });
});
