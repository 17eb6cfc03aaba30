import { TEXT_STYLE_NAMES, type AppConfig, type TextStyle } from '../config/types';
import { faceFor } from './fontCatalogue';

/** The font faces this configuration draws with, so only those are loaded at start. */
export function usedFontFaces(config: AppConfig): string[] {
  const faces = new Set<string>();
  const addSet = (set: Partial<Record<string, TextStyle>>) =>
    TEXT_STYLE_NAMES.forEach((n) => set[n] && faces.add(set[n].fontFace));
  const themes = [config.theme, ...config.modules.map((m) => m.descriptor.screenTheme)];
  for (const theme of themes) {
    if (!theme) continue;
    addSet(theme.textTheme);
    addSet(theme.primaryTextTheme);
    addSet(theme.accentTextTheme);
    addSet(theme.typography);
  }
  addSet(config.drawer.textStyles);
  for (const module of config.modules) {
    for (const tile of module.tiles.values()) {
      for (const style of [tile.titleStyle, tile.subtitleStyle]) {
        if (style) faces.add(faceFor(style.family, style.weight, 'normal'));
      }
    }
  }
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
