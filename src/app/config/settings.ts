import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { Secret } from '../../lib/Secret';
import developmentDefaults from './developmentSettings.json';

/**
 * Build-time settings: account ids and keys come from the Expo config's `extra`, which app.config.ts
 * fills from the environment. The defaults here have the right form and only serve development.
 */
export interface BuildSettings {
  readonly statsEndpoint: string;
  readonly statsAppUuid: string;
  readonly statsSigningKey: Secret;
  readonly crashReportDsn: Secret;
  readonly crashReportUserId: string;
  readonly analyticsKeyAndroid: Secret;
  readonly analyticsKeyIos: Secret;
  readonly projectId: string;
  readonly admobInterstitialId: string;
  readonly admobBannerId: string;
  readonly probeHost: string;
  readonly webAds: 'off' | 'simulated';
}

/** The settings as written in the environment: secrets still plain text. */
type PlainSettings = {
  readonly [K in keyof BuildSettings]: BuildSettings[K] extends Secret ? string : BuildSettings[K];
};

/**
 * Development values and Google's published test ad units (real requests, test creatives, no
 * revenue), in one file that the release build checks against, so a store build never ships them.
 * None names a real product or service account.
 */
export const DEVELOPMENT_DEFAULTS = developmentDefaults;
export const TEST_AD_UNIT_IDS = developmentDefaults.testAdUnits;

export const DEVELOPMENT_SETTINGS: PlainSettings = {
  ...developmentDefaults.settings,
  admobInterstitialId:
    Platform.OS === 'ios' ? TEST_AD_UNIT_IDS.interstitial.ios : TEST_AD_UNIT_IDS.interstitial.other,
  admobBannerId:
    Platform.OS === 'ios' ? TEST_AD_UNIT_IDS.banner.ios : TEST_AD_UNIT_IDS.banner.other,
  webAds: 'off',
};

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

const secret = (value: unknown, fallback: string) => new Secret(text(value, fallback));

export function readSettings(extra: Record<string, unknown> | undefined): BuildSettings {
  const e = extra ?? {};
  const d = DEVELOPMENT_SETTINGS;
  return {
    statsEndpoint: text(e.statsEndpoint, d.statsEndpoint),
    statsAppUuid: text(e.statsAppUuid, d.statsAppUuid),
    statsSigningKey: secret(e.statsSigningKey, d.statsSigningKey),
    crashReportDsn: secret(e.crashReportDsn, d.crashReportDsn),
    crashReportUserId: text(e.crashReportUserId, d.crashReportUserId),
    // An analytics key may be set to empty on purpose: that switches analytics off.
    analyticsKeyAndroid: new Secret(
      typeof e.analyticsKeyAndroid === 'string' ? e.analyticsKeyAndroid : d.analyticsKeyAndroid,
    ),
    analyticsKeyIos: new Secret(
      typeof e.analyticsKeyIos === 'string' ? e.analyticsKeyIos : d.analyticsKeyIos,
    ),
    projectId: text(e.projectId, d.projectId),
    admobInterstitialId: text(e.admobInterstitialId, d.admobInterstitialId),
    admobBannerId: text(e.admobBannerId, d.admobBannerId),
    probeHost: text(e.probeHost, d.probeHost),
    webAds: e.webAds === 'simulated' ? 'simulated' : 'off',
  };
}

export const buildSettings = (): BuildSettings =>
  readSettings(Constants.expoConfig?.extra as Record<string, unknown> | undefined);
