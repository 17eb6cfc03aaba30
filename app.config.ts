import type { ConfigContext, ExpoConfig } from 'expo/config';

// Account ids and keys are build settings: CI and release builds set them in the environment; the
// fallbacks in the app are development values of the right form.
const env = (name: string): string | undefined => process.env[name];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Driftglass Wallpapers',
  slug: 'driftglass-wallpapers',
  version: '2.1',
  orientation: 'default',
  // The app keeps its own dark colours in light and dark system mode.
  userInterfaceStyle: 'dark',
  backgroundColor: '#0b141b',
  ios: {
    bundleIdentifier: 'studio.driftglass.wallpapers',
    buildNumber: '1003',
    supportsTablet: true,
    infoPlist: {
      NSUserTrackingUsageDescription:
        'Your data is used to show you ads that fit your interests better.',
    },
  },
  android: {
    package: 'studio.driftglass.wallpapers',
    versionCode: 1003,
    permissions: ['android.permission.SET_WALLPAPER'],
  },
  web: {
    name: 'Driftglass Wallpapers',
    shortName: 'Driftglass',
    themeColor: '#45443e',
    backgroundColor: '#0b141b',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-font',
    'expo-asset',
    'expo-image',
    'expo-sharing',
    ['expo-splash-screen', { backgroundColor: '#0b141b' }],
    'expo-tracking-transparency',
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: env('ADMOB_APP_ID_ANDROID') ?? 'ca-app-pub-3940256099942544~3347511713',
        iosAppId: env('ADMOB_APP_ID_IOS') ?? 'ca-app-pub-3940256099942544~1458002511',
      },
    ],
    '@sentry/react-native',
    './plugins/withLinkQueries',
  ],
  extra: {
    statsEndpoint: env('STATS_ENDPOINT'),
    statsAppUuid: env('STATS_APP_UUID'),
    statsSigningKey: env('STATS_SIGNING_KEY'),
    crashReportDsn: env('CRASH_REPORT_DSN'),
    crashReportUserId: env('CRASH_REPORT_USER_ID'),
    analyticsKeyAndroid: env('ANALYTICS_KEY_ANDROID'),
    analyticsKeyIos: env('ANALYTICS_KEY_IOS'),
    projectId: env('PROJECT_ID'),
    admobInterstitialId: env('ADMOB_INTERSTITIAL_ID'),
    admobBannerId: env('ADMOB_BANNER_ID'),
    probeHost: env('PROBE_HOST'),
    webAds: process.env.EXPO_PUBLIC_WEB_ADS,
  },
});
