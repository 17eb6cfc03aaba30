import type { AnalyticsEvent, AnalyticsEventName, EventLogger } from './analyticsEvents';

// The point of these tests is the compiler's verdict: the type check of the test sources fails
// when a call marked `@ts-expect-error` compiles, or when an accepted call stops compiling.

function recorder() {
  const sent: AnalyticsEvent[] = [];
  const logEvent: EventLogger = async (...event) => {
    sent.push(event);
  };
  return { sent, logEvent };
}

describe('an event logger', () => {
  it('takes every listed event with exactly its own parameters', async () => {
    const { sent, logEvent } = recorder();
    await logEvent('v3-app-launch', {
      builderVersion: '2.6.1',
      packageName: 'a.b',
      projectId: '7',
    });
    await logEvent('v3-navigation', { to: 'GalleryConfig' });
    await logEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    expect(sent.map(([name]) => name)).toEqual([
      'v3-app-launch',
      'v3-navigation',
      'v3-imp-interstitial-ad',
    ]);
  });

  it('refuses, at compile time, a name or parameters the map does not give', () => {
    // Never run: only compiled.
    const rejected = (logEvent: EventLogger, someName: AnalyticsEventName) => [
      // @ts-expect-error a name not in the map
      logEvent('v3-navigate', { to: 'GalleryConfig' }),
      // @ts-expect-error a parameter missing
      logEvent('v3-app-launch', { builderVersion: '2.6.1', packageName: 'a.b' }),
      // @ts-expect-error a parameter too many
      logEvent('v3-navigation', { to: 'GalleryConfig', from: 'DashboardConfig' }),
      // @ts-expect-error a value that names no kind of screen
      logEvent('v3-navigation', { to: 'PhotoGalleryConfig' }),
      // @ts-expect-error a value of the wrong type
      logEvent('v3-navigation', { to: 3 }),
      // @ts-expect-error the parameters of another event
      logEvent('v3-navigation', { name: 'adMobInterstitial' }),
      // @ts-expect-error a name only known at run time cannot vouch for its parameters
      logEvent(someName, { to: 'GalleryConfig' }),
      // @ts-expect-error no parameters at all
      logEvent('v3-imp-interstitial-ad'),
    ];
    expect(typeof rejected).toBe('function');
  });
});
