import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { Secret } from '../../lib/Secret';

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

// Google's published test ad units: real requests, test creatives, no revenue.
const TEST_INTERSTITIAL = {
  ios: 'ca-app-pub-3940256099942544/4411468910',
  other: 'ca-app-pub-3940256099942544/1033173712',
};
const TEST_BANNER = {
  ios: 'ca-app-pub-3940256099942544/2934735716',
  other: 'ca-app-pub-3940256099942544/6300978111',
};

export const DEVELOPMENT_SETTINGS: PlainSettings = {
  statsEndpoint: 'https://stats.driftglass.example',
  statsAppUuid: '6f1c2d3e-4a5b-4c6d-8e9f-0a1b2c3d4e5f',
  statsSigningKey: '3fa9c27e',
  crashReportDsn: 'https://5b1f0c8d2e9a4f6b8c7d3e2a1f0b9c8d@o450400.ingest.sentry.io/4504001',
  crashReportUserId: '48213',
  analyticsKeyAndroid: 'DGW7K2M9Q4T6X8B3N5PZ',
  analyticsKeyIos: 'DGI4R7T2Y9U5P3L8K6HZ',
  projectId: '3141592',
  admobInterstitialId: Platform.OS === 'ios' ? TEST_INTERSTITIAL.ios : TEST_INTERSTITIAL.other,
  admobBannerId: Platform.OS === 'ios' ? TEST_BANNER.ios : TEST_BANNER.other,
  probeHost: 'connectivitycheck.gstatic.com',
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
