/*
 * Wires the ads start to the running app. It hands AdsManager.start the platform's SDKs, the
 * clock, timers and loggers, and the process-wide consent, navigation and statistics objects, then
 * resolves when that start does. Some pieces are built here from the build settings and the app's
 * theme, while the statistics client is left to a callback that may decline to create one.
 */
import type { AppConfig } from '../config/types';
import { consoleLog } from '../lib/log';
import { logAnalyticsEvent } from '../shell/logAnalyticsEvent';
import { NavigationCoordinator } from '../shell/NavigationCoordinator';
import { PrivacyConsent } from '../shell/privacyConsent';
import identity from '#app/identity.json';
import { statsOffInDevelopment } from '../config/developmentStats';
import { buildSettings } from '../config/settings';
import { createAdsSdk } from '../platform/ads';
import { appActivity } from '../platform/appActivity';
import { createAdsConsent } from '../platform/consent';
import { systemClock } from '../platform/clock';
import { deviceInfo } from '../platform/deviceInfo';
import { platformInfo } from '../platform/platformInfo';
import { systemTimers } from '../platform/timers';
import { tracking } from '../platform/tracking';
import { liveStatsDeps } from '../telemetry/liveStatsDeps';
import { StatsService } from '../telemetry/StatsService';
import { AdsManager } from './AdsManager';
import { simulatedAdLook } from './simulatedAdLook';

/** The environment variable this app's description names for its statistics host. */
const STATS_VARIABLE = (identity as { buildSettings?: Record<string, string> }).buildSettings
  ?.statsEndpoint;

/**
 * The ads start of the running app, with the platform's SDKs and the process-wide objects.
 * `firstScreenShown` settles once the first screen is up: the tracking prompt waits for it.
 */
export async function startAds(config: AppConfig, firstScreenShown: Promise<void>): Promise<void> {
  // Read once and given to both the consent and the SDK factory, so the two agree on whether the
  // web build simulates ads.
  const simulatedOnWeb = buildSettings().webAds === 'simulated';
  await AdsManager.start(config, {
    platform: platformInfo.kind,
    deviceInfo,
    consent: createAdsConsent({ simulatedOnWeb }),
    consentReceiver: PrivacyConsent.instance,
    tracking,
    activity: appActivity,
    firstScreenShown,
    sdk: createAdsSdk({ simulatedOnWeb, simulatedLook: simulatedAdLook(config.theme) }),
    clock: systemClock,
    timers: systemTimers,
    log: consoleLog,
    logEvent: logAnalyticsEvent,
    coordinator: NavigationCoordinator.instance,
    createStats: (statsConfig, receiver) => {
      // A non-empty result is the line to log, and then no service is built.
      const off = statsOffInDevelopment(statsConfig.endpoint, __DEV__, STATS_VARIABLE);
      if (off) consoleLog(off);
      else new StatsService(statsConfig, receiver, liveStatsDeps());
    },
    // Passed as a function so that the instance is looked up at each call; reading it here would
    // fix the value from before createStats could run.
    stats: () => StatsService.instance,
  });
}
