import type { AppConfig } from '../config/types';

/** The start-up steps around attaching the UI, in the order they run. */
export interface AppRunnerSteps {
  /** Ads and statistics start; the UI waits for it. */
  readonly startAds: (config: AppConfig) => Promise<void>;
  readonly appendAnalyticsListener: (config: AppConfig) => void;
  readonly attachRoot: (config: AppConfig) => void;
  /** Runs after the root is attached, so the first screen does not wait for it. */
  readonly setUpAnalytics: (config: AppConfig) => void;
}

/**
 * The app runner: starts its work and returns at once. When the ads start fails with an error of its
 * own, the error is reported and the app still comes up, without ads, rather than staying on the
 * launch screen for ever.
 */
export function createAppRunner(
  config: AppConfig,
  steps: AppRunnerSteps,
  report: (error: unknown) => void,
): () => Promise<void> {
  return async () => {
    try {
      await steps.startAds(config);
    } catch (error) {
      report(error);
    }
    steps.appendAnalyticsListener(config);
    steps.attachRoot(config);
    steps.setUpAnalytics(config);
  };
}
