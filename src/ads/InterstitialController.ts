import type { EventLogger } from '../config/analyticsEvents';
import type { ScreenConfig } from '../config/types';
import type { NavigationInterceptor } from '../shell/NavigationInterceptor';
import type { LoadedInterstitial } from '../platform/ads';
import type { Clock } from '../platform/clock';
import type { IntervalReceiver } from '../telemetry/StatsService';
import type { InterstitialOwner, InterstitialPlacement } from './InterstitialPlacement';

export const INTERSTITIAL_KIND = 'adMobInterstitial';

/** The statistics client as the pacing sees it (the process-wide one, looked up each time). */
export interface AdsStatsLink {
  readonly adsEnabled: boolean;
  reportImpression(): Promise<void>;
}

export interface InterstitialControllerDeps {
  readonly clock: Clock;
  readonly stats: () => AdsStatsLink | undefined;
  readonly logEvent: EventLogger;
  readonly log: (line: string) => void;
  /** The configured interval; it holds until the statistics service sends one of its own. */
  readonly intervalMs: number;
}

/**
 * Decides whether a move gets an interstitial: holds the move back, shows an ad that is already
 * loaded, and lets the move go on when the ad closes. Paced by `intervalMs` from the last show
 * attempt; the placement used last time is only a fallback when no other one is loaded.
 *
 * The controller alone holds the interval: the configured one from its construction, replaced by
 * each one a ping reply brings. The ping is sent before the ads SDK has started, so its reply may
 * come at any point of the start; nothing else writes the interval, so the remote one is never
 * overwritten by the configured one, whenever it arrives.
 */
export class InterstitialController
  implements NavigationInterceptor, InterstitialOwner, IntervalReceiver
{
  readonly placements: InterstitialPlacement[] = [];
  pendingProceed: (() => void) | undefined;
  lastShownAt = 0;
  lastShownPlacement: InterstitialPlacement | undefined;
  /** False while the user's consent does not allow ads (withdrawn under "Privacy options"). */
  adsAllowed = true;
  private interval: number;

  constructor(private readonly deps: InterstitialControllerDeps) {
    this.interval = deps.intervalMs;
  }

  /** The least time between two show attempts. */
  get intervalMs(): number {
    return this.interval;
  }

  applyRemoteInterval(intervalMs: number): void {
    this.interval = intervalMs;
  }

  register(placement: InterstitialPlacement): void {
    this.placements.push(placement);
  }

  offer(target: ScreenConfig, proceed: () => void): boolean {
    if (!this.adsAllowed || this.placements.length === 0) return false;
    if (target.interstitialAds.length === 0) return false;
    if (!target.interstitialAds.includes(INTERSTITIAL_KIND)) return false;
    const eligible = this.placements;

    const now = Math.trunc(this.deps.clock.now());
    this.pendingProceed = undefined;
    // A clock set back makes the difference negative: still inside the interval.
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.intervalMs) return false;

    let fallback: InterstitialPlacement | undefined;
    for (const placement of eligible) {
      if (!placement.isLoaded && !placement.isLoading) placement.load();
      if (!placement.isLoaded) continue;
      if (this.deps.stats()?.adsEnabled === false) continue;
      if (placement !== this.lastShownPlacement) {
        this.pendingProceed = proceed;
        this.lastShownAt = now;
        this.lastShownPlacement = placement;
        placement.show();
        return true;
      }
      fallback = placement;
    }
    if (!fallback) return false;
    this.pendingProceed = proceed;
    this.lastShownAt = now;
    fallback.show();
    return true;
  }

  notifyNavigated(_target: ScreenConfig): void {}

  runPendingProceed(): void {
    const proceed = this.pendingProceed;
    this.pendingProceed = undefined;
    proceed?.();
  }

  recordImpression(ad: LoadedInterstitial): void {
    void this.deps.logEvent('v3-imp-interstitial-ad', { name: INTERSTITIAL_KIND });
    void this.deps.stats()?.reportImpression();
    this.deps.log(
      `Admob interstitial imp ${ad.toString()} loaded: ${ad.adapterClassName ?? 'null'}`,
    );
  }
}
