// Which versions the generated Android project builds with, and whether they agree with the
// installed packages. Only text in and answers out: the native project check reads the files and
// hands them here, so each rule can be tried on made-up files as well as on the generated ones.

// Google Play's floor for the target API level of a new app or an update.
export const TARGET_SDK_FLOOR = 35;

/**
 * The value of `key = "…"` in the [versions] table of a Gradle version catalog (.toml).
 * @param {string} toml
 * @param {string} key
 * @returns {string | undefined}
 */
export function catalogVersion(toml, key) {
  const table = /^\[versions\]\s*$([\s\S]*?)(?=^\[|(?![\s\S]))/m.exec(toml)?.[1] ?? '';
  return new RegExp(`^\\s*${key.replace(/[.-]/g, '\\$&')}\\s*=\\s*"([^"]*)"`, 'm').exec(table)?.[1];
}

/**
 * The value of a `name=value` line of a .properties file (gradle.properties), when it is set.
 * @param {string} text
 * @param {string} name
 * @returns {string | undefined}
 */
export function propertyOf(text, name) {
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([^#!=:\s][^=:\s]*)\s*[=:]\s*(.*?)\s*$/.exec(line);
    if (m?.[1] === name && m[2] !== '') return m[2];
  }
  return undefined;
}

/**
 * The Gradle version a gradle-wrapper.properties downloads.
 * @param {string} text
 */
export function gradleOfWrapper(text) {
  return /^distributionUrl=.*gradle-([\d.]+(?:-[\w.]+)?)-(?:bin|all)\.zip\s*$/m.exec(text)?.[1];
}

const SDK_LEVELS = /** @type {const} */ (['compileSdk', 'targetSdk', 'minSdk']);

/**
 * The Android API levels the app module builds with, each with where it comes from. The app's
 * build.gradle names a literal level or the root project's `ext` value. The root project's value
 * is the one expo-root-project (expo-modules-autolinking's Gradle plugin) leaves there: an `ext`
 * value the root build.gradle sets first wins; otherwise the level comes from the `expoLibs`
 * version catalog, which settings.gradle builds from React Native's gradle/libs.versions.toml,
 * with the `android.compileSdkVersion`-style Gradle properties (what expo-build-properties
 * writes) put over it. A level read from nowhere is undefined: the check says so rather than
 * assume the plugin's built-in fallback.
 * @param {{ appBuildGradle: string, rootBuildGradle: string, settingsGradle: string,
 *   gradleProperties: string, catalog: string }} files
 * @returns {Record<'compileSdk' | 'targetSdk' | 'minSdk', { level?: number, from: string }>}
 */
export function androidSdks({
  appBuildGradle,
  rootBuildGradle,
  settingsGradle,
  gradleProperties,
  catalog,
}) {
  const usesCatalog = /^\s*expoAutolinking\.useExpoVersionCatalog\(\s*\)/m.test(settingsGradle);
  const level = (text) => (/^\d+$/.test(text ?? '') ? Number(text) : undefined);
  const fromRoot = (key, ext) => {
    const inRoot = new RegExp(`^\\s*(?:ext\\.)?${ext}\\s*=\\s*(\\d+)\\s*$`, 'm').exec(
      rootBuildGradle,
    )?.[1];
    if (inRoot) return { level: Number(inRoot), from: `ext.${ext} in android/build.gradle` };
    const over = propertyOf(gradleProperties, `android.${ext}`);
    if (over) return { level: level(over), from: `android.${ext} in gradle.properties` };
    if (!usesCatalog) return { from: "settings.gradle does not take React Native's catalog" };
    const inCatalog = catalogVersion(catalog, key);
    return inCatalog
      ? { level: level(inCatalog), from: "React Native's version catalog" }
      : { from: `React Native's version catalog has no ${key}` };
  };
  /** @type {any} */
  const sdks = {};
  for (const key of SDK_LEVELS) {
    const ext = `${key}Version`;
    // `compileSdk rootProject.ext.compileSdkVersion`, `minSdkVersion 24`, `targetSdk = 36`
    const inApp = new RegExp(`^\\s*${key}(?:Version)?(?:\\s+|\\s*=\\s*)(\\S+)`, 'm').exec(
      appBuildGradle,
    )?.[1];
    sdks[key] =
      inApp === `rootProject.ext.${ext}`
        ? fromRoot(key, ext)
        : level(inApp)
          ? { level: level(inApp), from: 'android/app/build.gradle' }
          : { from: `android/app/build.gradle sets it to ${inApp ?? 'nothing'}` };
  }
  return sdks;
}

/**
 * The Kotlin that compiles the app's Kotlin: the Kotlin Gradle plugin on the root build's
 * classpath. React Native's Gradle plugin depends on the one of its own catalog's `kotlin`; the
 * SDK's root build.gradle asks for the plugin with no version of its own unless the
 * `android.kotlinVersion` Gradle property names one (a version written into the classpath line
 * is the same kind of request). Gradle settles two requests for one module on the higher version.
 * @param {{ rootBuildGradle: string, gradleProperties: string, pluginCatalog: string }} files
 * @returns {{ version?: string, from: string }}
 */
export function buildKotlin({ rootBuildGradle, gradleProperties, pluginCatalog }) {
  const reactNative = catalogVersion(pluginCatalog, 'kotlin');
  const written = /kotlin-gradle-plugin:(\d[\w.-]*)["']/.exec(rootBuildGradle)?.[1];
  const property = rootBuildGradle.includes("findProperty('android.kotlinVersion')")
    ? propertyOf(gradleProperties, 'android.kotlinVersion')
    : undefined;
  const asked = written
    ? { version: written, from: 'android/build.gradle' }
    : property
      ? { version: property, from: 'android.kotlinVersion in gradle.properties' }
      : undefined;
  if (asked && (!reactNative || compareVersions(asked.version, reactNative) > 0)) return asked;
  return { version: reactNative, from: "React Native's Gradle plugin" };
}

/**
 * Orders two dotted versions by their numbers (2.2.0 before 2.2.10 before 2.10.0).
 * @param {string} a
 * @param {string} b
 */
function compareVersions(a, b) {
  const parts = (v) => v.split(/[.-]/).map((p) => (/^\d+$/.test(p) ? Number(p) : 0));
  const [x, y] = [parts(a), parts(b)];
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    if ((x[i] ?? 0) !== (y[i] ?? 0)) return (x[i] ?? 0) - (y[i] ?? 0);
  }
  return 0;
}

/**
 * @typedef {{ name: string, ok: boolean, detail: string }} Result
 */

/**
 * The template is the installed SDK's: its version has the installed expo's major, and it pins
 * the installed react-native exactly (the native files are written for that one).
 * @param {{ version: string, dependencies?: Record<string, string> }} template its package.json
 * @param {{ expo: string, reactNative: string }} installed
 * @returns {Result}
 */
export function templateCheck(template, installed) {
  const pinned = template.dependencies?.['react-native'];
  return {
    name: `the template is the one of the installed SDK (expo ${installed.expo}, react-native ${installed.reactNative})`,
    ok:
      major(template.version) !== undefined &&
      major(template.version) === major(installed.expo) &&
      pinned === installed.reactNative,
    detail: `template ${template.version} pins react-native ${pinned ?? 'nothing'}`,
  };
}

/**
 * The generated project's Gradle wrapper is the Gradle React Native's Gradle plugin is built with.
 * @param {string | undefined} generated
 * @param {string | undefined} reactNative
 * @returns {Result}
 */
export function gradleCheck(generated, reactNative) {
  return {
    name: `Gradle ${generated ?? '(unreadable)'} is the one React Native's Gradle plugin is built with`,
    ok: Boolean(generated) && generated === reactNative,
    detail: `React Native uses ${reactNative ?? '(unreadable)'}`,
  };
}

/**
 * The Kotlin compiler the check compiles with is the one the Android build compiles with, so a
 * language or warning change between Kotlin releases shows here as it would there.
 * @param {string | undefined} compiler the kotlin-compiler package's version
 * @param {{ version?: string, from: string }} build
 * @returns {Result}
 */
export function kotlinCheck(compiler, build) {
  return {
    name: `kotlin-compiler ${compiler ?? '(unreadable)'} is the Kotlin the Android build uses (${build.from})`,
    ok: Boolean(compiler) && compiler === build.version,
    detail: `the Android build uses Kotlin ${build.version ?? '(unreadable)'}`,
  };
}

/**
 * Every level is known, and the target level is at least Google Play's floor.
 * @param {ReturnType<typeof androidSdks>} sdks
 * @returns {Result}
 */
export function sdkCheck(sdks) {
  const sources = new Set(SDK_LEVELS.map((key) => sdks[key].from));
  const shown =
    sources.size === 1
      ? `${SDK_LEVELS.map((key) => `${key} ${sdks[key].level ?? '?'}`).join(', ')} (${[...sources][0]})`
      : SDK_LEVELS.map((key) => `${key} ${sdks[key].level ?? '?'} (${sdks[key].from})`).join(', ');
  const unknown = SDK_LEVELS.filter((key) => sdks[key].level === undefined);
  const { targetSdk, minSdk, compileSdk } = sdks;
  return {
    name: `the app builds with ${shown}; targetSdk at least ${TARGET_SDK_FLOOR}`,
    ok:
      unknown.length === 0 &&
      targetSdk.level >= TARGET_SDK_FLOOR &&
      minSdk.level <= targetSdk.level &&
      targetSdk.level <= compileSdk.level,
    detail: unknown.length
      ? `cannot tell ${unknown.join(', ')}`
      : `targetSdk ${targetSdk.level} must be at least ${TARGET_SDK_FLOOR}, and minSdk <= targetSdk <= compileSdk`,
  };
}

function major(version) {
  return /^(\d+)\./.exec(version ?? '')?.[1];
}
