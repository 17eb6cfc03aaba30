import { startTransition, useEffect, useState } from 'react';

import { fontModules } from '#app/fontModules';
import type { AppConfig } from '../config/types';
import { consoleLog } from '../lib/log';
import { fontLoader } from '../platform/fonts';
import { launchScreen } from '../platform/launchScreen';
import { fontFiles, usedFontFaces } from '../theme/usedFontFaces';

// One load per configuration and set of faces: the first screen waits for the faces it draws, the
// full shell beneath it for all of them (the loader asks for a face it has asked for before only
// once), and each face that fails says so once.
let loaded: { config: AppConfig; loads: Map<string, Promise<void>> } | null = null;
const said = new Set<string>();
const logOnce = (line: string) => {
  if (said.has(line)) return;
  said.add(line);
  consoleLog(line);
};

function loadFonts(config: AppConfig, faces: readonly string[]): Promise<void> {
  if (loaded?.config !== config) loaded = { config, loads: new Map() };
  const key = faces.join(' ');
  let done = loaded.loads.get(key);
  if (!done) {
    done = fontLoader.load(fontFiles(faces, fontModules), logOnce).then(
      () => {},
      () => {},
    );
    loaded.loads.set(key, done);
  }
  return done;
}

/**
 * True once the app's fonts are in (or `faces`, those a screen draws): the screen is drawn from
 * then on, and the platform's launch screen goes. A font that cannot load falls back to the system
 * face rather than keeping the launch screen. Faces that are in already (the web export's page
 * loaded the first screen's before the script ran) are not waited for: the screen is drawn in the
 * same pass as its host, with no round of effects and promises in between.
 */
export function useFontsIn(config: AppConfig, faces?: readonly string[]): boolean {
  const [fontsIn, setFontsIn] = useState(() => faces !== undefined && fontLoader.alreadyIn(faces));
  useEffect(() => {
    let live = true;
    // Every face the app draws is asked for at the first wait, so the later screens' faces are on
    // their way (and in the browser registered) before the shell needs them; only `faces` are
    // waited for.
    const all = loadFonts(config, usedFontFaces(config));
    (faces ? loadFonts(config, faces) : all)
      // The screen is built in slices (see RootHost), between which the browser stays responsive.
      .finally(() => live && startTransition(() => setFontsIn(true)));
    return () => {
      live = false;
    };
  }, [config, faces]);
  useEffect(() => {
    if (fontsIn) launchScreen.release();
  }, [fontsIn]);
  return fontsIn;
}
