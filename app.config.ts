import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// The app's identity comes from its description, through the file `npm run make-app` writes: the
// one source for the name, ids and versions that the app's own tables read too.
const readJson = (rel: string) => JSON.parse(readFileSync(path.join(__dirname, rel), 'utf8'));
const identity = readJson('src/app/config/generated/identity.json');
const development = readJson('src/app/config/developmentSettings.json').values;

// Account ids and keys are build settings: CI and release builds set them in the environment
// variables the description names; the fallbacks in the app are development values of the right
// form.
const buildSettings: Record<string, string> = identity.buildSettings ?? {};
const setting = (key: string): string | undefined => {
  const name = buildSettings[key];
  return name ? process.env[name] : undefined;
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: identity.name,
  slug: identity.slug,
  version: identity.version,
  orientation: 'default',
  // The app keeps its own dark colours in light and dark system mode.
  userInterfaceStyle: identity.userInterfaceStyle,
  backgroundColor: identity.backgroundColor,
  ios: {
    bundleIdentifier: identity.iosBundleId,
    buildNumber: String(identity.versionCode),
    supportsTablet: true,
    infoPlist: {
      NSUserTrackingUsageDescription:
        'Your data is used to show you ads that fit your interests better.',
    },
  },
  android: {
    package: identity.androidPackage,
    versionCode: identity.versionCode,
    permissions: ['android.permission.SET_WALLPAPER'],
  },
  web: {
    name: identity.name,
    shortName: identity.shortName,
    themeColor: identity.themeColor,
    backgroundColor: identity.backgroundColor,
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-font',
    'expo-asset',
    'expo-image',
    'expo-sharing',
    ['expo-splash-screen', { backgroundColor: identity.backgroundColor }],
    'expo-tracking-transparency',
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: setting('admobAppIdAndroid') ?? development.admobAppIdAndroid,
        iosAppId: setting('admobAppIdIos') ?? development.admobAppIdIos,
      },
    ],
    '@sentry/react-native',
    './plugins/withLinkQueries',
  ],
  extra: {
    statsEndpoint: setting('statsEndpoint'),
    statsAppUuid: setting('statsAppUuid'),
    statsSigningKey: setting('statsSigningKey'),
    crashReportDsn: setting('crashReportDsn'),
    crashReportUserId: setting('crashReportUserId'),
    analyticsKeyAndroid: setting('analyticsKeyAndroid'),
    analyticsKeyIos: setting('analyticsKeyIos'),
    projectId: setting('projectId'),
    admobInterstitialId: setting('admobInterstitialId'),
    admobBannerId: setting('admobBannerId'),
    probeHost: setting('probeHost'),
    webAds: process.env.EXPO_PUBLIC_WEB_ADS,
  },
});
