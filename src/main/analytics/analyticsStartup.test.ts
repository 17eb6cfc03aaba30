/*
 * Checks the two halves of the analytics start-up: the set-up that waits for consent and the
 * stored preference, and the navigation listener that reads that preference. The set-up runs
 * against a recording agent whose calls go into one ordered list, so a test can tell a missing
 * call from an early or repeated one. The listener is given hand-settled reads, which lets a test
 * look at it before, during and after the read. Only the last case touches the process-wide
 * listener; the others make their own.
 */
import { NavigationCoordinator } from '../../shell/NavigationCoordinator';
import type { NavigationInterceptor } from '../../shell/NavigationInterceptor';
import type { AnalyticsAgentSettings } from '../../platform/analytics';
import type { PlatformKind } from '../../platform/platformInfo';
import { Secret } from '../../lib/Secret';
import type { ConsentInfo } from '../../platform/consent';
import { PrivacyConsent } from '../../shell/privacyConsent';
import { fixtureApp } from '../../testing/fixtureApp';
import type { AppConfig } from '../../config/types';
import { ANALYTICS_ENABLED_PREFERENCE, AnalyticsListener } from './AnalyticsListener';
import { appendAnalyticsListener, setUpAnalytics } from './analyticsStartup';

const app = fixtureApp();

const ALLOWED = { canRequestAds: true, privacyOptionsRequired: false, analyticsAllowed: true };
const REFUSED = { canRequestAds: false, privacyOptionsRequired: true, analyticsAllowed: false };

/** Lets the set-up's promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Runs the real set-up against recorders. With no options, consent is already published as allowed
 * and the preference is already true, yet the calls still come only after a `settle`, because the
 * set-up reads consent in a promise callback.
 */
function analyticsHarness(
  config: AppConfig,
  platform: PlatformKind,
  options: { consent?: PrivacyConsent; preference?: Promise<boolean> } = {},
) {
  const setUps: AnalyticsAgentSettings[] = [];
  // Kept apart from `calls`, which holds names only, so that the parameters of an event can be
  // checked too.
  const events: [string, Readonly<Record<string, string>>][] = [];
  // Every call in the order made: the settings, the opt-ins and -outs, the events.
  const calls: string[] = [];
  let consent = options.consent;
  if (!consent) {
    consent = new PrivacyConsent();
    consent.publish(ALLOWED);
  }
  setUpAnalytics(config, {
    analytics: {
      setUp: (s) => {
        setUps.push(s);
        calls.push('setUp');
      },
      optIn: () => calls.push('optIn'),
      optOut: () => calls.push('optOut'),
    },
    platform,
    logEvent: async (name, params) => {
      events.push([name, params]);
      calls.push(name);
    },
    consent,
    preference: options.preference ?? Promise.resolve(true),
  });
  return { setUps, events, calls, consent };
}

describe('usage-analytics set-up', () => {
  it.each<[string, Partial<AppConfig>, PlatformKind]>([
    ['the Android key empty, on Android', { analyticsKeyAndroid: new Secret('') }, 'android'],
    ['the Android key empty, on iOS', { analyticsKeyAndroid: new Secret('') }, 'ios'],
    ['the iOS key empty, on Android', { analyticsKeyIos: new Secret('') }, 'android'],
    ['the iOS key empty, on iOS', { analyticsKeyIos: new Secret('') }, 'ios'],
  ])('makes no call at all with %s', async (_name, override, platform) => {
    // The set-up returns on either key before it looks at the preference, so the row's platform
    // makes no difference; the spread replaces one key and leaves the other as the fixture has it.
    const h = analyticsHarness({ ...app.config, ...override }, platform);
    await settle();
    expect(h.calls).toEqual([]);
    expect(h.setUps).toEqual([]);
    expect(h.events).toEqual([]);
  });

  it.each<[PlatformKind, 'analyticsKeyAndroid' | 'analyticsKeyIos']>([
    ['android', 'analyticsKeyAndroid'],
    ['ios', 'analyticsKeyIos'],
  ])(
    'on %s builds the agent with %s and the fixed settings, then sends the launch event',
    async (platform, key) => {
      const { config } = app;
      const h = analyticsHarness(config, platform);
      await settle();
      // Secrets hold their text out of sight, so the key is compared revealed.
      expect(h.setUps.map((s) => ({ ...s, apiKey: s.apiKey.reveal() }))).toEqual([
        {
          apiKey: config[key].reveal(),
          host: config.analyticsHost,
          reportLocation: false,
          includeBackgroundSessionsInMetrics: false,
          dataSaleOptOut: true,
          userId: config.projectId,
          versionName: config.builderVersion,
        },
      ]);
      expect(h.events).toHaveLength(1);
      const [name, params] = h.events[0];
      expect(name).toBe('v3-app-launch');
      // Comparing entries rather than the object pins the order of the parameters as well as their
      // values.
      expect(Object.entries(params)).toEqual([
        ['builderVersion', '9.1.0'],
        ['packageName', config.appId],
        ['projectId', config.projectId],
      ]);
      expect(h.calls).toEqual(['setUp', 'optIn', 'v3-app-launch']);
    },
  );

  it('makes no analytics call before consent, and sets up once it allows analytics', async () => {
    const consent = new PrivacyConsent();
    const h = analyticsHarness(app.config, 'android', { consent });
    await settle();
    expect(h.calls).toEqual([]);
    consent.publish(ALLOWED);
    // No `settle` is needed after publishing: the set-up has already subscribed, and agent, opt-in
    // and event all follow within the `publish` call.
    expect(h.calls).toEqual(['setUp', 'optIn', 'v3-app-launch']);
  });

  it('waits for the stored preference as well', async () => {
    const preference = deferred<boolean>();
    // Consent is already allowed here, so the unsettled preference is the one thing holding the
    // calls back.
    const h = analyticsHarness(app.config, 'ios', { preference: preference.promise });
    await settle();
    expect(h.calls).toEqual([]);
    preference.resolve(true);
    await settle();
    expect(h.calls).toEqual(['setUp', 'optIn', 'v3-app-launch']);
  });

  // Each row blocks on one condition alone. An agent that was never opted in is not opted out
  // either, so even 'optOut' must be missing from the list.
  it.each<[string, ConsentInfo | null, boolean]>([
    ['consent refused', REFUSED, true],
    ['the consent step failed', null, true],
    ['the preference turned off', ALLOWED, false],
  ])('makes no call at all with %s', async (_name, info, stored) => {
    const consent = new PrivacyConsent();
    consent.publish(info);
    const h = analyticsHarness(app.config, 'android', {
      consent,
      preference: Promise.resolve(stored),
    });
    await settle();
    expect(h.calls).toEqual([]);
  });

  it('opts out when consent is withdrawn and back in when it is given again, set up once', async () => {
    const h = analyticsHarness(app.config, 'android');
    await settle();
    h.consent.publish(REFUSED);
    h.consent.publish(ALLOWED);
    // The second permission adds a bare 'optIn': the agent is built once and the launch event is
    // not sent again.
    expect(h.calls).toEqual(['setUp', 'optIn', 'v3-app-launch', 'optOut', 'optIn']);
  });
});

/**
 * A promise settled from outside, so a test picks the moment a read ends. The executor runs at
 * once inside the constructor, which is why both functions are assigned by the time they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('analytics listener', () => {
  it.each([
    [false, false],
    [true, true],
    [null, true],
  ])(
    'is enabled until the stored value arrives, then holds it (stored %p -> %p)',
    async (stored, after) => {
      const read = deferred<boolean | null>();
      const keys: string[] = [];
      // A new listener for each row: `preference` can settle only once per instance, so a shared
      // one would carry the first row's answer into the next.
      const listener = appendAnalyticsListener({
        coordinator: { addInterceptor: () => {} },
        preferences: {
          getBoolean: (key) => {
            keys.push(key);
            return read.promise;
          },
        },
        log: () => {},
        listener: new AnalyticsListener(),
      });
      expect(keys).toEqual([ANALYTICS_ENABLED_PREFERENCE]);
      expect(listener.enabled).toBe(true);
      read.resolve(stored);
      await read.promise;
      // The listener attached its handler to the read before this test awaited it, so the flag is
      // already set; this turn is slack.
      await Promise.resolve();
      expect(listener.enabled).toBe(after);
      await expect(listener.preference).resolves.toBe(after);
    },
  );

  it('stays enabled and logs one line when the preference cannot be read', async () => {
    const read = deferred<boolean | null>();
    const lines: string[] = [];
    const listener = appendAnalyticsListener({
      coordinator: { addInterceptor: () => {} },
      preferences: { getBoolean: () => read.promise },
      log: (line) => lines.push(line),
      listener: new AnalyticsListener(),
    });
    read.reject(new Error('storage unavailable'));
    // Waits for the rejection to be delivered while keeping it from failing the test.
    await read.promise.catch(() => {});
    await Promise.resolve();
    // The failed read leaves the flag at its starting value, so `enabled` and `preference`
    // disagree from here on: true and false.
    expect(listener.enabled).toBe(true);
    expect(lines).toEqual([
      'Reading FIREBASE_ANALYTICS_ENABLED failed: Error: storage unavailable',
    ]);
    // For sending, a switch that could not be read is not taken as on.
    await expect(listener.preference).resolves.toBe(false);
  });

  it('goes last among the interceptors and never holds a move back', async () => {
    const coordinator = new NavigationCoordinator(async () => 'ok');
    const earlier: NavigationInterceptor = { offer: () => false, notifyNavigated: () => {} };
    coordinator.addInterceptor(earlier);
    // The read never ends, so the navigation below also shows that a move does not wait for the
    // stored switch.
    const listener = appendAnalyticsListener({
      coordinator,
      preferences: { getBoolean: () => new Promise(() => {}) },
      log: () => {},
      listener: new AnalyticsListener(),
    });
    expect(coordinator.interceptors).toEqual([earlier, listener]);
    const perform = jest.fn();
    await coordinator.navigate(app.galleries[0], perform);
    expect(perform).toHaveBeenCalledTimes(1);
  });

  it('without a listener of its own, appends the process-wide one', () => {
    const coordinator = new NavigationCoordinator(async () => 'ok');
    // The never-ending read keeps the shared listener's flag and preference as they were, so
    // nothing leaks out of this case.
    const listener = appendAnalyticsListener({
      coordinator,
      preferences: { getBoolean: () => new Promise(() => {}) },
      log: () => {},
    });
    expect(listener).toBe(AnalyticsListener.instance);
    expect(coordinator.interceptors).toEqual([AnalyticsListener.instance]);
  });
});
