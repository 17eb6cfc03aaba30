import {
  TEXT_STYLE_NAMES,
  type AppConfig,
  type ScreenConfigBase,
  type TextStyle,
} from '../config/types';
import { faceFor } from './fontCatalogue';

type TextStyleSet = Partial<Record<string, TextStyle>>;

function tileFaces(config: AppConfig, faces: Set<string>): void {
  for (const module of config.modules) {
    for (const tile of module.tiles.values()) {
      for (const style of [tile.titleStyle, tile.subtitleStyle]) {
        if (style) faces.add(faceFor(style.family, style.weight, 'normal'));
      }
    }
  }
}

const addSet = (faces: Set<string>, set: TextStyleSet | undefined) =>
  TEXT_STYLE_NAMES.forEach((n) => set?.[n] && faces.add(set[n].fontFace));

/** The font faces this configuration draws with, so only those are loaded at start. */
export function usedFontFaces(config: AppConfig): string[] {
  const faces = new Set<string>();
  const themes = [config.theme, ...config.modules.map((m) => m.descriptor.screenTheme)];
  for (const theme of themes) {
    if (!theme) continue;
    addSet(faces, theme.textTheme);
    addSet(faces, theme.primaryTextTheme);
    addSet(faces, theme.accentTextTheme);
    addSet(faces, theme.typography);
  }
  addSet(faces, config.drawer.textStyles);
  tileFaces(config, faces);
  return [...faces].sort();
}

/**
 * The faces the first screen drawn before the navigator draws with: its own text styles and the
 * app's, and the tiles'. Not the Material kit's typography, the drawer's or another screen's
 * theme: those are drawn only by the full shell, which waits for every face (usedFontFaces), so
 * the first screen is not held back by fonts it never shows.
 */
export function firstScreenFontFaces(config: AppConfig, screen: ScreenConfigBase): string[] {
  const faces = new Set<string>();
  for (const theme of [config.theme, screen.screenTheme]) {
    if (!theme) continue;
    addSet(faces, theme.textTheme);
    addSet(faces, theme.primaryTextTheme);
    addSet(faces, theme.accentTextTheme);
  }
  tileFaces(config, faces);
  return [...faces].sort();
}

/** The bundled font file of each face, for the font loader; a face without one is left out. */
export function fontFiles(
  faces: readonly string[],
  modules: Readonly<Record<string, number>>,
): Record<string, number> {
  return Object.fromEntries(
    faces.flatMap((f) => (modules[f] === undefined ? [] : [[f, modules[f]]])),
  );
}
