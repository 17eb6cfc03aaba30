/*
 * Runs the release guard on made-up descriptions and environments handed in as arguments. A
 * description maps each setting to a variable name, an environment filled from it gives every
 * variable an acceptable value, and each case then spoils one detail. The results are checked at
 * three depths: the names of unfinished settings, the full list of problem lines, and the error
 * that stops a build. Both helpers build fresh objects on each call, so a case may change them
 * freely. The last test uses the generated description of the app instead.
 */
import development from '../src/config/developmentSettings.json';
import identity from '#app/identity.json';
import {
  DEVELOPMENT_VALUES,
  assertReleaseSettings,
  releaseProblems,
  unfinishedSettings,
} from './withReleaseGuard';

const DEVELOPMENT_DEFAULTS = development.values;
type Key = keyof typeof DEVELOPMENT_VALUES;
/**
 * Taken from the guard's own table, so a setting added there joins these tests by itself. The
 * table's order matters too: the guard reports settings in it, and the expected lists follow it.
 */
const KEYS = Object.keys(DEVELOPMENT_VALUES) as Key[];

interface Identity {
  /**
   * Partial, because a description may name no variable for a setting, and some cases delete one.
   */
  buildSettings: Partial<Record<string, string>>;
  /**
   * The finished address below, on studio.example.net.au, passes although it contains example.net:
   * the guard's placeholder pattern is anchored at the end of the host, and here .au follows.
   */
  privacy?: { policyUrl?: string };
}

/** A description that names a variable of its own for every account setting. */
const named = (): Identity => ({
  buildSettings: Object.fromEntries(KEYS.map((key) => [key, `MY_${key.toUpperCase()}`])),
  privacy: { policyUrl: 'https://studio.example.net.au/privacy' },
});
/**
 * Must build names the same way as named does: statsEndpoint becomes MY_STATSENDPOINT in both.
 */
const nameOf = (key: Key) => `MY_${key.toUpperCase()}`;

/** A release environment with every named setting given a value of its own. */
const finished = (d: Identity = named()): Record<string, string> =>
  Object.fromEntries(Object.entries(d.buildSettings).map(([key, name]) => [name!, `own-${key}`]));

describe('the release guard', () => {
  it('lists every account setting, by its variable, when none is set', () => {
    // The analytics keys are in this list too: only an empty text switches them off, while an
    // unset variable counts as unfinished.
    expect(unfinishedSettings({}, named())).toEqual(KEYS.map(nameOf));
    // The line above takes its expectation from the same table as the guard, so it would still
    // pass if a setting were dropped from it. This pins two that must stay.
    expect(KEYS).toEqual(expect.arrayContaining(['statsSigningKey', 'crashReportProject']));
  });

  // Each row gives the variables to change and the names then reported. The ad unit that is not
  // among the defaults has to be caught by its publisher prefix, since comparing it with the
  // development values finds nothing.
  it.each<[string, [string, string][], string[]]>([
    ['all set', [], []],
    [
      'a development value',
      [[nameOf('statsSigningKey'), DEVELOPMENT_DEFAULTS.statsSigningKey]],
      [nameOf('statsSigningKey')],
    ],
    [
      "a test ad unit of Google's, even one not among the defaults",
      [[nameOf('admobBannerIdAndroid'), 'ca-app-pub-3940256099942544/9214589741']],
      [nameOf('admobBannerIdAndroid')],
    ],
    [
      "Google's test app id",
      [[nameOf('admobAppIdIos'), DEVELOPMENT_DEFAULTS.admobAppIdIos]],
      [nameOf('admobAppIdIos')],
    ],
    [
      "Google's iOS test interstitial",
      [[nameOf('admobInterstitialIdIos'), DEVELOPMENT_DEFAULTS.admobInterstitialIdIos]],
      [nameOf('admobInterstitialIdIos')],
    ],
    ['an empty endpoint', [[nameOf('statsEndpoint'), '']], [nameOf('statsEndpoint')]],
    [
      'an empty crash-report project',
      [[nameOf('crashReportProject'), '']],
      [nameOf('crashReportProject')],
    ],
    ['analytics switched off with an empty key', [[nameOf('analyticsKeyIos'), '']], []],
  ])('%s', (_, changes, listed) => {
    // The changes are spread last, so they win over the finished values.
    const env = { ...finished(), ...Object.fromEntries(changes) };
    expect(unfinishedSettings(env, named())).toEqual(listed);
  });

  // Descriptions as a publisher writes them, and the one line the guard gives for each.
  it.each<[string, (d: Identity, env: Record<string, string>) => void, string[]]>([
    ['a finished app', () => {}, []],
    [
      'no privacy policy',
      (d) => delete d.privacy,
      ['privacy.policyUrl in the app description is not an https address of the privacy policy'],
    ],
    [
      'a privacy policy over plain http',
      (d) => (d.privacy = { policyUrl: 'http://studio.example.net.au/privacy' }),
      ['privacy.policyUrl in the app description is not an https address'],
    ],
    [
      "the starter's placeholder policy",
      (d) => (d.privacy = { policyUrl: 'https://example.org/privacy' }),
      ['privacy.policyUrl in the app description is a placeholder (example.org)'],
    ],
    [
      'a crash-report project named but not set',
      (_d, env) => delete env[nameOf('crashReportProject')],
      [`still unset, at a development value or a test ad id: ${nameOf('crashReportProject')}. `],
    ],
    [
      'no variable named for the crash-report project',
      (d) => delete d.buildSettings.crashReportProject,
      ['test ad id: crashReportProject (name its variable in buildSettings). '],
    ],
    [
      'one banner id for both platforms',
      (_d, env) => (env[nameOf('admobBannerIdIos')] = env[nameOf('admobBannerIdAndroid')]),
      [
        `${nameOf('admobBannerIdAndroid')} and ${nameOf('admobBannerIdIos')} hold one id for both platforms`,
      ],
    ],
    [
      "one variable for both platforms' interstitials",
      (d) => (d.buildSettings.admobInterstitialIdIos = nameOf('admobInterstitialIdAndroid')),
      [
        `${nameOf('admobInterstitialIdAndroid')} and ${nameOf('admobInterstitialIdAndroid')} hold one id`,
      ],
    ],
    [
      "development values: Google's test units and the development analytics key",
      (_d, env) => {
        // Set before the analytics key but expected after it: the reported order is that of the
        // guard's table, not of the assignments. Both settings share one problem line.
        env[nameOf('admobInterstitialIdAndroid')] = DEVELOPMENT_DEFAULTS.admobInterstitialIdAndroid;
        env[nameOf('analyticsKeyAndroid')] = DEVELOPMENT_DEFAULTS.analyticsKeyAndroid;
      },
      [`: ${nameOf('analyticsKeyAndroid')}, ${nameOf('admobInterstitialIdAndroid')}. `],
    ],
  ])('%s', (_, change, lines) => {
    const d = named();
    // Filled before the change, so a case that drops a variable name from the description leaves
    // its value in the environment. The setting is still reported, because the guard reaches
    // values only through names.
    const env = finished(d);
    change(d, env);
    const problems = releaseProblems(env, d);
    // The count comes first, so an unexpected extra problem fails the case as well. The index
    // below relies on the guard's order: settings, then shared ids, then the policy.
    expect(problems).toHaveLength(lines.length);
    lines.forEach((line, i) => expect(problems[i]).toContain(line));
  });

  it.each<[string, Record<string, string>]>([
    ['APP_ENV=production', { APP_ENV: 'production' }],
    ['the EAS production profile', { EAS_BUILD_PROFILE: 'production' }],
  ])('stops a release (%s) naming what is missing', (_, release) => {
    // Two different faults in one release: projectId keeps its development value, and the
    // crash-report DSN is unset by the delete below. Both must appear in a single error, in the
    // table's order.
    const environment: Record<string, string> = {
      ...finished(),
      ...release,
      [nameOf('projectId')]: DEVELOPMENT_DEFAULTS.projectId,
    };
    delete environment[nameOf('crashReportDsn')];
    const missing = [nameOf('crashReportDsn'), nameOf('projectId')];
    expect(() => assertReleaseSettings(environment, named())).toThrow(`: ${missing.join(', ')}. `);
  });

  // The first two rows set none of the settings and still pass, because the guard returns before
  // looking at any when the build is not a release.
  it.each<[string, Record<string, string>]>([
    ['a development build', {}],
    ['the preview profile', { EAS_BUILD_PROFILE: 'preview' }],
    ['a finished release', { ...finished(), APP_ENV: 'production' }],
  ])('lets %s through', (_, environment) => {
    expect(() => assertReleaseSettings(environment, named())).not.toThrow();
  });

  it('reads the app under test: every variable its description names is one a person sets', () => {
    const names: Record<string, string> = identity.buildSettings;
    const listed = unfinishedSettings({}, identity as Identity);
    for (const key of KEYS) {
      // The record type promises a string for every key, but the app's description may leave a
      // setting out, hence the fallback to the text the guard prints then.
      expect(listed).toContain(names[key] ?? `${key} (name its variable in buildSettings)`);
    }
    // Every variable the description names gets a value of its own, so what remains unfinished is
    // exactly the settings without a variable.
    const env = Object.fromEntries(Object.values(names).map((name) => [name, `own-${name}`]));
    expect(unfinishedSettings(env, identity as Identity)).toEqual(
      KEYS.filter((key) => !names[key]).map((key) => `${key} (name its variable in buildSettings)`),
    );
  });
});
