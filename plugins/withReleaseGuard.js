// A release build (APP_ENV=production, or the production profile of an EAS build) stops while its
// configuration is read when any account setting is unset, still at its development value, or one
// of Google's test ad ids, and names every such setting: a store build never ships them.
const development = require('../src/config/developmentSettings.json');
const { madeApp } = require('../scripts/selectedApp.cjs');

const identity = require(require('path').join(madeApp().generated, 'identity.json'));

const dev = development.values;

/** Every account setting, by its key, with the development values it replaces. */
const DEVELOPMENT_VALUES = {
  statsEndpoint: [dev.statsEndpoint],
  statsAppUuid: [dev.statsAppUuid],
  statsSigningKey: [dev.statsSigningKey],
  crashReportDsn: [dev.crashReportDsn],
  crashReportUserId: [dev.crashReportUserId],
  analyticsKeyAndroid: [dev.analyticsKeyAndroid],
  analyticsKeyIos: [dev.analyticsKeyIos],
  projectId: [dev.projectId],
  admobAppIdAndroid: [dev.admobAppIdAndroid],
  admobAppIdIos: [dev.admobAppIdIos],
  admobInterstitialId: [dev.admobInterstitialIdIos, dev.admobInterstitialIdOther],
  admobBannerId: [dev.admobBannerIdIos, dev.admobBannerIdOther],
};

// The same settings by the environment variables the app's description names for them.
const ACCOUNT_SETTINGS = Object.fromEntries(
  Object.entries(DEVELOPMENT_VALUES).map(([key, values]) => [
    identity.buildSettings?.[key] ?? key,
    values,
  ]),
);

// An analytics key set to empty switches analytics off on purpose; every other setting needs a value.
const MAY_BE_EMPTY = new Set(
  ['analyticsKeyAndroid', 'analyticsKeyIos'].map((key) => identity.buildSettings?.[key] ?? key),
);

const isReleaseBuild = (env) =>
  env.APP_ENV === 'production' || env.EAS_BUILD_PROFILE === 'production';

/** The account settings a release may not ship with: unset, a development value, or a test ad id. */
function unfinishedSettings(env) {
  return Object.entries(ACCOUNT_SETTINGS)
    .filter(([name, defaults]) => {
      const value = env[name];
      if (value === undefined || (value === '' && !MAY_BE_EMPTY.has(name))) return true;
      return defaults.includes(value) || value.startsWith(development.googleTestPublisher);
    })
    .map(([name]) => name);
}

function assertReleaseSettings(env) {
  if (!isReleaseBuild(env)) return;
  const missing = unfinishedSettings(env);
  if (missing.length === 0) return;
  throw new Error(
    'A release build needs its own account settings; still unset, at a development value or a ' +
      `test ad id: ${missing.join(', ')}. Set them in the environment or as EAS secrets.`,
  );
}

function withReleaseGuard(config) {
  assertReleaseSettings(process.env);
  return config;
}

module.exports = withReleaseGuard;
module.exports.ACCOUNT_SETTINGS = ACCOUNT_SETTINGS;
module.exports.unfinishedSettings = unfinishedSettings;
module.exports.assertReleaseSettings = assertReleaseSettings;
