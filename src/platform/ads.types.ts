/** One mediation adapter of the ads SDK's initialization status. */
export interface AdapterStatusInfo {
  readonly name: string;
  readonly description: string;
}

/** What happens to a loaded interstitial once it is asked to show. */
export interface FullScreenCallbacks {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(reason: string): void;
}

/** A loaded interstitial in the ads SDK. */
export interface LoadedInterstitial {
  /** The mediation adapter class name from the response information, or null. */
  readonly adapterClassName: string | null;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /**
   * Shows the ad full screen; a failure arrives later as `onFailedToShow`, or as the call's own
   * throw or rejection.
   */
  show(): void | Promise<void>;
  dispose(): void;
  /** A short name of the ad for log lines; never the ad unit id. */
  toString(): string;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: LoadedInterstitial): void;
  onFailedToLoad(reason: string): void;
}

export interface AdsSdk {
  /**
   * Set where the platform has no ads SDK at all (a browser): why, as one log line, which the ads
   * start logs in place of starting the SDK.
   */
  readonly absentReason?: string;
  /** Starts the SDK; resolves with the status of each mediation adapter. */
  initialize(): Promise<readonly AdapterStatusInfo[]>;
  /** Loads one interstitial with a default ad request; exactly one callback follows, later. */
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void;
}

/** One text style of the simulated interstitial, as CSS takes it. */
export interface AdTextLook {
  /** A CSS font-family list, the app's own loaded face first. */
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontStyle: 'normal' | 'italic';
}

/** How the simulated interstitial looks: CSS colours and text styles, the app's own. */
export interface SimulatedAdLook {
  readonly background: string;
  readonly text: string;
  readonly button: string;
  readonly buttonText: string;
  readonly title: AdTextLook;
  readonly note: AdTextLook;
  readonly buttonLabel: AdTextLook;
}

export interface AdsSdkOptions {
  /** Web builds only: a stand-in SDK that loads at once and shows a test interstitial. */
  readonly simulatedOnWeb: boolean;
  /** The test interstitial's look, from the app's theme; without one it takes the system's. */
  readonly simulatedLook?: SimulatedAdLook;
}
