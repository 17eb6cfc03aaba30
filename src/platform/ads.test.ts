/*
 * Drives the ads adapter through fake interstitials: a test starts a load, emits the library's
 * events by hand on the fake that load created, and compares what reaches the adapter's callbacks.
 * The tests share one adapter and one growing list of fakes, so a load is matched to its fake by
 * taking the newest entry.
 */
import * as GoogleAds from 'react-native-google-mobile-ads';

import { createAdsSdk } from './ads';
import type { FullScreenCallbacks, LoadedInterstitial } from './ads';

interface FakeAd {
  adUnitId: string;
  requestOptions: unknown;
  responseInfo: unknown;
  load: jest.Mock;
  show: jest.Mock;
  destroy: jest.Mock;
  emit(type: string, payload?: unknown): void;
}

const adsSdk = createAdsSdk({ simulatedOnWeb: false });
const created = (GoogleAds as unknown as { __createdInterstitials: FakeAd[] })
  .__createdInterstitials;

/**
 * Lets pending promise callbacks run, since a rejected `show` can be reported only after the call
 * has returned.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function loadOne() {
  const loaded: LoadedInterstitial[] = [];
  const failures: string[] = [];
  adsSdk.loadInterstitial('unit-1', {
    onLoaded: (ad) => loaded.push(ad),
    onFailedToLoad: (reason) => failures.push(reason),
  });
  // Relies on the fake being created before `loadInterstitial` returns; otherwise the last entry
  // would belong to an earlier load.
  const fake = created[created.length - 1];
  const events: string[] = [];
  // Handed back unattached: a test has to pass them to `setFullScreenCallbacks` for `events` to
  // fill.
  const callbacks: FullScreenCallbacks = {
    onImpression: () => events.push('impression'),
    onDismissed: () => events.push('dismissed'),
    onFailedToShow: (reason) => events.push(`failedToShow ${reason}`),
  };
  return { loaded, failures, fake, events, callbacks };
}

describe('ads SDK adapter', () => {
  it('loads with a default ad request and hands over the ad with its adapter class name', () => {
    const h = loadOne();
    expect(h.fake.adUnitId).toBe('unit-1');
    expect(h.fake.requestOptions).toBeUndefined();
    expect(h.fake.load).toHaveBeenCalledTimes(1);
    // Set after the load began and before `loaded`, so the adapter cannot pass by reading the name
    // at creation.
    h.fake.responseInfo = { adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' };
    h.fake.emit('loaded');
    expect(h.loaded).toHaveLength(1);
    expect(h.loaded[0].adapterClassName).toBe('com.google.ads.mediation.admob.AdMobAdapter');
    expect(String(h.loaded[0])).toMatch(/^InterstitialAd#\d+$/);
    expect(String(h.loaded[0])).not.toContain('unit-1');
  });

  it('reports a load error once and releases the ad', () => {
    const h = loadOne();
    h.fake.emit('error', new Error('no fill'));
    // A `loaded` that follows the error must not hand over an ad already reported as failed.
    h.fake.emit('loaded');
    expect(h.failures).toEqual(['Error: no fill']);
    expect(h.loaded).toEqual([]);
    expect(h.fake.destroy).toHaveBeenCalled();
  });

  it('passes impression and close on, and nothing after the close', () => {
    const h = loadOne();
    h.fake.emit('loaded');
    const ad = h.loaded[0];
    expect(ad.adapterClassName).toBeNull();
    ad.setFullScreenCallbacks(h.callbacks);
    ad.show();
    h.fake.emit('opened');
    h.fake.emit('impression');
    h.fake.emit('closed');
    h.fake.emit('error', new Error('late'));
    expect(h.events).toEqual(['impression', 'dismissed']);
    ad.dispose();
    expect(h.fake.destroy).toHaveBeenCalled();
  });

  it.each([
    [
      'an error event while showing',
      (fake: FakeAd) => fake.emit('error', new Error('show failed')),
    ],
    [
      'a rejected show',
      (fake: FakeAd) =>
        fake.show.mockImplementationOnce(() => Promise.reject(new Error('show failed'))),
    ],
    [
      'a show that throws',
      (fake: FakeAd) =>
        fake.show.mockImplementationOnce(() => {
          throw new Error('show failed');
        }),
    ],
  ])('reports %s as one failure to show', async (_name, fail) => {
    const h = loadOne();
    h.fake.emit('loaded');
    const ad = h.loaded[0];
    ad.setFullScreenCallbacks(h.callbacks);
    // The failure is put in place before `show`: the first case emits its event here, while the
    // other two change what the next `show` call does.
    fail(h.fake);
    ad.show();
    await flush();
    // A close after the failure must not add `dismissed`, so the caller hears of one outcome.
    h.fake.emit('closed');
    expect(h.events).toEqual(['failedToShow Error: show failed']);
  });

  it('initializes the SDK and returns each adapter name and description', async () => {
    const instance = GoogleAds.default();
    (instance.initialize as jest.Mock).mockResolvedValueOnce([
      {
        name: 'com.google.android.gms.ads.MobileAds',
        description: 'Ready',
        state: 1,
        latencyMillis: 3,
      },
    ]);
    // `state` and `latencyMillis` have to be dropped, as `toEqual` would fail on the extra fields.
    expect(await adsSdk.initialize()).toEqual([
      { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' },
    ]);
  });
});
