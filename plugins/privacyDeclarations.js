// What the app and the SDKs it ships collect, in one table: the iOS privacy manifest
// (app.config.ts) and the store sheet (`npm run store-sheet`) are both made from it, so the
// manifest, the App Store label and Play's Data safety answers cannot drift apart.

/** Apple's purposes, by the short names the table uses. */
const PURPOSE = {
  appFunctionality: 'NSPrivacyCollectedDataTypePurposeAppFunctionality',
  analytics: 'NSPrivacyCollectedDataTypePurposeAnalytics',
  thirdPartyAdvertising: 'NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising',
};

/**
 * Each SDK or service, what it sends, and why. `apple` is the manifest's data type, `play` the Data
 * safety form's category and type; `tracking` marks data linked with other companies' data for
 * advertising (App Tracking Transparency). Nothing is linked to a person's identity: the app has
 * no accounts, and the crash reporter's user id is one id for every install of the app.
 */
const SOURCES = [
  {
    id: 'crashReports',
    name: 'Crash reports (Sentry)',
    what:
      'an uncaught error with its stack trace, about one in ten (the sample rate), with the device ' +
      "model, OS and app version and the screens visited before it (breadcrumbs); no IP address is kept (the SDK's sendDefaultPii stays off)",
    data: [
      {
        apple: 'CrashData',
        play: ['App info and performance', 'Crash logs'],
        purposes: ['appFunctionality'],
      },
      {
        apple: 'OtherDiagnosticData',
        play: ['App info and performance', 'Diagnostics'],
        purposes: ['appFunctionality'],
      },
    ],
  },
  {
    id: 'analytics',
    name: 'Usage analytics (PostHog)',
    // Sends only after the person's consent, and honours an opt-out.
    optional: true,
    what:
      'three events (app launch, moving to a screen, an interstitial shown) with an id that the SDK ' +
      'makes at random for the install and keeps on the device, and the device model, OS, app ' +
      'version, language and time zone it adds to every event; nothing before consent, no location ' +
      '(GeoIP off), no session replay, no autocapture, no background sessions',
    data: [
      {
        apple: 'ProductInteraction',
        play: ['App activity', 'App interactions'],
        purposes: ['analytics'],
      },
      {
        apple: 'DeviceID',
        play: ['Device or other IDs', 'Device or other IDs'],
        purposes: ['analytics'],
      },
    ],
  },
  {
    id: 'ads',
    name: 'Ads (Google Mobile Ads SDK)',
    // Starts only when the consent form allows ads.
    optional: true,
    what:
      "as Google's disclosure for the SDK says: the advertising id (IDFA after the tracking prompt " +
      'allows it, the Android advertising id), the ads shown and tapped, launch and tap ' +
      'interactions, performance and crash diagnostics of the SDK, and the IP address',
    data: [
      {
        apple: 'DeviceID',
        play: ['Device or other IDs', 'Device or other IDs'],
        purposes: ['thirdPartyAdvertising', 'analytics'],
        tracking: true,
      },
      {
        apple: 'AdvertisingData',
        play: ['App activity', 'Other actions'],
        purposes: ['thirdPartyAdvertising', 'analytics'],
        tracking: true,
      },
      {
        apple: 'ProductInteraction',
        play: ['App activity', 'App interactions'],
        purposes: ['thirdPartyAdvertising'],
      },
      {
        apple: 'PerformanceData',
        play: ['App info and performance', 'Diagnostics'],
        purposes: ['thirdPartyAdvertising', 'analytics'],
      },
      {
        apple: 'CrashData',
        play: ['App info and performance', 'Crash logs'],
        purposes: ['thirdPartyAdvertising', 'analytics'],
      },
      // Play asks for a location estimated from the IP address; Apple's label has no such case for
      // a location the app never asks for, and the SDK's own manifest says what it declares.
      {
        play: ['Location', 'Approximate location'],
        purposes: ['thirdPartyAdvertising', 'analytics'],
      },
    ],
  },
  {
    id: 'statistics',
    name: "The builder's statistics service",
    what:
      "a ping at launch, on every return to the foreground and every 30 minutes, carrying the app's " +
      'own id (one for every install), whether it is a launch or a return, and the time; a signed ' +
      'report of every interstitial shown; no device id or personal data',
    data: [
      {
        apple: 'ProductInteraction',
        play: ['App activity', 'App interactions'],
        purposes: ['analytics', 'appFunctionality'],
      },
      {
        apple: 'AdvertisingData',
        play: ['App activity', 'Other actions'],
        purposes: ['analytics'],
      },
    ],
  },
];

/**
 * The required-reason APIs that the app's own code and React Native call, with the one reason that
 * applies to each: preferences only the app reads (CA92.1), dates of files in the app's own
 * container (C617.1), and the time since boot for measuring intervals (35F9.1). The app never reads
 * disk space, never shows it, and opens no file a person picks, so no disk-space reason, no 3B52.1;
 * 0A2A.1 is for SDKs that wrap the API, not for apps. Each SDK's own manifest gives its own reasons,
 * and pod install merges them into the app's.
 */
const ACCESSED_APIS = [
  {
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
    NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
  },
  {
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
    NSPrivacyAccessedAPITypeReasons: ['C617.1'],
  },
  {
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
    NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
  },
];

/**
 * Domains that only track. Google names none for its ads SDK: iOS blocks every listed domain while
 * tracking is not allowed, and the SDK serves its non-personalised ads from the same hosts, so
 * listing them would end all ads for people who decline the prompt. Apple refuses a manifest whose
 * NSPrivacyTracking is true without a domain, so the flag follows this list; the tracking itself is
 * declared on the data types it applies to (as Google's own manifest does) and on the store label.
 */
const TRACKING_DOMAINS = [];

/** One entry per Apple data type: the purposes of every source joined, tracking if any tracks. */
function collectedDataTypes(sources = SOURCES) {
  const byType = new Map();
  for (const source of sources) {
    for (const d of source.data.filter((d) => d.apple)) {
      const entry = byType.get(d.apple) ?? { purposes: new Set(), tracking: false, from: [] };
      d.purposes.forEach((p) => entry.purposes.add(p));
      entry.tracking ||= Boolean(d.tracking);
      entry.from.push(source.id);
      byType.set(d.apple, entry);
    }
  }
  return [...byType].map(([type, e]) => ({
    NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
    NSPrivacyCollectedDataTypeLinked: false,
    NSPrivacyCollectedDataTypeTracking: e.tracking,
    NSPrivacyCollectedDataTypePurposes: Object.keys(PURPOSE)
      .filter((p) => e.purposes.has(p))
      .map((p) => PURPOSE[p]),
  }));
}

/** The app's PrivacyInfo.xcprivacy, as Expo's `ios.privacyManifests` takes it. */
function privacyManifest() {
  return {
    NSPrivacyTracking: TRACKING_DOMAINS.length > 0,
    NSPrivacyTrackingDomains: TRACKING_DOMAINS,
    NSPrivacyCollectedDataTypes: collectedDataTypes(),
    NSPrivacyAccessedAPITypes: ACCESSED_APIS,
  };
}

module.exports = {
  ACCESSED_APIS,
  PURPOSE,
  SOURCES,
  TRACKING_DOMAINS,
  collectedDataTypes,
  privacyManifest,
};
