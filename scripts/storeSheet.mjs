// The store sheet: what to answer in Google Play's Data safety form and in the App Store's privacy
// label, made from the same table as the iOS privacy manifest (plugins/privacyDeclarations.js) and
// from the app's description, so a publisher copies the answers rather than guesses them.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { SOURCES, collectedDataTypes } = require('../plugins/privacyDeclarations.js');

const APPLE_NAMES = {
  CrashData: 'Crash Data',
  OtherDiagnosticData: 'Other Diagnostic Data',
  PerformanceData: 'Performance Data',
  ProductInteraction: 'Product Interaction',
  DeviceID: 'Device ID',
  AdvertisingData: 'Advertising Data',
};
const APPLE_PURPOSES = {
  NSPrivacyCollectedDataTypePurposeAppFunctionality: 'App Functionality',
  NSPrivacyCollectedDataTypePurposeAnalytics: 'Analytics',
  NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising: 'Third-Party Advertising',
};
const PLAY_PURPOSES = {
  appFunctionality: 'App functionality',
  analytics: 'Analytics',
  thirdPartyAdvertising: 'Advertising or marketing',
};
// Who receives the data besides the publisher: Play counts a third party's SDK as sharing.
const SHARED = new Set(['ads']);

const list = (items) => items.join(', ');

/** The Play rows: one per data type, with the SDKs that send it and every purpose. */
function playRows() {
  const rows = new Map();
  for (const source of SOURCES) {
    for (const d of source.data) {
      const key = d.play.join(' / ');
      const row = rows.get(key) ?? {
        play: d.play,
        from: [],
        purposes: new Set(),
        shared: false,
        optional: true,
      };
      row.optional &&= Boolean(source.optional);
      if (!row.from.includes(source.name)) row.from.push(source.name);
      d.purposes.forEach((p) => row.purposes.add(PLAY_PURPOSES[p]));
      row.shared ||= SHARED.has(source.id);
      rows.set(key, row);
    }
  }
  return [...rows.values()];
}

/** The Markdown sheet for a parsed app description. */
export function storeSheet(description) {
  const name = description.identity.name;
  const policy =
    description.privacy?.policyUrl ?? '(none: add privacy.policyUrl to the description)';
  const ads = description.ads ?? {};
  const registersAds = (ads.interstitialPlacement ?? true) || (ads.bannerPlacement ?? true);
  const apple = collectedDataTypes();
  const tracked = apple.filter((t) => t.NSPrivacyCollectedDataTypeTracking);
  const appleName = (t) =>
    APPLE_NAMES[t.NSPrivacyCollectedDataType.replace('NSPrivacyCollectedDataType', '')];

  const lines = [
    `# Store sheet: ${name}`,
    '',
    'Written by `npm run store-sheet` from the app description and the SDKs the template ships',
    '(`plugins/privacyDeclarations.js`, which also makes the iOS privacy manifest). Run it again',
    'after changing either; do not edit by hand.',
    '',
    `Privacy policy URL (both stores): ${policy}`,
    '',
    '## What the app sends',
    '',
    ...SOURCES.map((s) => `- **${s.name}**: ${s.what}.`),
    '',
  ];
  if (!registersAds) {
    lines.push(
      'This app registers no ad placement, so the ads SDK never starts: its rows below do not apply',
      'to it, though the SDK is part of the build.',
      '',
    );
  }
  lines.push(
    '## Google Play: Data safety',
    '',
    '- Does your app collect or share any of the required user data types? **Yes**',
    '- Is all of the user data collected by your app encrypted in transit? **Yes** (every service is reached over HTTPS)',
    '- Do you provide a way for users to request that their data is deleted? **No** (the app has no accounts; answer Yes only if your privacy policy offers it)',
    '',
    '| Data type | Collected | Shared | Processed ephemerally | Required or optional | Purposes | Sent by |',
    '| --- | --- | --- | --- | --- | --- | --- |',
    ...playRows().map(
      (r) =>
        `| ${r.play.join(': ')} | Yes | ${r.shared ? 'Yes' : 'No'} | No | ` +
        `${r.optional ? 'Optional (consent)' : 'Required'} | ${list([...r.purposes])} | ${list(r.from)} |`,
    ),
    '',
    'Not collected: precise location, personal info, financial info, health and',
    'fitness, messages, photos and videos (pictures the app saves stay on the device), audio, files,',
    'calendar, contacts, web browsing, installed apps.',
    '',
    '## App Store: App Privacy',
    '',
    '- Do you or your third-party partners collect data from this app? **Yes**',
    "- Linked to the user's identity: **none** of the types below (the app has no accounts or sign-in).",
    `- Used to track you: **${list(tracked.map(appleName))}** (the ads SDK, after the tracking prompt allows it).`,
    '',
    '| Data type | Linked to the user | Used for tracking | Purposes |',
    '| --- | --- | --- | --- |',
    ...apple.map(
      (t) =>
        `| ${appleName(t)} | No | ${t.NSPrivacyCollectedDataTypeTracking ? 'Yes' : 'No'} | ` +
        `${list(t.NSPrivacyCollectedDataTypePurposes.map((p) => APPLE_PURPOSES[p]))} |`,
    ),
    '',
    'Not collected: contact info, health and fitness, financial info, location, sensitive info,',
    'contacts, user content, browsing history, search history, purchases, other data. (The ads SDK',
    "may estimate a general location from the IP address; Google's own privacy manifest, which the",
    "build merges into the app's, declares what that SDK collects.)",
    '',
  );
  return lines.join('\n');
}
