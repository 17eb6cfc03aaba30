import PostHog from 'posthog-react-native';

import type { Analytics } from './analytics.types';

export type { Analytics, AnalyticsAgentSettings } from './analytics.types';

/** Events wait on the device for this many, or this long, then go in one request. */
const FLUSH_AT = 20;
const FLUSH_INTERVAL_MS = 30_000;

let client: PostHog | null = null;

/**
 * The usage-analytics SDK (PostHog) on Android and iOS. Only the events the app logs leave: no
 * autocapture of touches or screens (that needs the SDK's provider, which the app does not use),
 * no session replay, no surveys, feature flags or error tracking (crashes go to the crash
 * reporter). The SDK also flushes what waits when the app goes to the background.
 */
export const analytics: Analytics = {
  available: true,
  setUp(settings) {
    if (client) return;
    client = new PostHog(settings.apiKey.reveal(), {
      host: settings.host,
      // Nothing is sent until the consent step and the stored preference allow it.
      defaultOptIn: false,
      disableGeoip: !settings.reportLocation,
      // The "Application Opened / Became Active / Backgrounded" events are the background sessions.
      captureAppLifecycleEvents: settings.includeBackgroundSessionsInMetrics,
      // No person profiles are built from the events: nothing to sell or share about a person.
      personProfiles: settings.dataSaleOptOut ? 'never' : 'identified_only',
      enableSessionReplay: false,
      preloadFeatureFlags: false,
      disableSurveys: true,
      setDefaultPersonProperties: false,
      errorTracking: {
        autocapture: { uncaughtExceptions: false, unhandledRejections: false, console: false },
      },
      capturePushNotificationSubscriptions: false,
      capturePushNotificationOpened: false,
      flushAt: FLUSH_AT,
      flushInterval: FLUSH_INTERVAL_MS,
      customAppProperties: (properties) => ({ ...properties, $app_version: settings.versionName }),
    });
    // Every install of one app shares this id, so it goes with each event as a property: as the
    // distinct id it would merge all of the app's users into one.
    client.register({ userId: settings.userId });
  },
  optIn() {
    void client?.optIn();
  },
  optOut() {
    void client?.optOut();
  },
  async logEvent(name, params) {
    // Before consent (or without it) there is no agent, or it is opted out: nothing is queued.
    if (client === null || client.optedOut) return 'not sent';
    try {
      client.capture(name, { ...params });
      return 'recorded';
    } catch {
      return 'failed';
    }
  },
};
