// Stand-ins for the ads and usage-analytics SDKs: their native parts do not exist under Jest.
// Each records its calls, and a fake interstitial can be driven through its events by a test.

jest.mock('react-native-google-mobile-ads', () => {
  const AdEventType = {
    LOADED: 'loaded',
    ERROR: 'error',
    OPENED: 'opened',
    PAID: 'paid',
    CLICKED: 'clicked',
    CLOSED: 'closed',
    IMPRESSION: 'impression',
  };
  // Kept inside the factory because Jest hoists the mock above the file's other code. Ads sit in
  // creation order, so a test finds the newest one last.
  const created = [];
  class FakeInterstitialAd {
    constructor(adUnitId, requestOptions) {
      this.adUnitId = adUnitId;
      this.requestOptions = requestOptions;
      this.listeners = new Map();
      this.responseInfo = null;
      // Loading announces nothing by itself: a test must emit LOADED or ERROR to move the ad on,
      // just as show() resolves without emitting OPENED or CLOSED.
      this.load = jest.fn();
      this.show = jest.fn(() => Promise.resolve());
      this.destroy = jest.fn();
      this.removeAllListeners = jest.fn(() => this.listeners.clear());
    }
    addAdEventListener(type, listener) {
      const list = this.listeners.get(type) ?? [];
      list.push(listener);
      this.listeners.set(type, list);
      return () => {};
    }
    /** Test hook: delivers one SDK event. */
    emit(type, payload) {
      // With no listener for the type this does nothing. The loop walks the live list, so a
      // listener that calls removeAllListeners mid-event empties the map but the rest of this list
      // still runs.
      for (const listener of this.listeners.get(type) ?? []) listener(payload);
    }
  }
  const InterstitialAd = {
    createForAdRequest: jest.fn((adUnitId, requestOptions) => {
      const ad = new FakeInterstitialAd(adUnitId, requestOptions);
      created.push(ad);
      return ad;
    }),
  };
  // One shared object, so calls to initialize made through separate mobileAds() calls land on the
  // same mock.
  const instance = { initialize: jest.fn(() => Promise.resolve([])) };
  const mobileAds = () => instance;
  // The consent platform: answers as where no consent is needed, unless a test says otherwise.
  const notRequired = {
    status: 'NOT_REQUIRED',
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    isConsentFormAvailable: false,
  };
  // The four resolving methods hand out the same notRequired object, so a test should override a
  // method's result rather than change that object's fields.
  const AdsConsent = {
    requestInfoUpdate: jest.fn(() => Promise.resolve(notRequired)),
    loadAndShowConsentFormIfRequired: jest.fn(() => Promise.resolve(notRequired)),
    showPrivacyOptionsForm: jest.fn(() => Promise.resolve(notRequired)),
    getConsentInfo: jest.fn(() => Promise.resolve(notRequired)),
    getUserChoices: jest.fn(() => Promise.reject(new Error('no TCF string'))),
  };
  return {
    __esModule: true,
    default: mobileAds,
    MobileAds: mobileAds,
    AdsConsent,
    AdsConsentStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
      OBTAINED: 'OBTAINED',
    },
    AdsConsentPrivacyOptionsRequirementStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
    },
    AdEventType,
    InterstitialAd,
    TestIds: { INTERSTITIAL: 'test-interstitial', BANNER: 'test-banner' },
    __createdInterstitials: created,
  };
});

jest.mock('posthog-react-native', () => {
  const instances = [];
  /** Records its options and calls; opted out as `defaultOptIn: false` leaves it. */
  class FakePostHog {
    constructor(projectToken, options = {}) {
      this.projectToken = projectToken;
      this.options = options;
      this.calls = [];
      // Undefined means no choice made yet, which is distinct from false, an explicit opt-in.
      this.persistedOptOut = undefined;
      instances.push(this);
    }
    get optedOut() {
      // Only null or undefined falls through to the option. With defaultOptIn false this starts
      // true; after optIn() the stored false wins, where || would still give true.
      return this.persistedOptOut ?? this.options.defaultOptIn === false;
    }
    async optIn() {
      this.calls.push(['optIn']);
      this.persistedOptOut = false;
    }
    async optOut() {
      this.calls.push(['optOut']);
      this.persistedOptOut = true;
    }
    register(properties) {
      this.calls.push(['register', properties]);
    }
    /**
     * Recorded whatever optedOut says, so an entry here shows that the app made the call, not that
     * an event would be sent.
     */
    capture(event, properties) {
      this.calls.push(['capture', event, properties]);
    }
    async flush() {
      this.calls.push(['flush']);
    }
  }
  return { __esModule: true, default: FakePostHog, PostHog: FakePostHog, __instances: instances };
});
