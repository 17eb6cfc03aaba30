import type { EventLogger } from '../config/analyticsEvents';
import type { AppConfig, StatsConfig } from '../config/types';
import { errorText } from '../lib/log';
import type { NavigationInterceptor } from '../shell/NavigationInterceptor';
import type { AdsSdk } from '../platform/ads';
import type { Clock } from '../platform/clock';
import type { DeviceInfo } from '../platform/deviceInfo';
import type { PlatformKind } from '../platform/platformInfo';
import type { Timers } from '../platform/timers';
import type { Tracking } from '../platform/tracking';
import type { IntervalReceiver } from '../telemetry/StatsService';
import type { AdPlacement, AdsEnvironment } from './AdPlacement';
import { BannerController, BannerPlacement } from './BannerController';
import { type AdsStatsLink, InterstitialController } from './InterstitialController';
import { InterstitialPlacement } from './InterstitialPlacement';

/** Below this Android API level the process shows no ads at all. */
export const MIN_ANDROID_API_LEVEL = 20;

export interface AdsStartDeps {
  readonly platform: PlatformKind;
  readonly deviceInfo: DeviceInfo;
  readonly tracking: Tracking;
  readonly sdk: AdsSdk;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly log: (line: string) => void;
  readonly logEvent: EventLogger;
  readonly coordinator: { addInterceptor(interceptor: NavigationInterceptor): void };
  /** Creates the statistics client (its constructor sends the first ping). */
  readonly createStats: (config: StatsConfig, intervalReceiver: IntervalReceiver) => void;
  /** The process-wide statistics client, looked up when an ad is about to show or is seen. */
  readonly stats: () => AdsStatsLink | undefined;
}

/** What the start made, for whoever needs to look (tests, diagnostics). */
export interface AdsStartResult {
  readonly interstitials: InterstitialController;
  /** Null when the start ended at the Android API-level gate. */
  readonly banners: BannerController | null;
}

/** Brings up advertising and the statistics client, once per process, before the first screen. */
export const AdsManager = {
  async start(config: AppConfig, deps: AdsStartDeps): Promise<AdsStartResult> {
    const interstitials = new InterstitialController({
      clock: deps.clock,
      stats: deps.stats,
      logEvent: deps.logEvent,
      log: deps.log,
      intervalMs: config.interstitialIntervalMs,
    });
    deps.createStats(config.statsConfig, interstitials);

    if (deps.platform === 'android') {
      const level = await readApiLevel(deps);
      if (level < MIN_ANDROID_API_LEVEL) return { interstitials, banners: null };
    }

    const hasPlacements =
      config.interstitialPlacements.length > 0 || config.bannerPlacements.length > 0;
    if (deps.platform === 'ios' && hasPlacements) {
      try {
        await deps.tracking.requestAuthorization();
      } catch (error) {
        // The answer is not used; the SDK starts either way.
        deps.log(`Tracking authorization failed: ${errorText(error)}`);
      }
    }

    const env: AdsEnvironment = { sdk: deps.sdk, timers: deps.timers, log: deps.log };
    const banners = config.bannerPlacements.map((r) => new BannerPlacement(r.adUnitId, env));
    const interstitialList = config.interstitialPlacements.map(
      (r) => new InterstitialPlacement(r.adUnitId, env),
    );
    const all: AdPlacement[] = [...banners, ...interstitialList];
    for (const placement of all) {
      if (await placement.initialize()) break;
    }

    if (interstitialList.length > 0) {
      for (const placement of interstitialList) interstitials.register(placement);
      deps.coordinator.addInterceptor(interstitials);
      for (const placement of interstitialList) {
        placement.owner = interstitials;
        placement.load();
      }
    }

    const bannerController = new BannerController();
    if (banners.length > 0) {
      for (const placement of banners) bannerController.register(placement);
      deps.coordinator.addInterceptor(bannerController);
      for (const placement of banners) placement.owner = bannerController;
    }
    return { interstitials, banners: bannerController };
  },
};

/** The API level, with a missing one (or a failed read) counted as -1: no ads then. */
async function readApiLevel(deps: AdsStartDeps): Promise<number> {
  try {
    return (await deps.deviceInfo.androidApiLevel()) ?? -1;
  } catch (error) {
    deps.log(`Reading the Android API level failed: ${errorText(error)}`);
    return -1;
  }
}
