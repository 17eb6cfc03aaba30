/*
 * Checks how an interstitial controller decides whether a move to a screen is held behind an ad,
 * using real placements over a fake ads SDK. Each test builds a harness, brings chosen placements
 * to loaded, offers a move and then fires the ad's callbacks by hand, so loads, clock and ad
 * lifecycle advance when the test says so. The controller, its placements and the recorded effects
 * share one fake clock and one statistics switch per harness. The later groups put the controller
 * behind the real navigation coordinator and cover ads whose show call fails.
 */
import type { ScreenConfig } from '../config/types';
import { NavigationCoordinator } from '../shell/NavigationCoordinator';
import type {
  AdsSdk,
  FullScreenCallbacks,
  InterstitialLoadCallbacks,
  LoadedInterstitial,
} from '../platform/ads';
import { systemTimers } from '../platform/timers';
import { fixtureApp } from '../testing/fixtureApp';
import { InterstitialController } from './InterstitialController';
import { InterstitialPlacement } from './InterstitialPlacement';

const T0 = 1_700_000_000_000;

/**
 * Adds to a loaded ad what the tests inspect: the callbacks handed over, and counts instead of
 * flags, so that a second show or dispose would be noticed.
 */
interface FakeAd extends LoadedInterstitial {
  callbacks: FullScreenCallbacks | null;
  shown: number;
  disposed: number;
}

/** An ads SDK whose loads finish when the test says so. */
function fakeSdk() {
  // Holds the loads still in flight, oldest first. Finishing or failing one removes it, so an
  // entry present after an offer is a load nobody has answered yet.
  const loads: { adUnitId: string; callbacks: InterstitialLoadCallbacks }[] = [];
  const ads: FakeAd[] = [];
  const sdk: AdsSdk = {
    initialize: async () => [],
    loadInterstitial: (adUnitId, callbacks) => loads.push({ adUnitId, callbacks }),
  };
  // Completes the oldest pending load for the unit, and a load for that unit must be pending. The
  // callback runs synchronously, so the placement has its ad by the time this returns.
  const finishLoad = (
    adUnitId: string,
    adapterClassName: string | null = 'com.example.Adapter',
  ) => {
    const index = loads.findIndex((l) => l.adUnitId === adUnitId);
    const [load] = loads.splice(index, 1);
    // The number is the count of ads made so far across all units, so the first load of A gives
    // "ad-A-0" and a following load of B gives "ad-B-1". Tests read the unit back from the middle
    // part, so unit ids here must not contain a hyphen.
    const name = `ad-${adUnitId}-${ads.length}`;
    const ad: FakeAd = {
      adapterClassName,
      callbacks: null,
      shown: 0,
      disposed: 0,
      setFullScreenCallbacks(c) {
        ad.callbacks = c;
      },
      show() {
        ad.shown++;
      },
      dispose() {
        ad.disposed++;
      },
      toString: () => name,
    };
    ads.push(ad);
    load.callbacks.onLoaded(ad);
    return ad;
  };
  // Answers the load without adding to the ads list, so indexes into that list count successful
  // loads alone.
  const failLoad = (adUnitId: string) => {
    const index = loads.findIndex((l) => l.adUnitId === adUnitId);
    const [load] = loads.splice(index, 1);
    load.callbacks.onFailedToLoad('no fill');
  };
  return {
    sdk,
    loads,
    ads,
    finishLoad,
    failLoad,
    pendingLoads: () => loads.map((l) => l.adUnitId),
  };
}

function harness(unitIds: string[] = ['A', 'B'], intervalMs = 120000) {
  const f = fakeSdk();
  let now = T0;
  let adsEnabled = true;
  const effects: string[] = [];
  const controller = new InterstitialController({
    clock: { now: () => now },
    // Builds a fresh object on each lookup, so a later setAdsEnabled takes effect at the next
    // offer without rebuilding the controller.
    stats: () => ({
      adsEnabled,
      // The entry is pushed before any await, so the effects list records the order in which the
      // controller makes its calls, not the order in which promises settle.
      reportImpression: async () => {
        effects.push('report');
      },
    }),
    logEvent: async (name, params) => {
      effects.push(`event ${name} ${JSON.stringify(params)}`);
    },
    log: (line) => effects.push(`log ${line}`),
    intervalMs,
  });
  // The placements log to nowhere, which keeps the effects list to what the controller itself
  // emits and lets tests compare it exactly.
  const env = { sdk: f.sdk, timers: systemTimers, log: () => {} };
  const placements = unitIds.map((id) => new InterstitialPlacement(id, env));
  for (const p of placements) {
    controller.register(p);
    p.owner = controller;
  }
  return {
    ...f,
    controller,
    placements,
    effects,
    setNow: (t: number) => (now = t),
    setAdsEnabled: (v: boolean) => (adsEnabled = v),
    /** Brings the named placements to loaded. */
    loaded(...ids: string[]) {
      for (const id of ids) {
        placements[unitIds.indexOf(id)].load();
        f.finishLoad(id);
      }
    },
  };
}

const app = fixtureApp();
const gallery = (): ScreenConfig => app.galleries[0];
/**
 * Copies the gallery with other ad kinds, leaving the shared fixture untouched for the tests that
 * follow.
 */
const withKinds = (interstitialAds: string[]): ScreenConfig => ({ ...gallery(), interstitialAds });

describe('which placement an offer shows', () => {
  // The rows describe a rotation that starts after the placement used last and begins a load for
  // each idle placement it passes until it finds a loaded one. With A loaded and A used last, B is
  // tried first and starts loading, then A shows. With A loaded and B used last, A is tried first
  // and shows, so B is not reached and starts no load.
  type Row = [
    loaded: string,
    loading: string,
    lastUsed: string,
    shows: string,
    loadsStarted: string,
  ];
  // Placements A and B in configuration order; "-" is none.
  const rows: Row[] = [
    ['-', '-', '-', '-', 'AB'],
    ['A', '-', '-', 'A', '-'],
    ['B', '-', '-', 'B', 'A'],
    ['AB', '-', '-', 'A', '-'],
    ['-', '-', 'A', '-', 'AB'],
    ['A', '-', 'A', 'A', 'B'],
    ['B', '-', 'A', 'B', 'A'],
    ['AB', '-', 'A', 'B', '-'],
    ['-', '-', 'B', '-', 'AB'],
    ['A', '-', 'B', 'A', '-'],
    ['B', '-', 'B', 'B', 'A'],
    ['AB', '-', 'B', 'A', '-'],
    ['B', 'A', '-', 'B', '-'],
    ['-', 'AB', '-', '-', '-'],
  ];

  it.each(rows)(
    'loaded %s, loading %s, used last %s: shows %s, starts loads %s',
    (loaded, loading, lastUsed, shows, loadsStarted) => {
      const h = harness();
      const ids = (s: string) => (s === '-' ? [] : s.split(''));
      h.loaded(...ids(loaded));
      for (const id of ids(loading)) h.placements[id === 'A' ? 0 : 1].load();
      // Sets the rotation point without recording a show time, so pacing does not interfere with
      // the choice under test.
      if (lastUsed !== '-')
        h.controller.lastShownPlacement = h.placements[lastUsed === 'A' ? 0 : 1];
      // Loads in flight before the offer are set apart here. New ones are appended, so slicing off
      // this many leaves the loads the offer itself started: with A already loading and B loaded,
      // one entry is dropped and none remain.
      const alreadyLoading = h.pendingLoads();
      const proceed = jest.fn();

      const taken = h.controller.offer(gallery(), proceed);

      expect(taken).toBe(shows !== '-');
      const shownNow = h.ads.filter((a) => a.shown > 0).map((a) => String(a).split('-')[1]);
      expect(shownNow).toEqual(ids(shows));
      expect(h.pendingLoads().slice(alreadyLoading.length)).toEqual(ids(loadsStarted));
      expect(proceed).not.toHaveBeenCalled();
      // A taken offer must keep the very callback it was given, to run after the ad. A declined
      // one must keep nothing, because the caller goes ahead by itself.
      expect(h.controller.pendingProceed).toBe(shows === '-' ? undefined : proceed);
      if (shows !== '-') {
        expect(h.controller.lastShownAt).toBe(T0);
        expect(h.controller.lastShownPlacement).toBe(h.placements[shows === 'A' ? 0 : 1]);
      }
    },
  );

  // The loaded A is passed over rather than ending the walk, so B still gets its load. The last
  // show time stays 0, meaning a refused offer does not use up the interval.
  it('declines every move while the statistics service has ads switched off, yet still loads', () => {
    const h = harness();
    h.loaded('A');
    h.setAdsEnabled(false);
    expect(h.controller.offer(gallery(), jest.fn())).toBe(false);
    expect(h.ads[0].shown).toBe(0);
    expect(h.pendingLoads()).toEqual(['B']);
    expect(h.controller.lastShownAt).toBe(0);
  });

  it.each([
    ['no interstitial kinds', []],
    ['other kinds only', ['adMobBanner', 'somethingElse']],
  ])('a destination with %s gets no ad and starts no load', (_name, kinds) => {
    const h = harness();
    expect(h.controller.offer(withKinds(kinds), jest.fn())).toBe(false);
    expect(h.pendingLoads()).toEqual([]);
  });

  it('a controller without placements declines', () => {
    const h = harness([]);
    expect(h.controller.offer(gallery(), jest.fn())).toBe(false);
  });
});

describe('pacing', () => {
  // The attempt is at T0 and the ad closes at T0 + 100000, yet the next ad is due at T0 + 120000,
  // just 20 seconds after the close. One millisecond earlier is still refused, so the bound is
  // inclusive.
  it('paces by the interval from the show attempt, not from the close', () => {
    const h = harness(['A']);
    h.loaded('A');
    expect(h.controller.offer(gallery(), jest.fn())).toBe(true);
    h.setNow(T0 + 100000);
    h.ads[0].callbacks!.onDismissed();
    h.finishLoad('A');

    h.setNow(T0 + 119999);
    expect(h.controller.offer(gallery(), jest.fn())).toBe(false);
    h.setNow(T0 + 120000);
    expect(h.controller.offer(gallery(), jest.fn())).toBe(true);
    expect(h.ads[1].shown).toBe(1);
  });

  // The new interval applies to the attempt already made: after switching to 5000, an offer at T0
  // + 4999 is refused and one at T0 + 5000 is taken.
  it('paces by the configured interval until a remote one replaces it, still from the last attempt', () => {
    const h = harness(['A']);
    expect(h.controller.intervalMs).toBe(120000);
    h.loaded('A');
    expect(h.controller.offer(gallery(), jest.fn())).toBe(true);
    h.ads[0].callbacks!.onDismissed();
    h.finishLoad('A');

    h.setNow(T0 + 4999);
    expect(h.controller.offer(gallery(), jest.fn())).toBe(false);
    h.controller.applyRemoteInterval(5000);
    expect(h.controller.intervalMs).toBe(5000);
    expect(h.controller.offer(gallery(), jest.fn())).toBe(false);
    h.setNow(T0 + 5000);
    expect(h.controller.offer(gallery(), jest.fn())).toBe(true);
    expect(h.controller.lastShownAt).toBe(T0 + 5000);
  });

  it('an interval of 0 lets every eligible move show a loaded ad', () => {
    const h = harness(['A'], 0);
    h.loaded('A');
    expect(h.controller.offer(gallery(), jest.fn())).toBe(true);
    h.ads[0].callbacks!.onDismissed();
    h.finishLoad('A');
    expect(h.controller.offer(gallery(), jest.fn())).toBe(true);
  });

  // An hour back, the elapsed time is negative and so below the interval. The stored attempt time
  // is not reset, which is why the original due time of T0 + 120000 still holds.
  it('a clock set back shows no ad until it passes the last attempt plus the interval', () => {
    const h = harness(['A']);
    h.loaded('A');
    h.controller.offer(gallery(), jest.fn());
    h.ads[0].callbacks!.onDismissed();
    h.finishLoad('A');

    h.setNow(T0 - 3_600_000);
    expect(h.controller.offer(gallery(), jest.fn())).toBe(false);
    h.setNow(T0 + 119999);
    expect(h.controller.offer(gallery(), jest.fn())).toBe(false);
    h.setNow(T0 + 120000);
    expect(h.controller.offer(gallery(), jest.fn())).toBe(true);
  });

  // The last show time starts at 0, and T0 minus 0 is far below this interval, so elapsed time
  // alone would refuse the move. The first show therefore must not depend on that subtraction.
  it('the first eligible move after start gets an ad whatever the interval', () => {
    const h = harness(['A'], Number.MAX_SAFE_INTEGER);
    h.loaded('A');
    expect(h.controller.offer(gallery(), jest.fn())).toBe(true);
  });
});

describe('a shown ad', () => {
  it('has impression effects in order: analytics event, impression report, log line', () => {
    const h = harness(['A']);
    h.loaded('A');
    h.controller.offer(gallery(), jest.fn());
    h.ads[0].callbacks!.onImpression();
    expect(h.effects).toEqual([
      'event v3-imp-interstitial-ad {"name":"adMobInterstitial"}',
      'report',
      'log Admob interstitial imp ad-A-0 loaded: com.example.Adapter',
    ]);
  });

  it('names the adapter "null" when the response information has none', () => {
    const h = harness(['A']);
    // Loads by hand because the harness helper finishes loads with the default adapter name.
    h.placements[0].load();
    h.finishLoad('A', null);
    h.controller.offer(gallery(), jest.fn());
    h.ads[0].callbacks!.onImpression();
    expect(h.effects.at(-1)).toBe('log Admob interstitial imp ad-A-0 loaded: null');
  });

  // Both endings must release the user's move in the same way, since a move left pending would
  // leave the user stuck on the old screen.
  it.each(['onDismissed', 'onFailedToShow'] as const)(
    '%s: the held move proceeds once, the ad is disposed of and a new one loads',
    (callback) => {
      const h = harness(['A']);
      h.loaded('A');
      const proceed = jest.fn();
      h.controller.offer(gallery(), proceed);
      expect(proceed).not.toHaveBeenCalled();
      // The placement gives up its ad as soon as it is shown, not when it closes, so the same ad
      // cannot be offered twice.
      expect(h.placements[0].isLoaded).toBe(false);

      h.ads[0].callbacks![callback]('reason');

      expect(proceed).toHaveBeenCalledTimes(1);
      expect(h.controller.pendingProceed).toBeUndefined();
      expect(h.ads[0].disposed).toBe(1);
      expect(h.placements[0].isLoading).toBe(true);
      expect(h.pendingLoads()).toEqual(['A']);
      // The interval still runs from the attempt.
      expect(h.controller.lastShownAt).toBe(T0);
    },
  );

  // A failure starts no new load on the spot; the next offer does, even though that offer itself
  // shows nothing.
  it('a failed load leaves the placement idle until the next eligible offer', () => {
    const h = harness(['A']);
    h.placements[0].load();
    h.failLoad('A');
    expect([h.placements[0].isLoaded, h.placements[0].isLoading]).toEqual([false, false]);
    expect(h.pendingLoads()).toEqual([]);
    h.controller.offer(gallery(), jest.fn());
    expect(h.pendingLoads()).toEqual(['A']);
  });
});

describe('with the navigation coordinator', () => {
  it('logs the impression first and the navigation only when the ad has closed', async () => {
    const h = harness(['A']);
    const coordinator = new NavigationCoordinator(async (name, _params) => {
      h.effects.push(`event ${name}`);
    });
    coordinator.addInterceptor(h.controller);
    h.loaded('A');
    const perform = jest.fn();

    // The navigate call settles while the ad is still up, so awaiting it does not mean the move
    // has been performed.
    await coordinator.navigate(gallery(), perform);
    h.ads[0].callbacks!.onImpression();
    expect(perform).not.toHaveBeenCalled();
    h.ads[0].callbacks!.onDismissed();

    expect(perform).toHaveBeenCalledTimes(1);
    expect(h.effects.filter((e) => e.startsWith('event'))).toEqual([
      'event v3-imp-interstitial-ad {"name":"adMobInterstitial"}',
      'event v3-navigation',
    ]);
  });

  it('the dashboard, which asks for interstitials too, is held like a gallery', async () => {
    const h = harness(['A']);
    h.loaded('A');
    expect(h.controller.offer(app.dashboard, jest.fn())).toBe(true);
  });
});

describe('an ad whose show call fails', () => {
  const failures: [string, (ad: FakeAd) => void][] = [
    [
      'rejects',
      (ad) => {
        // The declared return type is void, but a native bridge may hand back a promise. The cast
        // lets the fake do so, and the rejection then has to be caught by the code under test.
        ad.show = () => Promise.reject(new Error('show rejected')) as unknown as void;
      },
    ],
    [
      'throws',
      (ad) => {
        ad.show = () => {
          throw new Error('show threw');
        };
      },
    ],
  ];
  it.each(failures)(
    'that %s lets the held move proceed at once, once, with nothing escaping',
    async (_how, breakShow) => {
      const escaped: unknown[] = [];
      const onUnhandled = (reason: unknown) => escaped.push(reason);
      process.on('unhandledRejection', onUnhandled);
      try {
        const h = harness(['A']);
        const coordinator = new NavigationCoordinator(async () => {});
        coordinator.addInterceptor(h.controller);
        h.loaded('A');
        // Replaces show on the object the placement already holds, so it must come after the load
        // and before the move.
        breakShow(h.ads[0]);
        const perform = jest.fn();

        await coordinator.navigate(gallery(), perform);
        // Waits one timer turn so that rejection handlers run and an unhandled rejection would be
        // reported before the checks.
        await new Promise((resolve) => setTimeout(resolve, 0));

        expect(perform).toHaveBeenCalledTimes(1);
        expect(h.controller.pendingProceed).toBeUndefined();
        // The broken ad is let go and a fresh one is on its way, as after a reported failure.
        expect(h.ads[0].disposed).toBe(1);
        expect(h.pendingLoads()).toEqual(['A']);
        // A failure the SDK reports as well changes nothing more.
        h.ads[0].callbacks!.onFailedToShow('also reported');
        expect(perform).toHaveBeenCalledTimes(1);
        expect(h.pendingLoads()).toEqual(['A']);
        expect(escaped).toEqual([]);
      } finally {
        // Removes the listener even when a check fails, so it does not collect rejections from
        // later tests.
        process.off('unhandledRejection', onUnhandled);
      }
    },
  );
});
