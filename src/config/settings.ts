import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { Secret } from '../lib/Secret';
import development from './developmentSettings.json';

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
  /** The usage-analytics service (PostHog) that events go to: its cloud region, or a host of your own. */
  readonly analyticsHost: string;
  readonly projectId: string;
  /** The running platform's ad units: an AdMob ad unit belongs to one platform's app. */
  readonly admobInterstitialId: string;
  readonly admobBannerId: string;
  readonly probeHost: string;
  readonly webAds: 'off' | 'simulated';
}

/** The settings as written in the environment: secrets still plain text. */
type PlainSettings = {
  readonly [K in keyof BuildSettings]: BuildSettings[K] extends Secret ? string : BuildSettings[K];
};

// The development values live in one data file, which the release guard reads too.
const dev = development.values;

/** Where the build settings hold an ad unit id for each platform; the web takes Android's. */
export const AD_UNIT_SETTINGS = {
  admobInterstitialId: { android: 'admobInterstitialIdAndroid', ios: 'admobInterstitialIdIos' },
  admobBannerId: { android: 'admobBannerIdAndroid', ios: 'admobBannerIdIos' },
} as const;

type Os = typeof Platform.OS;
const adPlatform = (os: Os): 'android' | 'ios' => (os === 'ios' ? 'ios' : 'android');

export const DEVELOPMENT_SETTINGS: PlainSettings = {
  statsEndpoint: dev.statsEndpoint,
  statsAppUuid: dev.statsAppUuid,
  statsSigningKey: dev.statsSigningKey,
  crashReportDsn: dev.crashReportDsn,
  crashReportUserId: dev.crashReportUserId,
  analyticsKeyAndroid: dev.analyticsKeyAndroid,
  analyticsKeyIos: dev.analyticsKeyIos,
  analyticsHost: dev.analyticsHost,
  projectId: dev.projectId,
  admobInterstitialId: dev[AD_UNIT_SETTINGS.admobInterstitialId[adPlatform(Platform.OS)]],
  admobBannerId: dev[AD_UNIT_SETTINGS.admobBannerId[adPlatform(Platform.OS)]],
  probeHost: dev.probeHost,
  webAds: 'off',
};

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

const secret = (value: unknown, fallback: string) => new Secret(text(value, fallback));

/** The settings from the Expo config's `extra`, with the ad units of the platform `os`. */
export function readSettings(
  extra: Record<string, unknown> | undefined,
  os: Os = Platform.OS,
): BuildSettings {
  const e = extra ?? {};
  const d = DEVELOPMENT_SETTINGS;
  const adUnit = (key: keyof typeof AD_UNIT_SETTINGS) => {
    const name = AD_UNIT_SETTINGS[key][adPlatform(os)];
    return text(e[name], dev[name]);
  };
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
    analyticsHost: text(e.analyticsHost, d.analyticsHost),
    projectId: text(e.projectId, d.projectId),
    admobInterstitialId: adUnit('admobInterstitialId'),
    admobBannerId: adUnit('admobBannerId'),
    probeHost: text(e.probeHost, d.probeHost),
    webAds: e.webAds === 'simulated' ? 'simulated' : 'off',
  };
}

export const buildSettings = (): BuildSettings =>
  readSettings(Constants.expoConfig?.extra as Record<string, unknown> | undefined);
