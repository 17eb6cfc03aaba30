import mobileAds, { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import type {
  AdsSdk,
  AdsSdkOptions,
  FullScreenCallbacks,
  InterstitialLoadCallbacks,
  LoadedInterstitial,
} from './ads.types';

export type {
  AdapterStatusInfo,
  AdsSdk,
  AdsSdkOptions,
  AdTextLook,
  FullScreenCallbacks,
  InterstitialLoadCallbacks,
  LoadedInterstitial,
  SimulatedAdLook,
} from './ads.types';

function reasonText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

let sequence = 0;

/**
 * One interstitial over the SDK's ad object. The SDK reports load and show failures through one
 * ERROR event, so the phase we are in tells them apart; every callback arrives at most once, and
 * nothing arrives after the ad has ended (closed, failed or disposed).
 */
function loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
  const ad = InterstitialAd.createForAdRequest(adUnitId);
  const name = `InterstitialAd#${++sequence}`;
  let phase: 'loading' | 'loaded' | 'ended' = 'loading';
  let fullScreen: FullScreenCallbacks | null = null;
  let adapterClassName: string | null = null;

  const failToShow = (error: unknown) => {
    if (phase !== 'loaded') return;
    phase = 'ended';
    fullScreen?.onFailedToShow(reasonText(error));
  };

  const handle: LoadedInterstitial = {
    get adapterClassName() {
      return adapterClassName;
    },
    setFullScreenCallbacks(next) {
      fullScreen = next;
    },
    show() {
      try {
        ad.show().catch(failToShow);
      } catch (error) {
        // Reported later, like the SDK's own failures, so the caller's bookkeeping is done first.
        void Promise.resolve().then(() => failToShow(error));
      }
    },
    dispose() {
      phase = 'ended';
      ad.removeAllListeners();
      ad.destroy();
    },
    toString: () => name,
  };

  ad.addAdEventListener(AdEventType.LOADED, () => {
    if (phase !== 'loading') return;
    phase = 'loaded';
    const info = ad.responseInfo;
    adapterClassName =
      info?.adapterClassName ?? info?.loadedAdapterResponse?.adapterClassName ?? null;
    callbacks.onLoaded(handle);
  });
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    if (phase === 'loading') {
      phase = 'ended';
      ad.removeAllListeners();
      ad.destroy();
      callbacks.onFailedToLoad(reasonText(error));
    } else {
      failToShow(error);
    }
  });
  // The SDK's own impression callback: the ad has been recorded as seen.
  ad.addAdEventListener(AdEventType.IMPRESSION, () => {
    if (phase === 'loaded') fullScreen?.onImpression();
  });
  ad.addAdEventListener(AdEventType.CLOSED, () => {
    if (phase !== 'loaded') return;
    phase = 'ended';
    fullScreen?.onDismissed();
  });
  try {
    ad.load();
  } catch (error) {
    phase = 'ended';
    ad.destroy();
    void Promise.resolve().then(() => callbacks.onFailedToLoad(reasonText(error)));
  }
}

const googleMobileAds: AdsSdk = {
  async initialize() {
    const statuses = await mobileAds().initialize();
    return statuses.map((s) => ({ name: s.name, description: s.description }));
  },
  loadInterstitial,
};

/** The Google Mobile Ads SDK; the web-only simulation option means nothing on a device. */
export function createAdsSdk(_options: AdsSdkOptions): AdsSdk {
  return googleMobileAds;
}
