// Cuts the web export's fonts down to what the app can draw: the icon fonts to the glyphs its
// code names, the text fonts to Latin-1, common punctuation and every character of the app's own
// source (its texts and configuration). A text face is ~160 KB whole and ~20 KB cut; the icon
// font ~360 KB whole and ~2 KB cut.
//
// The cut file (WOFF2) is written beside the original under a name carrying its own content hash (a
// cached file of the same name always has the same glyphs); the original stays, for any code that
// still asks for it by its own address.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

import subsetFont from 'subset-font';
import selected from './selectedApp.cjs';

const GLYPH_MAPS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';
// Which glyph map names the glyphs of which icon font file.
const ICON_FONTS = [
  { file: /^MaterialIcons\./, map: 'MaterialIcons.json' },
  { file: /^FontAwesome5_Solid\./, map: 'FontAwesome5Free.json' },
];

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
// Printable ASCII and Latin-1, general punctuation (dashes, quotes, ellipsis), the euro sign.
const BASE_TEXT = [...range(0x20, 0x7e), ...range(0xa0, 0xff), ...range(0x2010, 0x2044), 0x20ac];

const { madeApp } = selected;

/** The app's source files under `dir`: each one's path in `dir` and its text. */
function sourceFiles(dir) {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => /\.(ts|tsx|json)$/.test(f) && !/\.test\.tsx?$/.test(f))
    .map((f) => ({ path: f, text: readFileSync(join(dir, f), 'utf8') }));
}

// The page's own scripts (src/startup/page/) name no icons: words of theirs such as 'link' or
// 'error' are glyph names only by chance.
const NAMES_NO_ICONS = /^startup[\\/]page[\\/]/;

/** The characters the app's own source holds (texts, configuration), with the base set. */
export function textCharacters(sources) {
  const chars = new Set(BASE_TEXT);
  for (const text of sources) for (const ch of text) chars.add(ch.codePointAt(0));
  return [...chars].filter((c) => c >= 0x20).sort((a, b) => a - b);
}

/** The code points of the glyphs whose names appear as string literals in the sources. */
export function namedGlyphs(sources, glyphMap) {
  const codes = new Set();
  for (const text of sources) {
    for (const m of text.matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
      const code = glyphMap[m[1]];
      if (typeof code === 'number') codes.add(code);
    }
  }
  return [...codes].sort((a, b) => a - b);
}

const fromCodes = (codes) => String.fromCodePoint(...codes);

/**
 * Subsets each font of the export named by its address (`/assets/...`); returns a map from the
 * original address to the cut file's address.
 */
export async function subsetExportFonts(exportDir, repoDir, fontPaths) {
  // The template's texts and the app's own (its titles and about texts, in its made tables).
  const files = [...sourceFiles(join(repoDir, 'src')), ...sourceFiles(madeApp().generated)];
  const sources = files.map((f) => f.text);
  const iconNaming = files.filter((f) => !NAMES_NO_ICONS.test(f.path)).map((f) => f.text);
  const text = fromCodes(textCharacters(sources));
  const renamed = new Map();
  for (const path of fontPaths) {
    const file = join(exportDir, decodeURIComponent(path));
    const name = basename(file);
    const icon = ICON_FONTS.find((f) => f.file.test(name));
    const glyphs = icon
      ? fromCodes(
          namedGlyphs(iconNaming, JSON.parse(readFileSync(join(repoDir, GLYPH_MAPS, icon.map), 'utf8'))),
        )
      : text;
    if (glyphs.length === 0) continue;
    // WOFF2: the same glyphs in about half the bytes; every browser the export serves reads it.
    const cut = await subsetFont(readFileSync(file), glyphs, { targetFormat: 'woff2' });
    const hash = createHash('sha256').update(cut).digest('hex').slice(0, 16);
    const cutName = name.replace(/\.ttf$/, `.${hash}.woff2`);
    writeFileSync(join(dirname(file), cutName), cut);
    renamed.set(path, `${path.slice(0, path.lastIndexOf('/') + 1)}${encodeURIComponent(cutName)}`);
  }
  return renamed;
}
