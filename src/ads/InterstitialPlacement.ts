import type { LoadedInterstitial } from '../platform/ads';
import { AdPlacement } from './AdPlacement';

/** What a placement asks of the controller it belongs to. */
export interface InterstitialOwner {
  /** Runs and clears the navigation held back for the ad, if any. */
  runPendingProceed(): void;
  /** The effects of an impression: analytics event, impression report, log line. */
  recordImpression(ad: LoadedInterstitial): void;
}

/** One interstitial ad unit, keeping one ad loaded ahead of time. */
export class InterstitialPlacement extends AdPlacement {
  owner: InterstitialOwner | undefined;
  isLoaded = false;
  isLoading = false;
  private ad: LoadedInterstitial | null = null;
  private readonly ended = new WeakSet<LoadedInterstitial>();

  load(): void {
    this.isLoading = true;
    this.isLoaded = false;
    this.env.sdk.loadInterstitial(this.adUnitId, {
      onLoaded: (ad) => {
        this.isLoaded = true;
        this.isLoading = false;
        this.ad = ad;
        ad.setFullScreenCallbacks({
          onImpression: () => this.requireOwner().recordImpression(ad),
          onDismissed: () => this.finishShowing(ad),
          onFailedToShow: () => this.finishShowing(ad),
        });
      },
      // The SDK has released the failed ad; the next eligible offer starts a new load.
      onFailedToLoad: () => {
        this.isLoaded = false;
        this.isLoading = false;
      },
    });
  }

  show(): void {
    if (!this.isLoaded || this.ad === null) return;
    this.isLoaded = false;
    const ad = this.ad;
    let outcome: unknown;
    try {
      outcome = ad.show();
    } catch (error) {
      outcome = Promise.reject(error);
    }
    // A show that fails in the call itself ends like one the SDK reports as failed; the move it
    // holds goes on at once instead of being lost.
    Promise.resolve(outcome).catch(() => this.finishShowing(ad));
  }

  /** Dismissed or failed to show: the held move goes on and a fresh ad is loaded. */
  private finishShowing(ad: LoadedInterstitial): void {
    // Ended once: a failure both thrown and reported is one failure.
    if (this.ended.has(ad)) return;
    this.ended.add(ad);
    this.requireOwner().runPendingProceed();
    ad.dispose();
    if (this.ad === ad) this.ad = null;
    this.load();
  }

  private requireOwner(): InterstitialOwner {
    if (!this.owner) throw new Error('Interstitial placement used before registration');
    return this.owner;
  }
}
