import development from '../src/app/config/developmentSettings.json';
import { ACCOUNT_SETTINGS, assertReleaseSettings, unfinishedSettings } from './withReleaseGuard';

const DEVELOPMENT_DEFAULTS = development.values;

/** A release environment with every account setting given a value of its own. */
const finished = (): Record<string, string> =>
  Object.fromEntries(Object.keys(ACCOUNT_SETTINGS).map((name) => [name, `own-${name}`]));

describe('the release guard', () => {
  it('lists every account setting when none is set', () => {
    expect(unfinishedSettings({})).toEqual(Object.keys(ACCOUNT_SETTINGS));
  });

  it.each<[string, Record<string, string>, string[]]>([
    ['all set', {}, []],
    [
      'a development value',
      { STATS_SIGNING_KEY: DEVELOPMENT_DEFAULTS.statsSigningKey },
      ['STATS_SIGNING_KEY'],
    ],
    [
      "a test ad unit of Google's, even one not among the defaults",
      { ADMOB_BANNER_ID: 'ca-app-pub-3940256099942544/9214589741' },
      ['ADMOB_BANNER_ID'],
    ],
    [
      "Google's test app id",
      { ADMOB_APP_ID_IOS: DEVELOPMENT_DEFAULTS.admobAppIdIos },
      ['ADMOB_APP_ID_IOS'],
    ],
    ['an empty endpoint', { STATS_ENDPOINT: '' }, ['STATS_ENDPOINT']],
    ['analytics switched off with an empty key', { ANALYTICS_KEY_IOS: '' }, []],
  ])('%s', (_, changes, listed) => {
    expect(unfinishedSettings({ ...finished(), ...changes })).toEqual(listed);
  });

  it.each<[string, Record<string, string>]>([
    ['APP_ENV=production', { APP_ENV: 'production' }],
    ['the EAS production profile', { EAS_BUILD_PROFILE: 'production' }],
  ])('stops a release (%s) naming what is missing', (_, release) => {
    const env: Record<string, string> = {
      ...finished(),
      ...release,
      PROJECT_ID: DEVELOPMENT_DEFAULTS.projectId,
    };
    delete env.CRASH_REPORT_DSN;
    expect(() => assertReleaseSettings(env)).toThrow(/: CRASH_REPORT_DSN, PROJECT_ID\. /);
  });

  it.each<[string, Record<string, string>]>([
    ['a development build', {}],
    ['the preview profile', { EAS_BUILD_PROFILE: 'preview' }],
    ['a finished release', { ...finished(), APP_ENV: 'production' }],
  ])('lets %s through', (_, env) => {
    expect(() => assertReleaseSettings(env)).not.toThrow();
  });
});
