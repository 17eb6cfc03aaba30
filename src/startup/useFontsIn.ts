import { startTransition, useEffect, useState } from 'react';

import { fontModules } from '#app/fontModules';
import type { AppConfig } from '../config/types';
import { consoleLog } from '../lib/log';
import { fontLoader } from '../platform/fonts';
import { launchScreen } from '../platform/launchScreen';
import { fontFiles, usedFontFaces } from '../theme/usedFontFaces';

/**
 * True once the app's fonts are in: the first screen is drawn from then on, and the platform's
 * launch screen goes. A font that cannot load falls back to the system face rather than keeping
 * the launch screen.
 */
export function useFontsIn(config: AppConfig): boolean {
  const [fontsIn, setFontsIn] = useState(false);
  useEffect(() => {
    let live = true;
    fontLoader
      .load(fontFiles(usedFontFaces(config), fontModules), consoleLog)
      .catch(() => {})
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
