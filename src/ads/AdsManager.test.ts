import type { AppConfig } from '../config/types';
import type { NavigationInterceptor } from '../shell/NavigationInterceptor';
import type { AdapterStatusInfo, AdsSdk } from '../platform/ads';
import type { HttpResult } from '../platform/http';
import type { PlatformKind } from '../platform/platformInfo';
import { systemTimers } from '../platform/timers';
import { StatsService } from '../telemetry/StatsService';
import { utf8Encode } from '../telemetry/textCodec';
import { fixtureApp } from '../testing/fixtureApp';
import { INIT_TIMEOUT_LINE, SDK_INIT_LIMIT_MS } from './AdPlacement';
import { AdsManager, type AdsStartDeps } from './AdsManager';
import { BannerController } from './BannerController';
import { InterstitialController } from './InterstitialController';

const ONE_EACH: Pick<AppConfig, 'interstitialPlacements' | 'bannerPlacements'> = {
  interstitialPlacements: [{ adUnitId: 'interstitial-1' }],
  bannerPlacements: [{ adUnitId: 'banner-1' }],
};

function harness(
  options: {
    platform?: PlatformKind;
    apiLevel?: number | null;
    initialize?: () => Promise<readonly AdapterStatusInfo[]>;
    placements?: Pick<AppConfig, 'interstitialPlacements' | 'bannerPlacements'>;
  } = {},
) {
  const calls: string[] = [];
  const lines: string[] = [];
  const interceptors: NavigationInterceptor[] = [];
  const sdk: AdsSdk = {
    initialize: () => {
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
        return options.apiLevel === undefined ? 34 : options.apiLevel;
      },
    },
    tracking: {
      requestAuthorization: async () => {
        calls.push('tracking');
        return 'granted';
      },
    },
    sdk,
    clock: { now: () => 0 },
    timers: systemTimers,
    log: (line) => lines.push(line),
    logEvent: async () => 'ok',
    coordinator: {
      addInterceptor: (i) => {
        calls.push(`register ${i.constructor.name}`);
        interceptors.push(i);
      },
    },
    createStats: (stats, receiver) => {
      calls.push(`stats ${stats.endpoint} receiver=${receiver.constructor.name}`);
    },
    stats: () => undefined,
  };
  const config: AppConfig = { ...fixtureApp().config, ...(options.placements ?? ONE_EACH) };
  return { deps, config, calls, lines, interceptors };
}

describe('AdsManager.start', () => {
  it('creates the statistics client first, starts the SDK once, then registers in order', async () => {
    const h = harness({
      initialize: async () => [
        { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' },
      ],
    });
    const result = await AdsManager.start(h.config, h.deps);
    expect(h.calls).toEqual([
      `stats ${h.config.statsConfig.endpoint} receiver=InterstitialController`,
      'apiLevel',
      'sdk.initialize',
      'register InterstitialController',
      'load interstitial-1',
      'register BannerController',
    ]);
    expect(h.interceptors[0]).toBe(result.interstitials);
    expect(h.interceptors[1]).toBeInstanceOf(BannerController);
    // The interval the configuration sets, not a default of the controller.
    expect(result.interstitials.intervalMs).toBe(45_000);
    expect(h.config.interstitialIntervalMs).toBe(45_000);
    expect(result.interstitials.placements[0].owner).toBe(result.interstitials);
    expect((h.interceptors[1] as BannerController).placements[0].owner).toBe(h.interceptors[1]);
  });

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
      expect(h.interceptors).toHaveLength(starts ? 2 : 0);
    },
  );

  it('asks for tracking authorization on iOS before the SDK starts when a placement exists', async () => {
    const h = harness({ platform: 'ios' });
    await AdsManager.start(h.config, h.deps);
    expect(h.calls.slice(1, 3)).toEqual(['tracking', 'sdk.initialize']);
  });

  it.each<PlatformKind>(['ios', 'other'])(
    'on %s with no placements: no tracking prompt, no SDK start, nothing registered',
    async (platform) => {
      const h = harness({
        platform,
        placements: { interstitialPlacements: [], bannerPlacements: [] },
      });
      await AdsManager.start(h.config, h.deps);
      expect(h.calls).toEqual([
        `stats ${h.config.statsConfig.endpoint} receiver=InterstitialController`,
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
    const h = harness({ initialize: () => Promise.reject(new Error('no SDK')) });
    await AdsManager.start(h.config, h.deps);
    expect(h.lines).toEqual([INIT_TIMEOUT_LINE]);
    expect(h.interceptors).toHaveLength(2);
  });

  it('on a platform without an ads SDK logs its reason, not a timeout, and goes on registering', async () => {
    const h = harness();
    const reason = 'No ads SDK on this platform';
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
      const started = AdsManager.start(h.config, h.deps).then(() => (done = true));
      await jest.advanceTimersByTimeAsync(2999);
      expect(done).toBe(false);
      expect(h.lines).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await started;
      expect(h.lines).toEqual([INIT_TIMEOUT_LINE]);
      expect(h.interceptors[0]).toBeInstanceOf(InterstitialController);
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  it('a failing API-level read counts as a missing level: no ads, the start completes', async () => {
    const h = harness();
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
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

describe('the interval a ping reply sends', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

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
      createStats: (config, receiver) => {
        new StatsService(config, receiver, {
          clock: h.deps.clock,
          timers: systemTimers,
          openRequestClient: () => ({ get: () => pingReply.promise, close: () => {} }),
          eventClient: { get: () => new Promise(() => {}), close: () => {} },
          lifecycle: { subscribe: () => () => {} },
          log: () => {},
          random: () => 0.5,
        });
      },
    };

    const started = AdsManager.start(h.config, deps);
    for (const step of steps) {
      if (step === 'reply') {
        pingReply.open({
          kind: 'ok',
          status: 200,
          contentType: 'application/json',
          body: utf8Encode(JSON.stringify({ interstitialDelay: remote })),
        });
      } else if (step === 'apiLevel') {
        apiLevel.open(34);
      } else if (step === 'sdkAnswers') {
        expect(h.calls).toContain('sdk.initialize');
        sdkStart.open([]);
      } else {
        expect(h.calls).toContain('sdk.initialize');
        await jest.advanceTimersByTimeAsync(SDK_INIT_LIMIT_MS);
      }
      await jest.advanceTimersByTimeAsync(0);
    }
    const { interstitials } = await started;

    expect(h.interceptors[0]).toBe(interstitials);
    expect(interstitials.intervalMs).toBe(remote);
  });
});
