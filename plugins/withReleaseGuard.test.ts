import development from '../src/config/developmentSettings.json';
import identity from '#app/identity.json';
import { ACCOUNT_SETTINGS, assertReleaseSettings, unfinishedSettings } from './withReleaseGuard';

const DEVELOPMENT_DEFAULTS = development.values;
const names: Record<string, string> = identity.buildSettings;
/** The environment variable the app's description names for a setting. */
const env = (key: keyof typeof DEVELOPMENT_DEFAULTS | 'admobBannerId'): string => names[key] ?? key;

/** A release environment with every account setting given a value of its own. */
const finished = (): Record<string, string> =>
  Object.fromEntries(Object.keys(ACCOUNT_SETTINGS).map((name) => [name, `own-${name}`]));

describe('the release guard', () => {
  it('lists every account setting when none is set', () => {
    expect(unfinishedSettings({})).toEqual(Object.keys(ACCOUNT_SETTINGS));
    expect(Object.keys(ACCOUNT_SETTINGS)).toContain(env('statsSigningKey'));
  });

  it.each<[string, [string, string][], string[]]>([
    ['all set', [], []],
    [
      'a development value',
      [[env('statsSigningKey'), DEVELOPMENT_DEFAULTS.statsSigningKey]],
      [env('statsSigningKey')],
    ],
    [
      "a test ad unit of Google's, even one not among the defaults",
      [[env('admobBannerId'), 'ca-app-pub-3940256099942544/9214589741']],
      [env('admobBannerId')],
    ],
    [
      "Google's test app id",
      [[env('admobAppIdIos'), DEVELOPMENT_DEFAULTS.admobAppIdIos]],
      [env('admobAppIdIos')],
    ],
    ['an empty endpoint', [[env('statsEndpoint'), '']], [env('statsEndpoint')]],
    ['analytics switched off with an empty key', [[env('analyticsKeyIos'), '']], []],
  ])('%s', (_, changes, listed) => {
    expect(unfinishedSettings({ ...finished(), ...Object.fromEntries(changes) })).toEqual(listed);
  });

  it.each<[string, Record<string, string>]>([
    ['APP_ENV=production', { APP_ENV: 'production' }],
    ['the EAS production profile', { EAS_BUILD_PROFILE: 'production' }],
  ])('stops a release (%s) naming what is missing', (_, release) => {
    const environment: Record<string, string> = {
      ...finished(),
      ...release,
      [env('projectId')]: DEVELOPMENT_DEFAULTS.projectId,
    };
    delete environment[env('crashReportDsn')];
    const missing = [env('crashReportDsn'), env('projectId')];
    expect(() => assertReleaseSettings(environment)).toThrow(`: ${missing.join(', ')}. `);
  });

  it.each<[string, Record<string, string>]>([
    ['a development build', {}],
    ['the preview profile', { EAS_BUILD_PROFILE: 'preview' }],
    ['a finished release', { ...finished(), APP_ENV: 'production' }],
  ])('lets %s through', (_, environment) => {
    expect(() => assertReleaseSettings(environment)).not.toThrow();
  });
});
