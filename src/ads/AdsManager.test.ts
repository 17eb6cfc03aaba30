/*
 * Runs `AdsManager.start` against fake platform services and checks which of them it calls, in
 * what order, and what it does when one refuses, fails or never answers. `harness` builds the
 * fakes, which write into shared arrays (`calls`, `lines`, `interceptors`, `published`) that the
 * tests compare after a start. `gate` makes promises a test settles itself, to hold a start at a
 * chosen point. Time limits are tested under Jest's fake timers, installed before the start so
 * that its timers are fake as well. On iOS the start resolves before the SDK has run, so those
 * tests also wait for `sdkStarted`.
 */
import type { AppConfig } from '../config/types';
import type { NavigationInterceptor } from '../shell/NavigationInterceptor';
import type { AdapterStatusInfo, AdsSdk } from '../platform/ads';
import type { ConsentInfo } from '../platform/consent';
import type { HttpResult } from '../platform/http';
import type { PlatformKind } from '../platform/platformInfo';
import { systemTimers } from '../platform/timers';
import { StatsService } from '../telemetry/StatsService';
import { utf8Encode } from '../telemetry/textCodec';
import { fakeActivity } from '../testing/fakeActivity';
import { fixtureApp } from '../testing/fixtureApp';
import type { TrackingAnswer } from '../platform/tracking';
import { INIT_TIMEOUT_LINE, SDK_INIT_LIMIT_MS } from './AdPlacement';
import {
  AdsManager,
  type AdsStartDeps,
  CONSENT_FAILED_PREFIX,
  CONSENT_UPDATE_LIMIT_MS,
} from './AdsManager';
import { BannerController } from './BannerController';
import { INTERSTITIAL_KIND, InterstitialController } from './InterstitialController';

/**
 * One unit of each kind keeps the expected lists short: one `load` line and two `register` lines.
 * The banner unit leaves no `load` line, since the fake SDK records interstitial loads.
 */
const ONE_EACH: Pick<AppConfig, 'interstitialPlacements' | 'bannerPlacements'> = {
  interstitialPlacements: [{ adUnitId: 'interstitial-1' }],
  bannerPlacements: [{ adUnitId: 'banner-1' }],
};

/** Where no consent is needed: ads and analytics both allowed, no way back to a form. */
const NOT_REQUIRED: ConsentInfo = {
  canRequestAds: true,
  privacyOptionsRequired: false,
  analyticsAllowed: true,
};
/**
 * Ads are allowed exactly as in `NOT_REQUIRED`; the difference is that the user can go back to the
 * form.
 */
const OBTAINED: ConsentInfo = { ...NOT_REQUIRED, privacyOptionsRequired: true };
const REFUSED: ConsentInfo = {
  canRequestAds: false,
  privacyOptionsRequired: true,
  analyticsAllowed: false,
};

/**
 * Left alone, the options describe a start that succeeds: Android at API level 34, consent not
 * required, the first screen already shown and an SDK that answers with no adapters. Each option
 * replaces one of these answers. The returned arrays are the live ones the fakes write to, so a
 * test can read them again after a later step.
 */
function harness(
  options: {
    platform?: PlatformKind;
    /**
     * `null` is a level that could not be told, while leaving the option out means 34.
     */
    apiLevel?: number | null;
    initialize?: () => Promise<readonly AdapterStatusInfo[]>;
    placements?: Pick<AppConfig, 'interstitialPlacements' | 'bannerPlacements'>;
    /** The consent information update at start (a fake consent SDK). */
    consentUpdate?: () => Promise<void>;
    /** The consent step's answer at start, after the form where one is required. */
    consent?: () => Promise<ConsentInfo>;
    /** What "Privacy options" answers, one call after another. */
    privacyOptions?: (() => Promise<ConsentInfo>)[];
    tracking?: () => Promise<TrackingAnswer>;
    /**
     * Passing a pending promise holds back whatever waits for the first screen.
     */
    firstScreenShown?: Promise<void>;
    activity?: ReturnType<typeof fakeActivity>;
  } = {},
) {
  const calls: string[] = [];
  const lines: string[] = [];
  const interceptors: NavigationInterceptor[] = [];
  const published: (ConsentInfo | null)[] = [];
  // Filled in when the start hands over its function through `offerPrivacyOptions`. Calling
  // `reopen` before that throws.
  let reopen: (() => Promise<void>) | undefined;
  const activity = options.activity ?? fakeActivity();
  // A copy, because answers are taken off the front as they are used and the caller's array should
  // stay whole.
  const privacyAnswers = [...(options.privacyOptions ?? [])];
  const sdk: AdsSdk = {
    initialize: () => {
      // Recorded before the option's answer is asked for, so a start that hangs or rejects still
      // shows in `calls`.
      calls.push('sdk.initialize');
      return options.initialize?.() ?? Promise.resolve([]);
    },
    loadInterstitial: (adUnitId) => calls.push(`load ${adUnitId}`),
  };
  const deps: AdsStartDeps = {
    platform: options.platform ?? 'android',
    deviceInfo: {
      androidApiLevel: async () => {
        calls.push('apiLevel');
        // Compared with `undefined` instead of using `??`, which would turn a deliberate `null`
        // into 34.
        return options.apiLevel === undefined ? 34 : options.apiLevel;
      },
    },
    consent: {
      update: () => {
        calls.push('consent update');
        return options.consentUpdate?.() ?? Promise.resolve();
      },
      showFormIfRequired: () => {
        // The plain label `consent` is the form step; `consent update` is the information update
        // before it. The order checks rely on the two being different strings.
        calls.push('consent');
        return options.consent?.() ?? Promise.resolve(NOT_REQUIRED);
      },
      showPrivacyOptions: () => {
        calls.push('privacy options');
        // Each call uses up one answer. Once the list is empty, the answer is `NOT_REQUIRED`.
        return privacyAnswers.shift()?.() ?? Promise.resolve(NOT_REQUIRED);
      },
    },
    consentReceiver: {
      publish: (info) => published.push(info),
      offerPrivacyOptions: (open) => (reopen = open),
    },
    tracking: {
      requestAuthorization: () => {
        calls.push('tracking');
        return options.tracking?.() ?? Promise.resolve('granted');
      },
    },
    activity: activity.activity,
    firstScreenShown: options.firstScreenShown ?? Promise.resolve(),
    sdk,
    clock: { now: () => 0 },
    timers: systemTimers,
    log: (line) => lines.push(line),
    logEvent: async () => 'ok',
    coordinator: {
      addInterceptor: (i) => {
        // The class name goes into `calls` so that registration order can be compared with loads
        // and SDK calls; the object itself is kept for identity checks.
        calls.push(`register ${i.constructor.name}`);
        interceptors.push(i);
      },
    },
    // Records the endpoint and the receiver's class and sends nothing. The interval tests further
    // down replace it with a real `StatsService`.
    createStats: (stats, receiver) => {
      calls.push(`stats ${stats.endpoint} receiver=${receiver.constructor.name}`);
    },
    stats: () => undefined,
  };
  // The placements are spread last, so they win over whatever the fixture configures.
  const config: AppConfig = { ...fixtureApp().config, ...(options.placements ?? ONE_EACH) };
  return {
    deps,
    config,
    calls,
    lines,
    interceptors,
    published,
    activity,
    reopen: () => reopen!(),
  };
}

describe('AdsManager.start', () => {
  it('creates the statistics client first, starts the SDK once, then registers in order', async () => {
    const h = harness({
      initialize: async () => [
        { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' },
      ],
    });
    const result = await AdsManager.start(h.config, h.deps);
    // The whole list is compared, so an extra call fails too: a second SDK start, or a tracking
    // prompt on Android. On this platform the controllers are registered after the SDK has
    // answered.
    expect(h.calls).toEqual([
      `stats ${h.config.statsConfig.endpoint} receiver=InterstitialController`,
      'apiLevel',
      'consent update',
      'consent',
      'sdk.initialize',
      'register InterstitialController',
      'load interstitial-1',
      'register BannerController',
    ]);
    // Identity, not equality: the controller handed back to the caller has to be the one that
    // receives navigation.
    expect(h.interceptors[0]).toBe(result.interstitials);
    expect(h.interceptors[1]).toBeInstanceOf(BannerController);
    // The interval the configuration sets, not a default of the controller.
    expect(result.interstitials.intervalMs).toBe(45_000);
    expect(h.config.interstitialIntervalMs).toBe(45_000);
    expect(result.interstitials.placements[0].owner).toBe(result.interstitials);
    expect((h.interceptors[1] as BannerController).placements[0].owner).toBe(h.interceptors[1]);
  });

  // 19 and 20 sit on either side of the lowest level that gets ads, and an unknown level is
  // treated like one that is too low.
  it.each([
    [19, false],
    [null, false],
    [20, true],
  ])(
    'on Android with API level %p, ads start: %p (the ping is sent either way)',
    async (level, starts) => {
      const h = harness({ apiLevel: level });
      await AdsManager.start(h.config, h.deps);
      expect(h.calls[0]).toMatch(/^stats /);
      expect(h.calls.includes('sdk.initialize')).toBe(starts);
      // Below the limit the controllers are not registered at all, not merely left without ads.
      expect(h.interceptors).toHaveLength(starts ? 2 : 0);
    },
  );

  it('on iOS asks for tracking after consent and once the first screen is up, then starts the SDK', async () => {
    const firstScreen = gate<void>();
    const h = harness({ platform: 'ios', firstScreenShown: firstScreen.promise });
    // The gate is still shut, so this line would hang if the start waited for the first screen.
    const result = await AdsManager.start(h.config, h.deps);
    // The start completes (the first screen may come up) with the controllers in their places,
    // still without placements: nothing can be requested before the SDK has started.
    expect(h.calls.slice(1)).toEqual([
      'consent update',
      'consent',
      'register InterstitialController',
      'register BannerController',
    ]);
    expect(result.interstitials.placements).toEqual([]);
    firstScreen.open();
    // Settles once the part held back by the first screen is through, so the list below is
    // complete.
    await result.sdkStarted;
    expect(h.calls.slice(1)).toEqual([
      'consent update',
      'consent',
      'register InterstitialController',
      'register BannerController',
      'tracking',
      'sdk.initialize',
      'load interstitial-1',
    ]);
    // Still two entries: the late SDK start fills the controllers already registered and does not
    // register them again.
    expect(h.interceptors).toEqual([result.interstitials, result.banners]);
    expect(result.interstitials.placements[0].owner).toBe(result.interstitials);
  });

  it.each<PlatformKind>(['ios', 'other'])(
    'on %s with no placements: consent only, no tracking prompt, no SDK start, nothing registered',
    async (platform) => {
      const h = harness({
        platform,
        placements: { interstitialPlacements: [], bannerPlacements: [] },
      });
      await AdsManager.start(h.config, h.deps);
      expect(h.calls).toEqual([
        `stats ${h.config.statsConfig.endpoint} receiver=InterstitialController`,
        'consent update',
        'consent',
      ]);
    },
  );

  it('without interstitial placements the controller is not registered', async () => {
    const h = harness({
      placements: { interstitialPlacements: [], bannerPlacements: [{ adUnitId: 'b' }] },
    });
    await AdsManager.start(h.config, h.deps);
    expect(h.interceptors).toHaveLength(1);
    expect(h.interceptors[0]).toBeInstanceOf(BannerController);
    // `false` means the controller does not take the move, so navigation goes on without an ad.
    expect(h.interceptors[0].offer(h.config.modules[1].descriptor, jest.fn())).toBe(false);
  });

  it('logs a header line before each adapter line', async () => {
    const h = harness({
      initialize: async () => [
        { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' },
        { name: 'com.example.Mediation', description: 'Timeout' },
      ],
    });
    await AdsManager.start(h.config, h.deps);
    expect(h.lines).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
      ':::Admob adapters:::',
      'com.example.Mediation::Timeout',
    ]);
  });

  it('logs a failing SDK start as a timeout and goes on registering', async () => {
    // The rejection wins the race against the 3-second limit at once, so this test needs no fake
    // timers. `initializeAdsSdk` logs the same line for both outcomes.
    const h = harness({ initialize: () => Promise.reject(new Error('no SDK')) });
    await AdsManager.start(h.config, h.deps);
    expect(h.lines).toEqual([INIT_TIMEOUT_LINE]);
    expect(h.interceptors).toHaveLength(2);
  });

  it('on a platform without an ads SDK logs its reason, not a timeout, and goes on registering', async () => {
    const h = harness();
    const reason = 'No ads SDK on this platform';
    // With a reason set, `initializeAdsSdk` logs it and returns before it reaches `initialize`.
    // Both objects are spread into copies, so the recording fakes stay in use.
    await AdsManager.start(h.config, { ...h.deps, sdk: { ...h.deps.sdk, absentReason: reason } });
    expect(h.lines).toEqual([reason]);
    expect(h.calls).not.toContain('sdk.initialize');
    expect(h.interceptors).toHaveLength(2);
  });

  describe('with an SDK that never answers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('stops waiting after 3 seconds with the timeout line, then registers', async () => {
      const h = harness({ initialize: () => new Promise(() => {}) });
      let done = false;
      // A flag can be read without waiting, which is how the test sees that the start is still
      // pending.
      const started = AdsManager.start(h.config, h.deps).then(() => (done = true));
      // The async form also runs promise callbacks, which the steps ahead of the SDK need in order
      // to get there. They take no fake time, so the limit starts at 0 and 2999 ms is the last
      // moment before it.
      await jest.advanceTimersByTimeAsync(2999);
      expect(done).toBe(false);
      expect(h.lines).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await started;
      expect(h.lines).toEqual([INIT_TIMEOUT_LINE]);
      expect(h.interceptors[0]).toBeInstanceOf(InterstitialController);
      // A timer left behind by any step of the start, not just by the SDK limit, would be counted
      // here.
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  it('a failing API-level read counts as a missing level: no ads, the start completes', async () => {
    const h = harness();
    // The start reads its dependencies from this same object, so replacing the function after
    // `harness` has returned still takes effect.
    h.deps.deviceInfo.androidApiLevel = async () => {
      throw new Error('unreadable');
    };
    await expect(AdsManager.start(h.config, h.deps)).resolves.toBeDefined();
    expect(h.interceptors).toHaveLength(0);
    expect(h.lines).toEqual(['Reading the Android API level failed: Error: unreadable']);
  });
});

/** A promise the test settles when it chooses. */
function gate<T>() {
  // The executor runs synchronously, so `open` is set by the time `gate` returns. Opening a gate a
  // second time has no effect, as a promise settles once.
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

describe('the interval a ping reply sends', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The events a test plays out one by one. `sdkAnswers` and `sdkTimesOut` are the two ways the
  // wait for the SDK can end, so each order holds one of them.
  type Step = 'reply' | 'apiLevel' | 'sdkAnswers' | 'sdkTimesOut';
  const orders: [string, Step[]][] = [
    ['before the SDK starts', ['reply', 'apiLevel', 'sdkAnswers']],
    ['while the SDK starts', ['apiLevel', 'reply', 'sdkAnswers']],
    ['while the SDK starts and then times out', ['apiLevel', 'reply', 'sdkTimesOut']],
    ['after the start', ['apiLevel', 'sdkAnswers', 'reply']],
  ];

  it.each(orders)('arriving %s replaces the configured one for good', async (_when, steps) => {
    const apiLevel = gate<number>();
    const sdkStart = gate<readonly AdapterStatusInfo[]>();
    const pingReply = gate<HttpResult>();
    const h = harness({ initialize: () => sdkStart.promise });
    h.deps.deviceInfo.androidApiLevel = () => apiLevel.promise;
    // Unlike the configured interval whatever the app under test configures.
    const remote = h.config.interstitialIntervalMs * 2 + 1000;
    const deps: AdsStartDeps = {
      ...h.deps,
      // A real `StatsService` takes the place of the recording stub, so the reply travels from the
      // request client through its parsing to the receiver.
      createStats: (config, receiver) => {
        new StatsService(config, receiver, {
          clock: h.deps.clock,
          timers: systemTimers,
          // The ping's answer is held by a gate. The event client below never answers, so events
          // cannot interfere with the interval.
          openRequestClient: () => ({ get: () => pingReply.promise, close: () => {} }),
          eventClient: { get: () => new Promise(() => {}), close: () => {} },
          lifecycle: { subscribe: () => () => {} },
          log: () => {},
          random: () => 0.5,
        });
      },
    };

    // Not awaited yet: the gates are shut, and the steps below are what lets the start go on.
    const started = AdsManager.start(h.config, deps);
    for (const step of steps) {
      if (step === 'reply') {
        // The interval arrives as UTF-8 JSON in the field `interstitialDelay`, in the same unit as
        // the configured one.
        pingReply.open({
          kind: 'ok',
          status: 200,
          contentType: 'application/json',
          body: utf8Encode(JSON.stringify({ interstitialDelay: remote })),
        });
      } else if (step === 'apiLevel') {
        apiLevel.open(34);
      } else if (step === 'sdkAnswers') {
        // Makes sure the start has really reached the SDK, so that the order named in the test
        // title is the one being tested.
        expect(h.calls).toContain('sdk.initialize');
        sdkStart.open([]);
      } else {
        expect(h.calls).toContain('sdk.initialize');
        // The steps before this one advance the clock by 0, so the limit's timer still has its
        // full time to run and fires exactly here.
        await jest.advanceTimersByTimeAsync(SDK_INIT_LIMIT_MS);
      }
      // Moves no time but runs the waiting promise callbacks, so one step has taken effect before
      // the next begins.
      await jest.advanceTimersByTimeAsync(0);
    }
    const { interstitials } = await started;

    expect(h.interceptors[0]).toBe(interstitials);
    // With the fixture's 45_000 the reply sends 45_000 × 2 + 1000 = 91_000. Seeing that value in
    // every order shows that no later step of the start puts the configured interval back.
    expect(interstitials.intervalMs).toBe(remote);
  });
});

describe('consent before ads', () => {
  /** A screen that asks for an interstitial, whatever the fixture's screens ask for. */
  const adScreen = (config: AppConfig) => ({
    ...config.modules[1].descriptor,
    interstitialAds: [INTERSTITIAL_KIND],
  });
  // Covers each trace ads could leave: the SDK start, a load, the tracking prompt and a registered
  // controller. It reads the arrays as they are now, so call it after everything awaited has
  // settled.
  const noAdsAtAll = (h: ReturnType<typeof harness>) => {
    expect(h.calls).not.toContain('sdk.initialize');
    expect(h.calls.filter((c) => c.startsWith('load '))).toEqual([]);
    expect(h.calls).not.toContain('tracking');
    expect(h.interceptors).toEqual([]);
  };

  it.each<[string, () => Promise<ConsentInfo>, PlatformKind]>([
    ['not required, on Android', async () => NOT_REQUIRED, 'android'],
    ['obtained through the form, on Android', async () => OBTAINED, 'android'],
    ['not required, on iOS', async () => NOT_REQUIRED, 'ios'],
    ['obtained through the form, on iOS', async () => OBTAINED, 'ios'],
  ])(
    '%s: the SDK starts after the consent step, and the answer is published',
    async (_n, answer, platform) => {
      const h = harness({ consent: answer, platform });
      const result = await AdsManager.start(h.config, h.deps);
      // On iOS the SDK starts after `start` has resolved; without this wait its calls could be
      // missing below.
      await result.sdkStarted;
      const consentAt = h.calls.indexOf('consent');
      // Index 0 belongs to the statistics client. The check also fails on -1, which would mean the
      // consent step never ran.
      expect(consentAt).toBeGreaterThan(0);
      expect(h.calls.indexOf('sdk.initialize')).toBeGreaterThan(consentAt);
      expect(h.calls.indexOf('load interstitial-1')).toBeGreaterThan(
        h.calls.indexOf('sdk.initialize'),
      );
      // One entry, so the answer is published once per start. The answer function is called again
      // for the expected value, which works because it returns the same constant.
      expect(h.published).toEqual([await answer()]);
      expect(result.consent).toEqual(await answer());
    },
  );

  it.each<[string, () => Promise<ConsentInfo>, string[]]>([
    ['consent refused', async () => REFUSED, []],
    [
      'the form failing to load',
      () => Promise.reject(new Error('Form unavailable')),
      [`${CONSENT_FAILED_PREFIX}Error: Form unavailable`],
    ],
  ])(
    '%s: no SDK start, no ad, no tracking prompt; the start completes and moves go on',
    async (_n, answer, logged) => {
      // Both platforms run in one test, each with a harness of its own so that no recorded call
      // carries over.
      for (const platform of ['android', 'ios'] as const) {
        const h = harness({ consent: answer, platform });
        const result = await AdsManager.start(h.config, h.deps);
        await result.sdkStarted;
        noAdsAtAll(h);
        expect(h.lines).toEqual(logged);
        // A move to a screen that asks for an interstitial goes on at once.
        expect(result.interstitials.offer(adScreen(h.config), jest.fn())).toBe(false);
        // A refusal is an answer and is published as it is. A failure gives no answer, so `null`
        // is published; the rows with an expected log line are the failures.
        expect(h.published).toEqual([logged.length > 0 ? null : REFUSED]);
      }
    },
  );

  it('a failing consent update is one log line, shows no form and starts no ads', async () => {
    const h = harness({ consentUpdate: () => Promise.reject(new Error('offline')) });
    const result = await AdsManager.start(h.config, h.deps);
    // The form depends on the updated information, so a failed update ends the consent step before
    // the form.
    expect(h.calls).not.toContain('consent');
    noAdsAtAll(h);
    expect(h.lines).toEqual([`${CONSENT_FAILED_PREFIX}Error: offline`]);
    expect(result.consent).toBeNull();
  });

  describe('with a consent service that never answers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('the start stops waiting for it after its limit, without ads', async () => {
      const h = harness({ consentUpdate: () => new Promise(() => {}) });
      let done = false;
      const started = AdsManager.start(h.config, h.deps).then(() => (done = true));
      // One millisecond short of the limit the start must still be waiting; the next one ends the
      // wait.
      await jest.advanceTimersByTimeAsync(CONSENT_UPDATE_LIMIT_MS - 1);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await started;
      noAdsAtAll(h);
      expect(h.lines).toEqual([
        `${CONSENT_FAILED_PREFIX}Error: no consent information within ${CONSENT_UPDATE_LIMIT_MS} ms`,
      ]);
      // The consent limit leaves no timer running after it has fired.
      expect(jest.getTimerCount()).toBe(0);
    });

    it('the form is not limited: the user takes the time they need', async () => {
      const form = gate<ConsentInfo>();
      const h = harness({ consent: () => form.promise });
      let done = false;
      const started = AdsManager.start(h.config, h.deps).then(() => (done = true));
      // The update has answered by default and just the form is open. Ten times the update's limit
      // passes without ending the wait or logging a failure.
      await jest.advanceTimersByTimeAsync(CONSENT_UPDATE_LIMIT_MS * 10);
      expect(done).toBe(false);
      form.open(OBTAINED);
      await jest.advanceTimersByTimeAsync(0);
      await started;
      expect(h.lines).toEqual([]);
      expect(h.calls).toContain('sdk.initialize');
    });
  });

  it('the consent form is answered before anything of the ads SDK runs', async () => {
    const form = gate<ConsentInfo>();
    const h = harness({ consent: () => form.promise });
    let done = false;
    const started = AdsManager.start(h.config, h.deps).then(() => (done = true));
    // A real zero-delay timer fires after the pending promise callbacks, so the start has come as
    // far as it can without the form's answer.
    await new Promise((r) => setTimeout(r, 0));
    expect(h.calls.at(-1)).toBe('consent');
    expect(done).toBe(false);
    form.open(OBTAINED);
    await started;
    expect(h.calls.slice(-4)).toEqual([
      'sdk.initialize',
      'register InterstitialController',
      'load interstitial-1',
      'register BannerController',
    ]);
  });

  it.each<PlatformKind>(['android', 'ios'])(
    'on %s, "Privacy options" after a refusal starts the ads once consent is given',
    async (platform) => {
      const h = harness({
        consent: async () => REFUSED,
        privacyOptions: [async () => OBTAINED],
        platform,
      });
      const result = await AdsManager.start(h.config, h.deps);
      // The baseline: without it, ads that had started despite the refusal would make the checks
      // after `reopen` pass.
      noAdsAtAll(h);
      // Awaiting it covers the whole late start; the SDK call and the load are expected right
      // afterwards with no further wait.
      await h.reopen();
      expect(h.published).toEqual([REFUSED, OBTAINED]);
      expect(h.calls).toContain('sdk.initialize');
      expect(h.calls).toContain('load interstitial-1');
      expect(h.calls.includes('tracking')).toBe(platform === 'ios');
      // The controllers returned by the refused start are the ones registered now, so references
      // the caller took earlier stay valid.
      expect(h.interceptors).toEqual([result.interstitials, result.banners]);
    },
  );

  it('"Privacy options" withdrawing consent stops the next ads; giving it again brings them back', async () => {
    const h = harness({
      consent: async () => OBTAINED,
      privacyOptions: [async () => REFUSED, async () => OBTAINED],
    });
    const result = await AdsManager.start(h.config, h.deps);
    // An ad stands loaded throughout; only the consent decides whether it is shown.
    result.interstitials.placements[0].isLoaded = true;
    // Uses up the first answer, `REFUSED`. The second `reopen` below takes `OBTAINED`.
    await h.reopen();
    expect(result.interstitials.offer(adScreen(h.config), jest.fn())).toBe(false);
    await h.reopen();
    // `true` means the controller takes the move to show its ad. The ad was marked loaded before
    // consent was withdrawn, so it is still usable once consent is back.
    expect(result.interstitials.offer(adScreen(h.config), jest.fn())).toBe(true);
    // The SDK started once, at the start.
    expect(h.calls.filter((c) => c === 'sdk.initialize')).toHaveLength(1);
  });

  it('a failing privacy options form is one log line and changes nothing', async () => {
    const h = harness({
      consent: async () => OBTAINED,
      privacyOptions: [() => Promise.reject(new Error('no form'))],
    });
    const result = await AdsManager.start(h.config, h.deps);
    // The failure is handled inside: whoever opens the form gets a resolved promise and needs no
    // error handling.
    await expect(h.reopen()).resolves.toBeUndefined();
    expect(h.lines).toEqual(['Privacy options failed: Error: no form']);
    // The one entry comes from the start. Unlike a failure during the start, a failed reopening
    // does not publish `null`, so the earlier consent stays in force.
    expect(h.published).toEqual([OBTAINED]);
    expect(result.interstitials.adsAllowed).toBe(true);
  });
});
