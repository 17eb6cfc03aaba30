// The crash reporter's build step. A native release build uploads its source maps and debug
// symbols, so that crash reports show readable stack traces, to the Sentry organisation and project
// that the description's buildSettings name variables for (SENTRY_URL for a self-hosted server).
// The upload's Gradle and Xcode steps read the token from SENTRY_AUTH_TOKEN themselves: it is never
// written into the configuration or a file. Without all three the upload is off, the build still
// passes, and prebuild says once why its crash reports will not be symbolicated.
const { withDangerousMod } = require('expo/config-plugins');

const { withSentry } = require('@sentry/react-native/expo');

// The only variable the upload's own steps read the token from (sentry-cli, sentry.gradle.kts).
const TOKEN_VARIABLE = 'SENTRY_AUTH_TOKEN';

const UPLOAD_SETTINGS = ['crashReportOrganization', 'crashReportProject', 'crashReportAuthToken'];

/**
 * The Sentry plugin's options for a build with these build settings and this environment, and the
 * variables (or buildSettings keys) still missing for an upload.
 */
function crashReportUpload(buildSettings, env) {
  const names = {
    crashReportOrganization: buildSettings.crashReportOrganization,
    crashReportProject: buildSettings.crashReportProject,
    crashReportAuthToken: buildSettings.crashReportAuthToken ?? TOKEN_VARIABLE,
  };
  const missing = UPLOAD_SETTINGS.filter((key) => !names[key] || !env[names[key]]).map(
    (key) => names[key] ?? `${key} (name its variable in buildSettings)`,
  );
  if (missing.length === 0) {
    return {
      missing,
      options: {
        organization: env[names.crashReportOrganization],
        project: env[names.crashReportProject],
        url: env.SENTRY_URL || 'https://sentry.io/',
      },
    };
  }
  // Named, though empty (an empty text survives the configuration's serialised form, undefined and
  // null do not): the plugin warns about the keys it is not given at all.
  return { missing, options: { organization: '', project: '', disableAutoUpload: true } };
}

/** The line prebuild prints when the upload is off. */
const uploadOffNotice = (missing) =>
  'Crash reports: this build uploads no source maps or debug symbols, so the stack traces of its ' +
  `crash reports will not be symbolicated. To upload them, set ${missing.join(', ')}.`;

/** Said during prebuild only (a mod), never by `expo start` or an export, and once per run. */
function sayOnce(config, message) {
  let said = false;
  const say = (mod) => {
    if (!said) console.log(message);
    said = true;
    return mod;
  };
  return ['ios', 'android'].reduce((c, platform) => withDangerousMod(c, [platform, say]), config);
}

function withCrashReportUpload(config, { buildSettings = {}, env = process.env } = {}) {
  const { missing, options } = crashReportUpload(buildSettings, env);
  const configured = withSentry(config, options);
  return missing.length ? sayOnce(configured, uploadOffNotice(missing)) : configured;
}

module.exports = withCrashReportUpload;
module.exports.crashReportUpload = crashReportUpload;
module.exports.uploadOffNotice = uploadOffNotice;
module.exports.TOKEN_VARIABLE = TOKEN_VARIABLE;
