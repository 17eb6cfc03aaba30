/*
 * Wires the app's parts together and starts them. The root host is registered with the platform
 * first, while the real element tree is attached later, by a step of the runner that guardedRun is
 * given. One configuration object, built once in main, goes to both the runner and the guarded
 * run.
 */
import { registerRootComponent } from 'expo';

import { startAds } from '../ads/startAds';
import { silenceDebugPrinting } from '../lib/log';
import { crashReporter } from '../platform/crashReporter';
import { launchScreen } from '../platform/launchScreen';
import { liveAnalyticsSteps } from './analytics/liveAnalytics';
import { createAppRunner, type AppRunnerSteps } from './appRunner';
import { AppRoot } from './AppRoot';
import { appConfig } from './config/tables';
import { guardedRun } from './guardedRun';
import { attachRootElement, RootHost } from './RootHost';
import { extraRoutes, screenBuilders } from './screenBuilders';

/**
 * Functions, so importing this module starts no ads or analytics; the work waits until the runner
 * calls them.
 */
const steps: AppRunnerSteps = {
  startAds: (config) => startAds(config),
  appendAnalyticsListener: () => liveAnalyticsSteps.appendListener(),
  attachRoot: (config) =>
    attachRootElement(
      <AppRoot
        config={config}
        builders={screenBuilders}
        extraRoutes={extraRoutes}
        onContainerReady={(container) => crashReporter.registerNavigationContainer(container)}
      />,
    ),
  setUpAnalytics: (config) => liveAnalyticsSteps.setUp(config),
};

/** The entry point: binds to the platform, builds the configuration and starts the guarded run. */
export function main(): void {
  // Comes before the root component is registered, so the launch screen is already held when
  // drawing can begin.
  launchScreen.hold();
  registerRootComponent(RootHost);
  const config = appConfig();
  // The runner gets the same reporter that guardedRun initialises, so errors from both reach one
  // place.
  const capture = (error: unknown) => crashReporter.captureException(error);
  guardedRun(config, createAppRunner(config, steps, capture), {
    reporter: crashReporter,
    silenceDebugPrinting,
  });
}
