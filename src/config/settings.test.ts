import { inspect } from 'util';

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
    const printed = [JSON.stringify(settings), inspect(settings, { depth: null })].join('\n');
    for (const text of Object.values(extra)) expect(printed).not.toContain(text);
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
});

describe('the analytics host', () => {
  it.each([
    ['unset', undefined, 'https://eu.i.posthog.com'],
    ['empty', '', 'https://eu.i.posthog.com'],
    ['a host of your own', 'https://analytics.example.org', 'https://analytics.example.org'],
  ])('%s: %s', (_name, value, expected) => {
    expect(readSettings({ analyticsHost: value }).analyticsHost).toBe(expected);
  });
});
