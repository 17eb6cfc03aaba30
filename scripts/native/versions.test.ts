/**
 * @jest-environment node
 */
import {
  androidSdks,
  buildKotlin,
  catalogVersion,
  gradleCheck,
  gradleOfWrapper,
  kotlinCheck,
  sdkCheck,
  templateCheck,
} from './versions.mjs';

// The lines of the generated project that the rules read, as the SDK's bare template writes them.
const ROOT_BUILD_GRADLE = `buildscript {
  dependencies {
    classpath('com.android.tools.build:gradle')
    classpath('com.facebook.react:react-native-gradle-plugin')
    def kotlinVersion = findProperty('android.kotlinVersion')
    classpath(kotlinVersion ? "org.jetbrains.kotlin:kotlin-gradle-plugin:$kotlinVersion" : 'org.jetbrains.kotlin:kotlin-gradle-plugin')
  }
}
apply plugin: "expo-root-project"
`;
/**
 * Both spellings the level pattern accepts are here: `compileSdk` bare, the other two with the
 * `Version` suffix. Each value names the root project's `ext`, so by default the three levels are
 * looked up beyond this file.
 */
const APP_BUILD_GRADLE = `android {
    compileSdk rootProject.ext.compileSdkVersion
    namespace "com.helloworld"
    defaultConfig {
        minSdkVersion rootProject.ext.minSdkVersion
        targetSdkVersion rootProject.ext.targetSdkVersion
    }
}
`;
/**
 * The catalog call stands on a line of its own because the rule matches it from the start of a
 * line. One case below cuts out this exact line with its newline, so the two texts must change
 * together.
 */
const SETTINGS_GRADLE = `expoAutolinking.useExpoModules()
rootProject.name = 'HelloWorld'
expoAutolinking.useExpoVersionCatalog()
include ':app'
`;
/**
 * The closing newline matters: cases append their own properties to this text, and without it the
 * first one would run into `newArchEnabled=true` and not be found. No `android.` property is set
 * here, so nothing overrides the catalogs by default.
 */
const GRADLE_PROPERTIES = `# Project-wide Gradle settings.
org.gradle.jvmargs=-Xmx2048m -XX:MaxMetaspaceSize=512m
newArchEnabled=true
`;
/**
 * The [libraries] table after the versions gives the reader a place where it has to stop. Its
 * `kotlin-gradle-plugin` entry must not pass for a `kotlin` version, which the case of a catalog
 * without Kotlin relies on.
 */
const catalog = (versions: string) =>
  `[versions]\n${versions}\n\n[libraries]\nkotlin-gradle-plugin = { module = "org.jetbrains.kotlin:kotlin-gradle-plugin", version.ref = "kotlin" }\n`;
/**
 * Three different numbers, so a level read under the wrong key shows up in the expected triple.
 * They also satisfy minSdk <= targetSdk <= compileSdk.
 */
const REACT_NATIVE_CATALOG = catalog('minSdk = "24"\ntargetSdk = "36"\ncompileSdk = "37"');
const PLUGIN_CATALOG = catalog('agp = "9.2.1"\nkotlin = "2.2.0"');
/**
 * The doubled backslash leaves `https\:` in the text, the way a .properties file escapes a colon.
 */
const wrapper = (gradle: string) =>
  `distributionBase=GRADLE_USER_HOME\ndistributionUrl=https\\://services.gradle.org/distributions/gradle-${gradle}-bin.zip\nnetworkTimeout=10000\n`;

describe('the template check', () => {
  // The expo release differs from the matching template's 58.0.38 on purpose: the check compares
  // just the major, 58 with 58, while react-native has to be the identical string. That is why
  // `~0.88.2` fails although the range would admit 0.88.2.
  const installed = { expo: '58.1.2', reactNative: '0.88.2' };
  it.each<[string, { version: string; dependencies?: Record<string, string> }, boolean]>([
    [
      "the installed SDK's",
      { version: '58.0.38', dependencies: { 'react-native': '0.88.2' } },
      true,
    ],
    ["the last SDK's", { version: '56.0.37', dependencies: { 'react-native': '0.85.3' } }, false],
    [
      "another SDK's pinning the same react-native",
      { version: '57.0.12', dependencies: { 'react-native': '0.88.2' } },
      false,
    ],
    [
      'the right SDK pinning another react-native',
      { version: '58.0.38', dependencies: { 'react-native': '0.88.1' } },
      false,
    ],
    [
      'a range rather than the installed react-native',
      { version: '58.0.38', dependencies: { 'react-native': '~0.88.2' } },
      false,
    ],
    ['one that pins no react-native', { version: '58.0.38' }, false],
  ])('%s', (_, template, ok) => {
    const result = templateCheck(template, installed);
    expect(result.ok).toBe(ok);
    // Holds for passing and failing rows alike, since the detail is built whatever the verdict.
    expect(result.detail).toContain(template.version);
  });
});

describe('the Gradle check', () => {
  it.each<[string, string, string, boolean]>([
    ['the same Gradle', wrapper('9.4.1'), wrapper('9.4.1'), true],
    ["the last SDK's Gradle", wrapper('8.14.3'), wrapper('9.4.1'), false],
    ['a release candidate of the same', wrapper('9.4.1-rc-1'), wrapper('9.4.1'), false],
    // Two unreadable files are no proof that the versions agree.
    ['no distribution named on either side', 'networkTimeout=10000\n', 'zipStoreBase=x\n', false],
  ])('%s', (_, generated, reactNative, ok) => {
    // For the row with no distribution both sides parse to undefined, which are equal to each
    // other; the check also demands that the generated version be present, so the row fails.
    expect(gradleCheck(gradleOfWrapper(generated), gradleOfWrapper(reactNative)).ok).toBe(ok);
  });

  it('reads the version from the distribution address', () => {
    expect(gradleOfWrapper(wrapper('9.4.1'))).toBe('9.4.1');
    // The version ends before the archive kind, so a `-bin` and an `-all` download give the same
    // answer.
    expect(gradleOfWrapper(wrapper('9.4.1').replace('-bin', '-all'))).toBe('9.4.1');
  });
});

describe('the Kotlin check', () => {
  // Columns: title, compiler version, the files that differ from the defaults, the expected source
  // of the build's Kotlin, and the verdict. In the patch release row 2.2.10 beats 2.2.9 because 10
  // - 9 is positive; compared as text, 2.2.9 would win and the source would be wrong.
  it.each<
    [string, string, { root?: string; properties?: string; plugin?: string }, string, boolean]
  >([
    ["React Native's Kotlin", '2.2.0', {}, "React Native's Gradle plugin", true],
    ["the last SDK's compiler", '2.1.20', {}, "React Native's Gradle plugin", false],
    [
      'a newer Kotlin asked for in gradle.properties, with the old compiler',
      '2.2.0',
      { properties: 'android.kotlinVersion=2.3.0\n' },
      'android.kotlinVersion in gradle.properties',
      false,
    ],
    [
      'a newer Kotlin asked for in gradle.properties, with that compiler',
      '2.3.0',
      { properties: 'android.kotlinVersion=2.3.0\n' },
      'android.kotlinVersion in gradle.properties',
      true,
    ],
    [
      // Gradle settles the two requests for the plugin on the higher: React Native's.
      'an older Kotlin asked for in gradle.properties',
      '2.2.0',
      { properties: 'android.kotlinVersion=2.1.0\n' },
      "React Native's Gradle plugin",
      true,
    ],
    [
      'a patch release written into the classpath line, ordered by number',
      '2.2.10',
      {
        root: ROOT_BUILD_GRADLE.replace(
          /classpath\(kotlinVersion.*\)/,
          'classpath("org.jetbrains.kotlin:kotlin-gradle-plugin:2.2.10")',
        ),
        plugin: catalog('kotlin = "2.2.9"'),
      },
      'android/build.gradle',
      true,
    ],
    [
      // The property is read only where the root build.gradle reads it.
      'the property where build.gradle does not read it',
      '2.2.0',
      {
        root: 'classpath("org.jetbrains.kotlin:kotlin-gradle-plugin")\n',
        properties: 'android.kotlinVersion=2.3.0\n',
      },
      "React Native's Gradle plugin",
      true,
    ],
    [
      'a catalog without Kotlin',
      '2.2.0',
      { plugin: catalog('agp = "9.2.1"') },
      "React Native's Gradle plugin",
      false,
    ],
  ])('%s', (_, compiler, files, from, ok) => {
    const build = buildKotlin({
      rootBuildGradle: files.root ?? ROOT_BUILD_GRADLE,
      gradleProperties: `${GRADLE_PROPERTIES}${files.properties ?? ''}`,
      pluginCatalog: files.plugin ?? PLUGIN_CATALOG,
    });
    // The source is checked apart from the verdict, so a right answer reached from the wrong file
    // still fails.
    expect(build.from).toBe(from);
    const result = kotlinCheck(compiler, build);
    expect(result.ok).toBe(ok);
    expect(result.name).toContain(compiler);
    // The catalog without Kotlin leaves the version undefined, and the detail then has to say so
    // in words.
    expect(result.detail).toContain(build.version ?? '(unreadable)');
  });
});

describe('the API level check', () => {
  // Each field replaces the whole default file, except `properties`, which is added to the end of
  // the default ones.
  type Files = {
    app?: string;
    root?: string;
    settings?: string;
    properties?: string;
    catalog?: string;
  };
  const sdks = (files: Files) =>
    androidSdks({
      appBuildGradle: files.app ?? APP_BUILD_GRADLE,
      rootBuildGradle: files.root ?? ROOT_BUILD_GRADLE,
      settingsGradle: files.settings ?? SETTINGS_GRADLE,
      gradleProperties: `${GRADLE_PROPERTIES}${files.properties ?? ''}`,
      catalog: files.catalog ?? REACT_NATIVE_CATALOG,
    });

  // The triple is compileSdk, targetSdk, minSdk, and the source after it is that of targetSdk
  // alone. The floor of 35 is inclusive: 34 and 33 fail, and 35 passes because 24 <= 35 <= 37. A
  // target of 38 clears the floor but exceeds the compile level 37.
  it.each<
    [string, Files, [number | undefined, number | undefined, number | undefined], string, boolean]
  >([
    ["React Native's catalog", {}, [37, 36, 24], "React Native's version catalog", true],
    [
      'a target level put over the catalog in gradle.properties, below the floor',
      { properties: 'android.targetSdkVersion=34\n' },
      [37, 34, 24],
      'android.targetSdkVersion in gradle.properties',
      false,
    ],
    [
      'a root ext value, which the catalog does not replace',
      { root: `buildscript {\n  ext {\n    targetSdkVersion = 35\n  }\n}\n${ROOT_BUILD_GRADLE}` },
      [37, 35, 24],
      'ext.targetSdkVersion in android/build.gradle',
      true,
    ],
    [
      "a literal level in the app's build.gradle",
      { app: APP_BUILD_GRADLE.replace('rootProject.ext.targetSdkVersion', '33') },
      [37, 33, 24],
      'android/app/build.gradle',
      false,
    ],
    [
      'a target level above the compile level',
      { properties: 'android.targetSdkVersion=38\n' },
      [37, 38, 24],
      'android.targetSdkVersion in gradle.properties',
      false,
    ],
    [
      "settings that do not take React Native's catalog",
      { settings: SETTINGS_GRADLE.replace('expoAutolinking.useExpoVersionCatalog()\n', '') },
      [undefined, undefined, undefined],
      "settings.gradle does not take React Native's catalog",
      false,
    ],
    [
      'a catalog without the target level',
      { catalog: catalog('minSdk = "24"\ncompileSdk = "37"') },
      [37, undefined, 24],
      "React Native's version catalog has no targetSdk",
      false,
    ],
  ])('%s', (_, files, [compileSdk, targetSdk, minSdk], targetFrom, ok) => {
    const found = sdks(files);
    expect([found.compileSdk.level, found.targetSdk.level, found.minSdk.level]).toEqual([
      compileSdk,
      targetSdk,
      minSdk,
    ]);
    expect(found.targetSdk.from).toBe(targetFrom);
    const result = sdkCheck(found);
    expect(result.ok).toBe(ok);
    // An unknown level appears as `?` in the name, whether the three levels share one source or
    // are listed with their own.
    expect(result.name).toContain(`targetSdk ${targetSdk ?? '?'}`);
  });

  // `targetSdk` is present in the text but under [plugins], past the header that ends the versions
  // table. Finding `agp` first shows that the table itself was read, so the undefined is not just
  // a failed parse.
  it('takes a level from the [versions] table only', () => {
    const toml = `[versions]\nagp = "9.2.1"\n\n[plugins]\ntargetSdk = "1"\n`;
    expect(catalogVersion(toml, 'agp')).toBe('9.2.1');
    expect(catalogVersion(toml, 'targetSdk')).toBeUndefined();
  });
});
