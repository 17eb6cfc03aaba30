// A release build (APP_ENV=production, or the production profile of an EAS build) stops while its
// configuration is read when it is not ready for a store, and names everything still to do: an
// account setting unset, at its development value or one of Google's test ad ids (by the
// environment variable a person sets), one ad id given to both platforms, or no real privacy
// policy. A store build never ships them.
const path = require('path');

const development = require('../src/config/developmentSettings.json');
const { madeApp } = require('../scripts/selectedApp.cjs');

const dev = development.values;

/** Every account setting, by its key in the description's buildSettings, with its development values. */
const DEVELOPMENT_VALUES = {
  statsEndpoint: [dev.statsEndpoint],
  statsAppUuid: [dev.statsAppUuid],
  statsSigningKey: [dev.statsSigningKey],
  crashReportDsn: [dev.crashReportDsn],
  crashReportUserId: [dev.crashReportUserId],
  // Where the source maps go: without them crash reports cannot be read.
  crashReportOrganization: [],
  crashReportProject: [],
  crashReportAuthToken: [],
  analyticsKeyAndroid: [dev.analyticsKeyAndroid],
  analyticsKeyIos: [dev.analyticsKeyIos],
  projectId: [dev.projectId],
  admobAppIdAndroid: [dev.admobAppIdAndroid],
  admobAppIdIos: [dev.admobAppIdIos],
  admobInterstitialIdAndroid: [dev.admobInterstitialIdAndroid],
  admobInterstitialIdIos: [dev.admobInterstitialIdIos],
  admobBannerIdAndroid: [dev.admobBannerIdAndroid],
  admobBannerIdIos: [dev.admobBannerIdIos],
};

/** An AdMob app and its ad units belong to one platform: each pair needs two different ids. */
const PER_PLATFORM = [
  ['admobAppIdAndroid', 'admobAppIdIos'],
  ['admobInterstitialIdAndroid', 'admobInterstitialIdIos'],
  ['admobBannerIdAndroid', 'admobBannerIdIos'],
];

// An analytics key set to empty switches analytics off on purpose; every other setting needs a value.
const MAY_BE_EMPTY = new Set(['analyticsKeyAndroid', 'analyticsKeyIos']);

// Names that can never be a publisher's page (RFC 2606 and RFC 6761): the starter's placeholders.
const PLACEHOLDER_HOST = /(^|\.)(example\.(com|net|org)|example|invalid|test|localhost)$/i;

const isReleaseBuild = (env) =>
  env.APP_ENV === 'production' || env.EAS_BUILD_PROFILE === 'production';

/** What the person sets for a setting: its environment variable, or the description's field. */
const variableOf = (identity, key) =>
  identity.buildSettings?.[key] ?? `${key} (name its variable in buildSettings)`;

/**
 * The account settings a release may not ship with, each by the variable a person sets: unset, a
 * development value or a test ad id. A setting the description names no variable for can only
 * keep its development value.
 */
function unfinishedSettings(env, identity = madeIdentity()) {
  return Object.entries(DEVELOPMENT_VALUES)
    .filter(([key, defaults]) => {
      const name = identity.buildSettings?.[key];
      const value = name ? env[name] : undefined;
      if (value === undefined || (value === '' && !MAY_BE_EMPTY.has(key))) return true;
      return defaults.includes(value) || value.startsWith(development.googleTestPublisher);
    })
    .map(([key]) => variableOf(identity, key));
}

/** Every reason the app is not ready for a store, one line each. */
function releaseProblems(env, identity = madeIdentity()) {
  const problems = [];
  const unfinished = unfinishedSettings(env, identity);
  if (unfinished.length) {
    problems.push(
      `still unset, at a development value or a test ad id: ${unfinished.join(', ')}. ` +
        'Set them in the environment or as EAS environment variables.',
    );
  }
  for (const [android, ios] of PER_PLATFORM) {
    const [a, b] = [android, ios].map((key) => identity.buildSettings?.[key]);
    if (a && b && env[a] && env[a] === env[b]) {
      problems.push(
        `${a} and ${b} hold one id for both platforms; an AdMob app and its ad units belong to ` +
          "one platform's app, so give each its own.",
      );
    }
  }
  problems.push(...policyProblems(identity.privacy?.policyUrl));
  return problems;
}

function policyProblems(url) {
  let host = null;
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'https:') host = parsed.hostname;
  } catch {
    // Not an address at all: said below.
  }
  if (host === null) {
    return [
      'privacy.policyUrl in the app description is not an https address of the privacy policy; ' +
        'both stores ask for one (then run npm run make-app).',
    ];
  }
  if (PLACEHOLDER_HOST.test(host)) {
    return [
      `privacy.policyUrl in the app description is a placeholder (${host}); give the address ` +
        'of your own privacy policy (then run npm run make-app).',
    ];
  }
  return [];
}

function assertReleaseSettings(env, identity = madeIdentity()) {
  if (!isReleaseBuild(env)) return;
  const problems = releaseProblems(env, identity);
  if (problems.length === 0) return;
  throw new Error(
    `A release build is not ready for the stores:\n${problems.map((p) => `- ${p}`).join('\n')}`,
  );
}

/** What make-app wrote about the app under test: its buildSettings and its privacy section. */
function madeIdentity() {
  return require(path.join(madeApp().generated, 'identity.json'));
}

function withReleaseGuard(config) {
  assertReleaseSettings(process.env);
  return config;
}

module.exports = withReleaseGuard;
module.exports.DEVELOPMENT_VALUES = DEVELOPMENT_VALUES;
module.exports.unfinishedSettings = unfinishedSettings;
module.exports.releaseProblems = releaseProblems;
module.exports.assertReleaseSettings = assertReleaseSettings;
