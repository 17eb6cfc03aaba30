import type { EventLogger } from '../config/analyticsEvents';
import type { AppConfig, StatsConfig } from '../config/types';
import { errorText } from '../lib/log';
import type { NavigationInterceptor } from '../shell/NavigationInterceptor';
import type { AdsSdk } from '../platform/ads';
import type { AppActivity } from '../platform/appActivity';
import type { Clock } from '../platform/clock';
import type { AdsConsent, ConsentInfo } from '../platform/consent';
import type { DeviceInfo } from '../platform/deviceInfo';
import type { PlatformKind } from '../platform/platformInfo';
import type { TimerHandle, Timers } from '../platform/timers';
import type { Tracking } from '../platform/tracking';
import type { IntervalReceiver } from '../telemetry/StatsService';
import type { AdPlacement, AdsEnvironment } from './AdPlacement';
import { BannerController, BannerPlacement } from './BannerController';
import { type AdsStatsLink, InterstitialController } from './InterstitialController';
import { InterstitialPlacement } from './InterstitialPlacement';
import { askForTracking } from './trackingPrompt';

/** Below this Android API level the process shows no ads at all. */
export const MIN_ANDROID_API_LEVEL = 20;

/** Where the consent step's answers go: the screens and analytics read them there. */
export interface ConsentReceiver {
  /** An answer of the consent step; null when it failed (nothing is allowed then). */
  publish(info: ConsentInfo | null): void;
  /** What the "Privacy options" entry runs. */
  offerPrivacyOptions(open: () => Promise<void>): void;
}

export interface AdsStartDeps {
  readonly platform: PlatformKind;
  readonly deviceInfo: DeviceInfo;
  readonly consent: AdsConsent;
  readonly consentReceiver: ConsentReceiver;
  readonly tracking: Tracking;
  readonly activity: AppActivity;
  /** Settles once the first screen is up; the tracking prompt waits for it. */
  readonly firstScreenShown: Promise<void>;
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
  /** The consent step's answer; null when it failed or did not run. */
  readonly consent: ConsentInfo | null;
  /**
   * Settles once the ads SDK has started and the placements are registered, or at once when no ad
   * may be requested. On iOS this comes after the tracking prompt, so after the first screen.
   */
  readonly sdkStarted: Promise<void>;
}

export const CONSENT_FAILED_PREFIX = 'Ads consent failed, no ads: ';

/**
 * Brings up advertising and the statistics client, once per process, before the first screen.
 * Consent comes first: no ad is requested, and the SDK does not start, until the consent step
 * allows it.
 */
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
      if (level < MIN_ANDROID_API_LEVEL) {
        deps.consentReceiver.publish(null);
        return { interstitials, banners: null, consent: null, sdkStarted: Promise.resolve() };
      }
    }

    const ads = new AdsRun(config, deps, interstitials);
    const consent = await gatherConsent(deps);
    deps.consentReceiver.publish(consent);
    deps.consentReceiver.offerPrivacyOptions(() => ads.reopenConsent());
    const result = (sdkStarted: Promise<void>): AdsStartResult => ({
      interstitials,
      banners: ads.banners,
      consent,
      sdkStarted,
    });
    if (!consent?.canRequestAds) return result(Promise.resolve());

    // iOS shows the tracking prompt only over a live app, and the SDK starts after its answer, so
    // the first screen comes up first. The controllers stand in the coordinator from now on (in
    // their order, ahead of the analytics listener) and take their placements once the SDK runs.
    if (deps.platform === 'ios' && ads.hasPlacements) {
      ads.registerControllers();
      return result(ads.startAfterTracking());
    }
    await ads.startSdk();
    return result(Promise.resolve());
  },
};

/**
 * The consent information is waited for this long at most: offline, or with a service that does
 * not answer, the app comes up without ads rather than staying on the launch screen. The form is
 * not limited: the user takes the time they need.
 */
export const CONSENT_UPDATE_LIMIT_MS = 5000;

async function gatherConsent(deps: AdsStartDeps): Promise<ConsentInfo | null> {
  let timer: TimerHandle | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = deps.timers.setTimeout(
      () => reject(new Error(`no consent information within ${CONSENT_UPDATE_LIMIT_MS} ms`)),
      CONSENT_UPDATE_LIMIT_MS,
    );
  });
  try {
    await Promise.race([deps.consent.update(), limit]);
    if (timer !== undefined) deps.timers.clearTimeout(timer);
    return await deps.consent.showFormIfRequired();
  } catch (error) {
    deps.log(`${CONSENT_FAILED_PREFIX}${errorText(error)}`);
    return null;
  } finally {
    if (timer !== undefined) deps.timers.clearTimeout(timer);
  }
}

/** The part of the start that consent gates, which "Privacy options" may also run later. */
class AdsRun {
  readonly banners = new BannerController();
  private started = false;
  private interstitialsRegistered = false;
  private bannersRegistered = false;

  constructor(
    private readonly config: AppConfig,
    private readonly deps: AdsStartDeps,
    private readonly interstitials: InterstitialController,
  ) {}

  get hasPlacements(): boolean {
    return this.config.interstitialPlacements.length > 0 || this.config.bannerPlacements.length > 0;
  }

  registerControllers(): void {
    if (this.config.interstitialPlacements.length > 0) this.registerInterstitials();
    if (this.config.bannerPlacements.length > 0) this.registerBanners();
  }

  startAfterTracking(): Promise<void> {
    return askForTracking(this.deps)
      .then(() => this.startSdk())
      .catch((error: unknown) => this.deps.log(`Ads start failed: ${errorText(error)}`));
  }

  /** Starts the SDK once and registers every placement, banners first, as configured. */
  async startSdk(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const env: AdsEnvironment = {
      sdk: this.deps.sdk,
      timers: this.deps.timers,
      log: this.deps.log,
    };
    const banners = this.config.bannerPlacements.map((r) => new BannerPlacement(r.adUnitId, env));
    const interstitialList = this.config.interstitialPlacements.map(
      (r) => new InterstitialPlacement(r.adUnitId, env),
    );
    const all: AdPlacement[] = [...banners, ...interstitialList];
    for (const placement of all) {
      if (await placement.initialize()) break;
    }

    if (interstitialList.length > 0) {
      for (const placement of interstitialList) this.interstitials.register(placement);
      this.registerInterstitials();
      for (const placement of interstitialList) {
        placement.owner = this.interstitials;
        placement.load();
      }
    }
    if (banners.length > 0) {
      for (const placement of banners) this.banners.register(placement);
      this.registerBanners();
      for (const placement of banners) placement.owner = this.banners;
    }
  }

  /**
   * "Privacy options": shows the form again and follows the answer. Consent given where ads were
   * off starts them (after the tracking prompt on iOS); consent withdrawn stops the next ads.
   */
  async reopenConsent(): Promise<void> {
    let info: ConsentInfo;
    try {
      info = await this.deps.consent.showPrivacyOptions();
    } catch (error) {
      this.deps.log(`Privacy options failed: ${errorText(error)}`);
      return;
    }
    this.deps.consentReceiver.publish(info);
    this.interstitials.adsAllowed = info.canRequestAds;
    if (!info.canRequestAds || this.started) return;
    if (this.deps.platform === 'ios' && this.hasPlacements) await this.startAfterTracking();
    else await this.startSdk();
  }

  private registerInterstitials(): void {
    if (this.interstitialsRegistered) return;
    this.interstitialsRegistered = true;
    this.deps.coordinator.addInterceptor(this.interstitials);
  }

  private registerBanners(): void {
    if (this.bannersRegistered) return;
    this.bannersRegistered = true;
    this.deps.coordinator.addInterceptor(this.banners);
  }
}

/** The API level, with a missing one (or a failed read) counted as -1: no ads then. */
async function readApiLevel(deps: AdsStartDeps): Promise<number> {
  try {
    return (await deps.deviceInfo.androidApiLevel()) ?? -1;
  } catch (error) {
    deps.log(`Reading the Android API level failed: ${errorText(error)}`);
    return -1;
  }
}
