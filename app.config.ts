import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// The app is the one APP names (apps/<name>/, the sample by default). Its identity comes from its
// description, through the file `npm run make-app` writes: the one source for the name, ids and
// versions that the app's own tables read too.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { madeApp } = require('./scripts/selectedApp.cjs');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { privacyManifest } = require('./plugins/privacyDeclarations');
const app = madeApp();
const readJson = (rel: string) => JSON.parse(readFileSync(path.join(__dirname, rel), 'utf8'));
const identity = JSON.parse(readFileSync(path.join(app.generated, 'identity.json'), 'utf8'));
const development = readJson('src/config/developmentSettings.json').values;
const skAdNetworks: string[] = readJson('plugins/googleSkAdNetworks.json').identifiers;

// Account ids and keys are build settings: CI and release builds set them in the environment
// variables the description names; the fallbacks in the app are development values of the right
// form.
const buildSettings: Record<string, string> = identity.buildSettings ?? {};
const setting = (key: string): string | undefined => {
  const name = buildSettings[key];
  return name ? process.env[name] : undefined;
};

const TRACKING_TEXT = 'Your data is used to show you ads that fit your interests better.';
// Made from the app's logo by scripts/pictures/icons.mjs (make-app runs it).
const ICONS = `./${path
  .relative(__dirname, path.join(app.generated, 'assets', 'app'))
  .split(path.sep)
  .join('/')}`;

// Only what the app uses: the network, its state (the connectivity snack bar) and the wallpaper.
// The ads SDK adds its own advertising-id permission.
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.SET_WALLPAPER',
];
// The optional features the description switches on; their permissions are set by
// plugins/withDeviceFeatures.js (storage writing on old Android versions only, for Save).
const features = { saveToDevice: false, autoWallpaper: false, ...identity.features };
// Asked for by libraries' defaults or manifests, used by nothing in the app.
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  ...(features.saveToDevice ? [] : ['android.permission.WRITE_EXTERNAL_STORAGE']),
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  // The connectivity library's Wi-Fi details (network name, strength), which the app never reads;
  // the library checks for the permission before it asks.
  'android.permission.ACCESS_WIFI_STATE',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: identity.name,
  slug: identity.slug,
  version: identity.version,
  orientation: 'default',
  // The app keeps its own dark colours in light and dark system mode.
  userInterfaceStyle: identity.userInterfaceStyle,
  backgroundColor: identity.backgroundColor,
  icon: `${ICONS}/icon.png`,
  ios: {
    bundleIdentifier: identity.iosBundleId,
    buildNumber: String(identity.versionCode),
    supportsTablet: true,
    infoPlist: {
      NSUserTrackingUsageDescription: TRACKING_TEXT,
      // Asked when the app first adds a picture to Photos (add-only access, never reading them).
      NSPhotoLibraryAddUsageDescription: identity.privacy.photoLibraryAddText,
      // iOS answers "no" to a can-open check of any scheme not listed here.
      LSApplicationQueriesSchemes: ['https', 'mailto'],
    },
    // What the app and its SDKs collect, and the required-reason APIs: plugins/privacyDeclarations.js.
    privacyManifests: privacyManifest(),
  },
  android: {
    package: identity.androidPackage,
    versionCode: identity.versionCode,
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    adaptiveIcon: {
      foregroundImage: `${ICONS}/adaptive-icon.png`,
      backgroundColor: identity.backgroundColor,
    },
  },
  web: {
    name: identity.name,
    shortName: identity.shortName,
    themeColor: identity.themeColor,
    backgroundColor: identity.backgroundColor,
    favicon: `${ICONS}/favicon.png`,
    bundler: 'metro',
    output: 'single',
  },
  // `#app/...` is resolved by metro.config.js for the selected app, not from tsconfig.json's paths
  // (which name the sample, for editors).
  experiments: { ...config.experiments, tsconfigPaths: false },
  plugins: [
    'expo-font',
    'expo-asset',
    'expo-image',
    'expo-sharing',
    [
      'expo-splash-screen',
      { backgroundColor: identity.backgroundColor, image: `${ICONS}/splash.png`, imageWidth: 200 },
    ],
    ['expo-tracking-transparency', { userTrackingPermission: TRACKING_TEXT }],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: setting('admobAppIdAndroid') ?? development.admobAppIdAndroid,
        iosAppId: setting('admobAppIdIos') ?? development.admobAppIdIos,
        skAdNetworkItems: skAdNetworks,
        userTrackingUsageDescription: TRACKING_TEXT,
      },
    ],
    ['./plugins/withCrashReportUpload', { buildSettings }],
    './plugins/withLinkQueries',
    ['./plugins/withDeviceFeatures', features],
    './plugins/withReleaseGuard',
  ],
  extra: {
    statsEndpoint: setting('statsEndpoint'),
    statsAppUuid: setting('statsAppUuid'),
    statsSigningKey: setting('statsSigningKey'),
    crashReportDsn: setting('crashReportDsn'),
    crashReportUserId: setting('crashReportUserId'),
    analyticsKeyAndroid: setting('analyticsKeyAndroid'),
    analyticsKeyIos: setting('analyticsKeyIos'),
    analyticsHost: setting('analyticsHost'),
    projectId: setting('projectId'),
    // Each platform's ad units; the app takes the running platform's (src/config/settings.ts).
    admobInterstitialIdAndroid: setting('admobInterstitialIdAndroid'),
    admobInterstitialIdIos: setting('admobInterstitialIdIos'),
    admobBannerIdAndroid: setting('admobBannerIdAndroid'),
    admobBannerIdIos: setting('admobBannerIdIos'),
    probeHost: setting('probeHost'),
    webAds: process.env.EXPO_PUBLIC_WEB_ADS,
  },
});
