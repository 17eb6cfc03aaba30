import { registerRootComponent } from 'expo';

import { startAds } from '../ads/startAds';
import { silenceDebugPrinting } from '../lib/log';
import { crashReporter } from '../platform/crashReporter';
import { launchScreen } from '../platform/launchScreen';
import { afterDashboardInteractive, afterDashboardReady } from '../startup/readyMark';
import { liveAnalyticsSteps } from './analytics/liveAnalytics';
import { createAppRunner, type AppRunnerSteps } from './appRunner';
import { handOverFirstFrame, takeOverFirstFrame } from '../startup/firstFrame';
import { AppRoot } from './AppRoot';
import { appConfig } from '../config/tables';
import { guardedRun } from './guardedRun';
import { attachRootElement, RootHost } from './RootHost';
import { startSoon } from '../startup/startSoon';
import { extraRoutes, preloadLaterScreens, screenBuilders } from './screenBuilders';

const LATER_SCREENS_DEADLINE_MS = 5000;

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
  attachRoot: (config) => {
    // The later screens' code loads once the first screen stands, or after a while in any case
    // (a first screen that never completes must not leave the galleries unloaded).
    afterDashboardInteractive(handOverFirstFrame);
    afterDashboardInteractive(firstScreenUp);
    setTimeout(firstScreenUp, LATER_SCREENS_DEADLINE_MS);
    afterDashboardReady(takeOverFirstFrame);
    afterDashboardReady(preloadLaterScreens);
    setTimeout(preloadLaterScreens, LATER_SCREENS_DEADLINE_MS);
    attachRootElement(
      <AppRoot
        config={config}
        builders={screenBuilders}
        extraRoutes={extraRoutes}
        onContainerReady={(container) => crashReporter.registerNavigationContainer(container)}
      />,
    );
  },
  setUpAnalytics: (config) => liveAnalyticsSteps.setUp(config),
};

/** The entry point: binds to the platform, builds the configuration and starts the guarded run. */
export function main(): void {
  launchScreen.hold();
  registerRootComponent(RootHost);
  startSoon(() => {
    const config = appConfig();
    const capture = (error: unknown) => crashReporter.captureException(error);
    guardedRun(config, createAppRunner(config, steps, capture), {
      reporter: crashReporter,
      silenceDebugPrinting,
    });
  });
}
