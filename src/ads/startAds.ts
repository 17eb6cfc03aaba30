import type { AppConfig } from '../app/config/types';
import { consoleLog } from '../lib/log';
import { logAnalyticsEvent } from '../navigation/logAnalyticsEvent';
import { NavigationCoordinator } from '../navigation/NavigationCoordinator';
import identity from '../app/config/generated/identity.json';
import { statsOffInDevelopment } from '../app/config/developmentStats';
import { buildSettings } from '../app/config/settings';
import { createAdsSdk } from '../platform/ads';
import { systemClock } from '../platform/clock';
import { deviceInfo } from '../platform/deviceInfo';
import { platformInfo } from '../platform/platformInfo';
import { systemTimers } from '../platform/timers';
import { tracking } from '../platform/tracking';
import { liveStatsDeps } from '../telemetry/liveStatsDeps';
import { StatsService } from '../telemetry/StatsService';
import { AdsManager } from './AdsManager';

/** The environment variable this app's description names for its statistics host. */
const STATS_VARIABLE = (identity as { buildSettings?: Record<string, string> }).buildSettings
  ?.statsEndpoint;

/** The ads start of the running app, with the platform's SDKs and the process-wide objects. */
export async function startAds(config: AppConfig): Promise<void> {
  await AdsManager.start(config, {
    platform: platformInfo.kind,
    deviceInfo,
    tracking,
    sdk: createAdsSdk({ simulatedOnWeb: buildSettings().webAds === 'simulated' }),
    clock: systemClock,
    timers: systemTimers,
    log: consoleLog,
    logEvent: logAnalyticsEvent,
    coordinator: NavigationCoordinator.instance,
    createStats: (statsConfig, receiver) => {
      const off = statsOffInDevelopment(statsConfig.endpoint, __DEV__, STATS_VARIABLE);
      if (off) consoleLog(off);
      else new StatsService(statsConfig, receiver, liveStatsDeps());
    },
    stats: () => StatsService.instance,
  });
}
