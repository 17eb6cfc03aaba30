import { startTransition, useEffect, useState } from 'react';

import { fontModules } from '#app/fontModules';
import type { AppConfig } from '../config/types';
import { consoleLog } from '../lib/log';
import { fontLoader } from '../platform/fonts';
import { launchScreen } from '../platform/launchScreen';
import { fontFiles, usedFontFaces } from '../theme/usedFontFaces';

// One load per configuration: the first screen and the full shell beneath it both wait for the
// fonts, and each face that fails says so once.
let loaded: { config: AppConfig; done: Promise<void> } | null = null;
function loadFonts(config: AppConfig): Promise<void> {
  if (loaded?.config !== config) {
    const done = fontLoader.load(fontFiles(usedFontFaces(config), fontModules), consoleLog).then(
      () => {},
      () => {},
    );
    loaded = { config, done };
  }
  return loaded.done;
}

/**
 * True once the app's fonts are in: the first screen is drawn from then on, and the platform's
 * launch screen goes. A font that cannot load falls back to the system face rather than keeping
 * the launch screen.
 */
export function useFontsIn(config: AppConfig): boolean {
  const [fontsIn, setFontsIn] = useState(false);
  useEffect(() => {
    let live = true;
    loadFonts(config)
      // The screen is built in slices (see RootHost), between which the browser stays responsive.
      .finally(() => live && startTransition(() => setFontsIn(true)));
    return () => {
      live = false;
    };
  }, [config]);
  useEffect(() => {
    if (fontsIn) launchScreen.release();
  }, [fontsIn]);
  return fontsIn;
}
