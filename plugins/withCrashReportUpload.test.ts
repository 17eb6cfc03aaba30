/**
 * @jest-environment node
 */
import { getSentryProperties } from '@sentry/react-native/plugin/build/withSentry';
import { modifyAppBuildGradle } from '@sentry/react-native/plugin/build/withSentryAndroid';
import {
  addSentryWithBundledScriptsToBundleShellScript,
  getDebugFilesUploadScript,
} from '@sentry/react-native/plugin/build/withSentryIOS';

import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import withCrashReportUpload, { crashReportUpload, uploadOffNotice } from './withCrashReportUpload';

/**
 * Maps each setting to the name of an environment variable, not to its value. A value is therefore
 * found in two steps: crashReportProject gives MY_SENTRY_PROJECT here, and SET gives 'wallpapers'
 * for that name.
 */
const NAMES = {
  crashReportOrganization: 'MY_SENTRY_ORG',
  crashReportProject: 'MY_SENTRY_PROJECT',
  crashReportAuthToken: 'SENTRY_AUTH_TOKEN',
};
/**
 * The environment that goes with NAMES. Its three values differ from one another and from the
 * variable names, so finding one in some output shows which setting it came from.
 */
const SET = {
  MY_SENTRY_ORG: 'studio',
  MY_SENTRY_PROJECT: 'wallpapers',
  SENTRY_AUTH_TOKEN: 'tok-123',
};

// The template's own app/build.gradle opening and Xcode bundle phase, as far as the plugin reads.
const GRADLE = 'apply plugin: "com.android.application"\n\nandroid {\n}\n';
const BUNDLE_PHASE =
  "set -e\n\n`\"$NODE_BINARY\" --print \"require('path').dirname(require.resolve('react-native/package.json')) + '/scripts/react-native-xcode.sh'\"`\n";

/** What the Sentry plugin's own steps make of the options: properties, Gradle and Xcode scripts. */
function nativeSteps(options: ReturnType<typeof crashReportUpload>['options']) {
  // Only the options of a switched-off upload carry disableAutoUpload, so the key is looked for
  // with "in" before TypeScript lets it be read from the union.
  const off = 'disableAutoUpload' in options && options.disableAutoUpload === true;
  return {
    properties: getSentryProperties(options),
    gradle: modifyAppBuildGradle(GRADLE, off),
    bundle: addSentryWithBundledScriptsToBundleShellScript(BUNDLE_PHASE, off),
    debugFiles: getDebugFilesUploadScript(off),
  };
}

describe("the crash reporter's build step", () => {
  it('uploads to the named organisation and project, with the token left in the environment', () => {
    const { missing, options } = crashReportUpload(NAMES, SET);
    expect(missing).toEqual([]);
    expect(options).toEqual({
      organization: 'studio',
      project: 'wallpapers',
      url: 'https://sentry.io/',
    });
    const steps = nativeSteps(options);
    expect(steps.properties).toContain('defaults.org=studio');
    expect(steps.properties).toContain('defaults.project=wallpapers');
    // The token is read by the upload from SENTRY_AUTH_TOKEN; it is in no file.
    expect(steps.properties).not.toContain('tok-123');
    expect(JSON.stringify(options)).not.toContain('tok-123');
    // The switched-off cases below look for these same texts, so their absence here means that no
    // step was told to skip the upload.
    expect(steps.gradle).not.toContain('shouldSentryAutoUploadGeneral');
    expect(steps.bundle).not.toContain('SENTRY_DISABLE_AUTO_UPLOAD');
    expect(steps.debugFiles).not.toContain('SENTRY_DISABLE_AUTO_UPLOAD');
  });

  it('takes a self-hosted server from SENTRY_URL', () => {
    const { options } = crashReportUpload(NAMES, {
      ...SET,
      SENTRY_URL: 'https://crash.example.net/',
    });
    expect(nativeSteps(options).properties).toContain('defaults.url=https://crash.example.net/');
  });

  // Each row gives the names, the environment and the expected missing list. An empty value counts
  // as missing, just like an unset one. The last row names no token variable either, yet lists
  // only the project: the token's name falls back to SENTRY_AUTH_TOKEN, which SET fills, while a
  // project without a variable name can only be reported by its buildSettings key.
  it.each<[string, Partial<typeof NAMES>, Record<string, string>, string[]]>([
    ['nothing set', NAMES, {}, ['MY_SENTRY_ORG', 'MY_SENTRY_PROJECT', 'SENTRY_AUTH_TOKEN']],
    ['no project', NAMES, { ...SET, MY_SENTRY_PROJECT: '' }, ['MY_SENTRY_PROJECT']],
    [
      'no token',
      NAMES,
      { MY_SENTRY_ORG: 'studio', MY_SENTRY_PROJECT: 'wallpapers' },
      ['SENTRY_AUTH_TOKEN'],
    ],
    [
      'no variable named for the project',
      { crashReportOrganization: 'MY_SENTRY_ORG' },
      SET,
      ['crashReportProject (name its variable in buildSettings)'],
    ],
  ])('turns the upload off, and says what to set, with %s', (_, names, env, missing) => {
    const result = crashReportUpload(names, env);
    expect(result.missing).toEqual(missing);
    const steps = nativeSteps(result.options);
    // The Gradle and both Xcode steps skip the upload, so the build passes without an account.
    expect(steps.gradle).toContain(
      'project.ext.shouldSentryAutoUploadGeneral = { -> return false }',
    );
    // With the m flag, ^ and $ match at line breaks, so the export has to be a whole line of the
    // longer script.
    expect(steps.bundle).toMatch(/^export SENTRY_DISABLE_AUTO_UPLOAD=true$/m);
    expect(steps.debugFiles).toMatch(/^export SENTRY_DISABLE_AUTO_UPLOAD=true$/m);
    expect(uploadOffNotice(missing)).toMatch(
      /will not be symbolicated\. To upload them, set .+\.$/,
    );
    // The pattern above accepts any text after "set", so each name is looked for separately.
    for (const name of missing) expect(uploadOffNotice(missing)).toContain(name);
  });

  // Types just the part of a configuration that prebuild calls: the mods by platform, then the one
  // under "dangerous", where withDangerousMod registers it.
  type Mod = (config: object) => Promise<object>;
  type Configured = { mods?: Record<string, { dangerous?: Mod }> };

  /** Runs the native project mods as prebuild does, into a scratch project folder. */
  async function prebuild(config: Configured) {
    const root = mkdtempSync(path.join(tmpdir(), 'crash-upload-'));
    try {
      // Both platforms run on one configuration because the two notice mods share a single said
      // flag: a repeated notice could only show up when the second one runs.
      for (const platform of ['ios', 'android']) {
        // mkdtempSync makes only the root, and the ios folder must exist before sentry.properties
        // can be written into it.
        mkdirSync(path.join(root, platform));
        await config.mods![platform].dangerous!({
          ...config,
          modRequest: {
            projectRoot: root,
            platform,
            platformProjectRoot: path.join(root, platform),
          },
          modResults: null,
        });
      }
      return readFileSync(path.join(root, 'ios', 'sentry.properties'), 'utf8');
    } finally {
      // Runs after the file's text has been read for the return value, and also when a mod
      // rejects, so no scratch folder stays behind.
      rmSync(root, { recursive: true, force: true });
    }
  }

  it.each<[string, Record<string, string>, number]>([
    ['without upload settings: once, for both platforms', {}, 1],
    ['with them: not at all', SET, 0],
  ])(
    'says nothing while the configuration is only read (npm start, an export); in prebuild %s',
    async (_, env, notices) => {
      // Both spies go in before the plugin is applied; otherwise a line printed while the
      // configuration is being built would escape the two checks that follow.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      try {
        const config = withCrashReportUpload(
          { name: 'x', slug: 'x' },
          { buildSettings: NAMES, env: env as NodeJS.ProcessEnv },
        ) as Configured;
        expect(warn).not.toHaveBeenCalled();
        expect(log).not.toHaveBeenCalled();
        const properties = await prebuild(config);
        // Counts by text, so other lines logged during the mods do not change the result.
        expect(
          log.mock.calls.filter(([m]) => String(m).includes('will not be symbolicated')),
        ).toHaveLength(notices);
        expect(warn).not.toHaveBeenCalled();
        // No notice means the upload is on, and only then does the file name the project: with the
        // empty environment the options carry an empty one.
        expect(properties.includes('defaults.project=wallpapers')).toBe(notices === 0);
      } finally {
        // Restored even when an expectation fails, so that later tests do not run with a silenced
        // console.
        warn.mockRestore();
        log.mockRestore();
      }
    },
  );
});
