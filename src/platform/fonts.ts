import * as Font from 'expo-font';
import { useSyncExternalStore } from 'react';

import { IconFontWait } from './iconFontWait';
import { FontAwesome5Solid, MaterialIcons } from './iconSets';

/**
 * The icon fonts' own faces. They are loaded here with the text faces, where a failure is caught:
 * an icon component left to load its font itself would let a failed fetch escape as an uncaught
 * error, and draw nothing meanwhile.
 */
function iconFonts(): Record<string, number> {
  return {
    [MaterialIcons.getFontFamily()]: MaterialIcons.font[MaterialIcons.getFontFamily()] as number,
    [FontAwesome5Solid.getFontFamily()]: FontAwesome5Solid.font[
      FontAwesome5Solid.getFontFamily()
    ] as number,
  };
}

// The faces a system may have under other names, tried in this order in place of a missing one.
const SYSTEM_FACES = [
  'Roboto',
  'Segoe UI',
  'Helvetica Neue',
  'Arial',
  'Liberation Sans',
  'DejaVu Sans',
];

/**
 * In the browser a style names its face alone, so a face that failed would be drawn in the
 * browser's default (serif) font: the face's name is given to a system sans-serif instead.
 */
function drawFaceInSystemFont(face: string): void {
  const g = globalThis as unknown as {
    FontFace?: new (family: string, source: string) => unknown;
    document?: { fonts?: { add(face: unknown): void } };
  };
  if (!g.FontFace || !g.document?.fonts) return;
  const source = SYSTEM_FACES.map((name) => `local("${name}")`).join(', ');
  g.document.fonts.add(new g.FontFace(face, source));
}

interface PageFontFace {
  readonly family: string;
  readonly status: string;
  load(): Promise<unknown>;
}

/**
 * The faces of a family the page itself registered (the web export's page lists the first
 * screen's fonts), or none. Those the browser loads on its own: the loader waits on them directly,
 * since one that failed before the script ran would otherwise only be found out by a long timeout.
 */
function pageFaces(face: string): PageFontFace[] {
  const g = globalThis as unknown as { document?: { fonts?: Iterable<PageFontFace> } };
  const fonts = g.document?.fonts;
  if (!fonts) return [];
  return Array.from(fonts).filter((f) => f.family.replace(/^["']|["']$/g, '') === face);
}

async function loadFace(face: string, module: number): Promise<void> {
  const registered = pageFaces(face);
  if (registered.length > 0) await Promise.all(registered.map((f) => f.load()));
  else await Font.loadAsync({ [face]: module });
}

const iconFontWait = new IconFontWait();
const subscribe = (listener: () => void) => iconFontWait.subscribe(listener);
const iconFontMissing = () => iconFontWait.missing;

/**
 * True once an icon font has failed to load, or is still on its way after a fair wait
 * (ICON_FONT_WAIT_MS): icon buttons then show their labels instead, until the font comes.
 */
export function useIconFontMissing(): boolean {
  return useSyncExternalStore(subscribe, iconFontMissing, iconFontMissing);
}

export interface FontLoader {
  /**
   * Loads each face (by the name styles use) from its bundled font file, and the icon fonts;
   * resolves once each text face has loaded or failed. A face that fails is written as one line
   * to `log`; a text face is then drawn in the system's font, an icon font's buttons in words.
   * The icon fonts are not waited for where their faces are registered by then (in the browser):
   * the icons are drawn as they arrive (see useIconFontMissing).
   */
  load(faces: Readonly<Record<string, number>>, log: (line: string) => void): Promise<void>;
  /**
   * True when every one of `faces` can be drawn now, without waiting: in the browser, the page
   * registered it and it has loaded (the export's page asks for the first screen's fonts before any
   * script runs); elsewhere, it has been loaded already.
   */
  alreadyIn(faces: readonly string[]): boolean;
}

export const fontLoader = {
  async load(faces, log) {
    const loadLogged = async (face: string, module: number): Promise<boolean> => {
      try {
        await loadFace(face, module);
        return true;
      } catch (error) {
        log(`Font ${face} could not be loaded: ${error instanceof Error ? error.message : error}`);
        return false;
      }
    };
    const icons = iconFonts();
    iconFontWait.started(Object.keys(icons));
    const iconLoads = Object.entries(icons).map(([face, module]) => {
      const loading = loadLogged(face, module).then((ok) => iconFontWait.settled(face, ok));
      // A face not registered by now (on Android and iOS, where a face is registered once loaded)
      // is waited for: an icon drawn before would load its font itself, where a failure escapes
      // as an uncaught error.
      return Font.isLoaded(face) ? null : loading;
    });
    const textLoads = Object.entries(faces).map(async ([face, module]) => {
      if (!(await loadLogged(face, module))) drawFaceInSystemFont(face);
    });
    await Promise.all([...textLoads, ...iconLoads]);
  },
  alreadyIn(faces) {
    return faces.every((face) => {
      const registered = pageFaces(face);
      // A face the page registered but has not fetched yet counts as a rule only, not as in.
      if (registered.length > 0) return registered.every((f) => f.status === 'loaded');
      return Font.isLoaded(face);
    });
  },
} satisfies FontLoader;
