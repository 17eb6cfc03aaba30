/*
 * Feeds `readSettings` hand-made `extra` records, so the Expo config's own values play no part.
 * The cases follow a value from `extra`, or from the development settings where it is missing,
 * into the finished record. Calls without an `os` use the test run's `Platform.OS`, which affects
 * only the ad units.
 */
import { inspect } from 'util';

import development from './developmentSettings.json';
import { readSettings } from './settings';

describe('build settings', () => {
  const extra = {
    statsSigningKey: 'sign-1',
    crashReportDsn: 'https://dsn-2@example.test/3',
    analyticsKeyAndroid: 'android-4',
    analyticsKeyIos: 'ios-5',
  };

  it('hold every key as a secret: none of them shows in the record printed whole', () => {
    const settings = readSettings(extra);
    // `JSON.stringify` honours a `toJSON` method while `inspect` walks the fields itself, so a key
    // could show in one and not the other.
    const printed = [JSON.stringify(settings), inspect(settings, { depth: null })].join('\n');
    for (const text of Object.values(extra)) expect(printed).not.toContain(text);
    // Without these checks the test would also pass if the keys were ignored and the development
    // values used.
    expect(settings.statsSigningKey.reveal()).toBe('sign-1');
    expect(settings.crashReportDsn.reveal()).toBe('https://dsn-2@example.test/3');
    expect(settings.analyticsKeyAndroid.reveal()).toBe('android-4');
    expect(settings.analyticsKeyIos.reveal()).toBe('ios-5');
  });

  it('keep an analytics key set to empty (analytics off) but fall back for a missing one', () => {
    const settings = readSettings({ analyticsKeyAndroid: '' });
    expect(settings.analyticsKeyAndroid.isEmpty).toBe(true);
    expect(settings.analyticsKeyIos.isEmpty).toBe(false);
    expect(settings.statsSigningKey.isEmpty).toBe(false);
  });

  const units = {
    admobInterstitialIdAndroid: 'ca-app-pub-1/android-interstitial',
    admobInterstitialIdIos: 'ca-app-pub-1/ios-interstitial',
    admobBannerIdAndroid: 'ca-app-pub-1/android-banner',
    admobBannerIdIos: 'ca-app-pub-1/ios-banner',
  };
  const dev = development.values;
  // Every `os` but `ios` reads the Android names, hence the web row's ids. With `{}` both lookups
  // are undefined and give that platform's development ids.
  it.each<[string, 'android' | 'ios' | 'web', Record<string, string>, [string, string]]>([
    ['Android', 'android', units, [units.admobInterstitialIdAndroid, units.admobBannerIdAndroid]],
    ['iOS', 'ios', units, [units.admobInterstitialIdIos, units.admobBannerIdIos]],
    [
      'the web (simulated ads)',
      'web',
      units,
      [units.admobInterstitialIdAndroid, units.admobBannerIdAndroid],
    ],
    ['iOS without settings', 'ios', {}, [dev.admobInterstitialIdIos, dev.admobBannerIdIos]],
    [
      'Android without settings',
      'android',
      {},
      [dev.admobInterstitialIdAndroid, dev.admobBannerIdAndroid],
    ],
  ])('take the ad units of the running platform: %s', (_, os, extra, [interstitial, banner]) => {
    const settings = readSettings(extra, os);
    expect([settings.admobInterstitialId, settings.admobBannerId]).toEqual([interstitial, banner]);
  });
});

describe('the analytics host', () => {
  it.each([
    ['unset', undefined, 'https://eu.i.posthog.com'],
    ['empty', '', 'https://eu.i.posthog.com'],
    ['a host of your own', 'https://analytics.example.org', 'https://analytics.example.org'],
  ])('%s: %s', (_name, value, expected) => {
    // Unlike an analytics key, an empty host counts as missing, so the first two rows both end at
    // the development host.
    expect(readSettings({ analyticsHost: value }).analyticsHost).toBe(expected);
  });
});
