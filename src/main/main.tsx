import { registerRootComponent } from 'expo';

import { startAds } from '../ads/startAds';
import { silenceDebugPrinting } from '../lib/log';
import { crashReporter } from '../platform/crashReporter';
import { launchScreen } from '../platform/launchScreen';
import { onNetworkReturn } from '../platform/networkReturn';
import { openedAtPath } from '../platform/openedAt';
import {
  afterDashboardInteractive,
  afterDashboardReady,
  markShellReady,
} from '../startup/readyMark';
import { liveAnalyticsSteps } from './analytics/liveAnalytics';
import { createAppRunner, type AppRunnerSteps } from './appRunner';
import { handOverFirstFrame, takeOverFirstFrame } from '../startup/firstFrame';
import { appConfig } from '../config/tables';
import type { AppConfig, DashboardConfig } from '../config/types';
import { deferred } from '../lib/deferred';
import { routePath } from '../shell/routeTable';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { afterNextFrame } from '../startup/afterNextFrame';
import { FirstScreenFrame } from '../startup/FirstScreenFrame';
import { FirstScreenHost } from '../startup/FirstScreenHost';
import { HandOver } from '../startup/handOver';
import { guardedRun } from './guardedRun';
import { attachRootElement, RootHost } from './RootHost';
import { startSoon } from '../startup/startSoon';
import { firstScreenFontFaces } from '../theme/usedFontFaces';

// The full shell is asked for once the first screen stands complete, or sooner when a tap needs
// it, or after a while in any case (a first screen that never completes must not leave the app
// without its navigator).
const SHELL_DEADLINE_MS = 5000;

const loadShell = (config: AppConfig) =>
  // A fetch that failed (offline) is tried again when the network comes back.
  deferred(() => import('./laterShell').then((m) => m.makeShell(config)), onNetworkReturn);

/**
 * The first screen drawn before the navigator: the configured first route when it is a dashboard
 * and the app was opened at its address (the page's root, or the route's own path). Any other
 * address goes straight to the full shell, which opens the screen it names.
 */
function firstScreen(config: AppConfig): DashboardConfig | null {
  const first = config.modules.find((m) => m.descriptor.route === config.initialRoute);
  if (first?.kind !== 'dashboard') return null;
  const path = openedAtPath();
  const own = `/${routePath(config.initialRoute)}`;
  if (path !== null && path !== '/' && path !== '/index.html' && path !== own) return null;
  return first.descriptor;
}

function attachRoot(config: AppConfig): void {
  afterDashboardInteractive(handOverFirstFrame);
  // The tracking prompt (and with it the ads start on iOS) waits for a first screen that answers.
  afterDashboardInteractive(firstScreenUp);
  setTimeout(firstScreenUp, SHELL_DEADLINE_MS);
  afterDashboardReady(takeOverFirstFrame);
  const shell = loadShell(config);
  const descriptor = firstScreen(config);
  if (!descriptor) {
    // Attached when it is in, by this load or by the retry when the network comes back.
    shell.subscribe(() => {
      const Shell = shell.current;
      if (!Shell) return;
      attachRootElement(<Shell />);
      markShellReady();
      firstScreenUp();
    });
    shell.load().catch(() => {});
    return;
  }
  const handOver = new HandOver();
  afterDashboardReady(() => afterNextFrame(() => handOver.want()));
  setTimeout(() => handOver.want(), SHELL_DEADLINE_MS);
  attachRootElement(
    <FirstScreenHost
      config={config}
      handOver={handOver}
      shell={shell}
      fontFaces={firstScreenFontFaces(config, descriptor)}
      first={<DashboardScreen descriptor={descriptor} Frame={FirstScreenFrame} />}
    />,
  );
}

/**
 * Settles once the first screen answers taps, or a while after the root is attached in any case
 * (a first screen that never completes must not keep the tracking prompt, and with it the ads
 * start on iOS, waiting for ever).
 */
let firstScreenUp: () => void = () => {};
const firstScreenShown = new Promise<void>((resolve) => (firstScreenUp = resolve));

const steps: AppRunnerSteps = {
  startAds: (config) => startAds(config, firstScreenShown),
  appendAnalyticsListener: () => liveAnalyticsSteps.appendListener(),
  attachRoot,
  setUpAnalytics: (config) => liveAnalyticsSteps.setUp(config),
};

/** The entry point: binds to the platform, builds the configuration and starts the guarded run. */
export function main(): void {
  launchScreen.hold();
  registerRootComponent(RootHost);
  startSoon(() => {
    const config = appConfig();
    const capture = (error: unknown) => crashReporter.captureException(error);
    // The crash reporter's SDK starts once the first screen is up, or after a while in any case.
    const reporterStartsAfter = Promise.race([
      firstScreenShown,
      new Promise<void>((resolve) => setTimeout(resolve, SHELL_DEADLINE_MS)),
    ]);
    guardedRun(config, createAppRunner(config, steps, capture), {
      reporter: crashReporter,
      silenceDebugPrinting,
      reporterStartsAfter,
    });
  });
}
