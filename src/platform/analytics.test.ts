import { Secret } from '../lib/Secret';
import type { Analytics, AnalyticsAgentSettings } from './analytics.types';

/**
 * An entry of `calls` holds the method name first and then its arguments, as in `['register', {
 * userId }]`. `capture` is a plain writable property, so a test can replace it on one agent.
 */
interface FakePostHog {
  projectToken: string;
  options: Record<string, unknown> & {
    customAppProperties: (p: Record<string, unknown>) => Record<string, unknown>;
  };
  calls: unknown[][];
  capture: (...args: unknown[]) => void;
}

/** A fresh adapter (it holds one agent per process) and the SDK stand-in it talks to. */
async function load(): Promise<{ analytics: Analytics; agents: FakePostHog[] }> {
  let loaded!: { analytics: Analytics; agents: FakePostHog[] };
  // Both imports run in the same isolated registry, so `__instances` belongs to the very SDK copy
  // the adapter builds its client from.
  await jest.isolateModulesAsync(async () => {
    const adapter = await import('./analytics');
    const sdk = (await import('posthog-react-native')) as unknown as {
      __instances: FakePostHog[];
    };
    loaded = { analytics: adapter.analytics, agents: sdk.__instances };
  });
  return loaded;
}

const SETTINGS: AnalyticsAgentSettings = {
  apiKey: new Secret('phc_KEY'),
  host: 'https://eu.i.posthog.com',
  reportLocation: false,
  includeBackgroundSessionsInMetrics: false,
  dataSaleOptOut: true,
  userId: 'u',
  versionName: 'v',
};

describe('analytics SDK adapter', () => {
  // Two settings records that differ in every field, so a value the adapter fixed instead of
  // passing on shows in one of them.
  it.each<[AnalyticsAgentSettings, Record<string, unknown>]>([
    [
      {
        apiKey: new Secret('KEY-A'),
        host: 'https://eu.i.posthog.com',
        reportLocation: false,
        includeBackgroundSessionsInMetrics: false,
        dataSaleOptOut: true,
        userId: '3141592',
        versionName: '9.1.0',
      },
      { disableGeoip: true, captureAppLifecycleEvents: false, personProfiles: 'never' },
    ],
    [
      {
        apiKey: new Secret('KEY-B'),
        host: 'https://analytics.example.org',
        reportLocation: true,
        includeBackgroundSessionsInMetrics: true,
        dataSaleOptOut: false,
        userId: '2718281',
        versionName: '1.0.0',
      },
      { disableGeoip: false, captureAppLifecycleEvents: true, personProfiles: 'identified_only' },
    ],
  ])(
    'hands the SDK each setting, and the key itself, not its redacted text',
    async (settings, mapped) => {
      const { analytics, agents } = await load();
      analytics.setUp(settings);
      expect(agents).toHaveLength(1);
      const [agent] = agents;
      expect(agent.projectToken).toBe(settings.apiKey.reveal());
      expect(agent.options).toMatchObject({ host: settings.host, ...mapped });
      // The adapter adds its version to the properties the SDK passes in, so `$app_build` has to
      // survive beside it.
      expect(agent.options.customAppProperties({ $app_build: '7' })).toEqual({
        $app_build: '7',
        $app_version: settings.versionName,
      });
      // Comparing the whole list also proves that `setUp` captures no event and does not opt in by
      // itself.
      expect(agent.calls).toEqual([['register', { userId: settings.userId }]]);
    },
  );

  it('starts opted out, with replay, surveys, flags and error capture off, whatever the settings', async () => {
    const { analytics, agents } = await load();
    analytics.setUp({
      ...SETTINGS,
      reportLocation: true,
      includeBackgroundSessionsInMetrics: true,
    });
    expect(agents[0].options).toMatchObject({
      defaultOptIn: false,
      enableSessionReplay: false,
      disableSurveys: true,
      preloadFeatureFlags: false,
      errorTracking: {
        autocapture: { uncaughtExceptions: false, unhandledRejections: false, console: false },
      },
    });
    // Set up twice (a second start-up path), still one agent.
    analytics.setUp(SETTINGS);
    expect(agents).toHaveLength(1);
  });

  it('sends nothing before the opt-in and after an opt-out', async () => {
    const { analytics, agents } = await load();
    const params = { to: 'GalleryConfig' };
    // No agent exists yet, so this answer comes from the adapter's null check; the next one comes
    // from the agent being opted out.
    expect(await analytics.logEvent('v3-navigation', params)).toBe('not sent');
    analytics.setUp(SETTINGS);
    expect(await analytics.logEvent('v3-navigation', params)).toBe('not sent');
    analytics.optIn();
    // The adapter's `optIn` returns nothing to await, so this gives the SDK's own promise a turn
    // before `logEvent` reads the opt-out state.
    await Promise.resolve();
    expect(await analytics.logEvent('v3-navigation', params)).toBe('recorded');
    analytics.optOut();
    await Promise.resolve();
    expect(await analytics.logEvent('v3-navigation', params)).toBe('not sent');
    // Of the four `logEvent` calls only the third may reach `capture`; the filter drops the other
    // recorded calls, such as `register`.
    const captured = agents[0].calls.filter((c) => c[0] === 'capture');
    expect(captured).toEqual([['capture', 'v3-navigation', params]]);
  });

  it('answers failed when the SDK throws', async () => {
    const { analytics, agents } = await load();
    analytics.setUp(SETTINGS);
    // Without the opt-in, `logEvent` would answer 'not sent' before it ever reached the throwing
    // `capture`.
    analytics.optIn();
    await Promise.resolve();
    agents[0].capture = () => {
      throw new Error('queue full');
    };
    expect(await analytics.logEvent('v3-navigation', {})).toBe('failed');
  });
});
