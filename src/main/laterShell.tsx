/*
 * The full shell: the navigator with every route, the Material kit, the gesture and safe-area
 * roots, and through them the later screens. Loaded apart from the first screen (its own script in
 * the browser, its modules run only when asked for on a phone), beneath the first screen drawn
 * alone, or at once when the app is opened at another screen's address.
 */
import type { AppConfig } from '../config/types';
import { crashReporter } from '../platform/crashReporter';
import { afterDashboardReady } from '../startup/readyMark';
import { AppRoot } from './AppRoot';
import { extraRoutes, preloadLaterScreens, screenBuilders } from './screenBuilders';

// The later screens' code loads once the first screen stands, or after a while in any case
// (a first screen that never completes must not leave the galleries unloaded).
const LATER_SCREENS_DEADLINE_MS = 5000;

/** The shell's root for `config`; asks for the later screens' code as it is made. */
export function makeShell(config: AppConfig) {
  afterDashboardReady(preloadLaterScreens);
  setTimeout(preloadLaterScreens, LATER_SCREENS_DEADLINE_MS);
  return function Shell() {
    return (
      <AppRoot
        config={config}
        builders={screenBuilders}
        extraRoutes={extraRoutes}
        onContainerReady={(container) => crashReporter.registerNavigationContainer(container)}
      />
    );
  };
}
