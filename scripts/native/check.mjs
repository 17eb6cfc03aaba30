// The native project check: everything about the Android and iOS projects that can be proven without
// the Android SDK or Xcode. In a temporary copy of the checkout it generates both native projects
// from the SDK's own bare template, offline, and reads what came out (the versions the Android
// build takes: Gradle, Kotlin and the API levels; ads app ids, permissions, link queries, every
// resource a manifest, style or storyboard names, SKAdNetwork items, the tracking and photo library
// texts, the privacy manifest's collected data and reasons, the crash reporter's upload properties,
// autolinking of the wallpaper module); then it compiles the wallpaper module's Kotlin,
// with the Kotlin compiler the Android build uses, against signature stubs of the Android and Expo
// classes it calls. Exits non-zero when anything is wrong, listing every failure.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import selected from '../selectedApp.cjs';
import { installedTemplate, templatePackage } from './template.mjs';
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

/**
 * An ES module has no require of its own. This one loads the CommonJS packages below and also
 * resolves files inside installed packages.
 */
const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;
const { parseStringPromise } = require('xml2js');

const { madeApp } = selected;
const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '../..');
const started = Date.now();

// Build settings of the check's own: the generated projects must carry these, not the defaults.
// Their environment variables are the ones the app's description names.
const identity = JSON.parse(readFileSync(join(madeApp().generated, 'identity.json'), 'utf8'));
const buildSettings = identity.buildSettings ?? {};
// The optional features the app switches on: each brings its permissions and parts, and only then.
const FEATURES = { saveToDevice: false, autoWallpaper: false, ...identity.features };
const development = JSON.parse(
  readFileSync(join(root, 'src/config/developmentSettings.json'), 'utf8'),
).values;
// A setting the description gives no variable for can only hold its development value.
const SETTINGS = {
  android: buildSettings.admobAppIdAndroid
    ? 'ca-app-pub-1111111111111111~2222222222'
    : development.admobAppIdAndroid,
  ios: buildSettings.admobAppIdIos
    ? 'ca-app-pub-1111111111111111~3333333333'
    : development.admobAppIdIos,
};
// The crash reporter's upload, where the description names its variables: the projects must carry
// this organisation and project, and never the token.
const CRASH_UPLOAD = {
  organization: 'check-organisation',
  project: 'check-project',
  token: 'check-token-never-written',
};
const uploads = Boolean(buildSettings.crashReportOrganization && buildSettings.crashReportProject);
const SETTINGS_ENV = Object.fromEntries(
  [
    [buildSettings.admobAppIdAndroid, SETTINGS.android],
    [buildSettings.admobAppIdIos, SETTINGS.ios],
    [buildSettings.crashReportOrganization, CRASH_UPLOAD.organization],
    [buildSettings.crashReportProject, CRASH_UPLOAD.project],
    [buildSettings.crashReportAuthToken ?? 'SENTRY_AUTH_TOKEN', CRASH_UPLOAD.token],
  ].filter(([name]) => name),
);
// What the app and its SDKs collect, and the reasons that apply: the table the manifest is made from.
const declarations = require('../../plugins/privacyDeclarations.js');
const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const BOOT_COMPLETED = 'android.permission.RECEIVE_BOOT_COMPLETED';
const PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.SET_WALLPAPER',
  // The ads SDK's own.
  'com.google.android.gms.permission.AD_ID',
  // Save, on Android 9 and older only (checked below).
  ...(FEATURES.saveToDevice ? [WRITE_STORAGE] : []),
];
// Reading the user's pictures and videos: never used, and a declaration Google Play asks about.
const MEDIA_READING = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
];
const BLOCKED = [
  ...MEDIA_READING,
  ...(FEATURES.saveToDevice ? [] : [WRITE_STORAGE]),
  ...(FEATURES.autoWallpaper ? [] : [BOOT_COMPLETED]),
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_WIFI_STATE',
];
// The ads library's own manifest keeps the device awake while an ad plays; it stays. The task
// manager's restarts the background task after a reboot, where the app has one.
const LIBRARIES_OWN = [
  'android.permission.WAKE_LOCK',
  ...(FEATURES.autoWallpaper ? [BOOT_COMPLETED] : []),
];
const TASK_RECEIVER = 'expo.modules.taskmanager.TaskBroadcastReceiver';
// The required-reason APIs of the app's own code and React Native, each with its one reason.
const PRIVACY_REASONS = {
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
};
// Reasons that do not apply to this app: 0A2A.1 is for SDKs wrapping the API, 85F4.1 shows disk
// space to the person, 3B52.1 reads files a person picked.
const NOT_APPLICABLE = ['0A2A.1', '85F4.1', '3B52.1'];
// What it sends: crashes and diagnostics, usage events, the ads SDK's advertising id and ad data.
const COLLECTED = {
  NSPrivacyCollectedDataTypeCrashData: { tracking: false },
  NSPrivacyCollectedDataTypeOtherDiagnosticData: { tracking: false },
  NSPrivacyCollectedDataTypePerformanceData: { tracking: false },
  NSPrivacyCollectedDataTypeProductInteraction: { tracking: false },
  NSPrivacyCollectedDataTypeDeviceID: { tracking: true },
  NSPrivacyCollectedDataTypeAdvertisingData: { tracking: true },
};
const WALLPAPER_CLASS = 'expo.modules.wallpaper.WallpaperModule';
// What PostHog's React Native SDK reads the app, device, locale and its queue's storage through.
const ANALYTICS_NATIVE = [
  'expo-application',
  'expo-device',
  'expo-localization',
  'expo-file-system',
];
// The usage-analytics SDK the app used before, whose vendor shut the service down.
const RETIRED_SDK = /flurry/i;
const KOTLIN_SOURCE =
  'modules/wallpaper/android/src/main/java/expo/modules/wallpaper/WallpaperModule.kt';
const MODULE_INTERFACE = 'modules/wallpaper/index.ts';
const MODULE_CODES = ['modules/wallpaper/index.ts', 'modules/wallpaper/saveErrorCodes.ts'];

// Where the Android build takes its versions from: React Native's own version catalog (the app's API
// levels) and its Gradle plugin, found from react-native as the generated settings.gradle finds it.
const resolveFrom = (name, from) => require.resolve(name, { paths: [from] });
const reactNativeDir = dirname(resolveFrom('react-native/package.json', root));
const gradlePluginDir = dirname(
  resolveFrom('@react-native/gradle-plugin/package.json', reactNativeDir),
);
const installed = (name) =>
  JSON.parse(readFileSync(resolveFrom(`${name}/package.json`, root), 'utf8')).version;

const failures = [];
let passed = 0;
const report = ({ name, ok, detail }) => check(name, ok, detail);
function check(name, ok, detail = '') {
  if (ok) {
    passed++;
    console.log(`  ok    ${name}`);
  } else {
    failures.push(`${name}${detail ? `: ${detail}` : ''}`);
    console.log(`  FAIL  ${name}${detail ? `: ${detail}` : ''}`);
  }
}
const sameSet = (a, b) => a.length === b.length && [...a].sort().join() === [...b].sort().join();
const run = (cmd, args, opts = {}) =>
  execFileSync(cmd, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], ...opts });
const files = (dir) =>
  existsSync(dir)
    ? readdirSync(dir, { recursive: true, withFileTypes: true })
        .filter((e) => e.isFile())
        .map((e) => join(e.parentPath, e.name))
    : [];

// --- a temporary copy with the tracked files and the installed packages -------------------------
const work = mkdtempSync(join(tmpdir(), 'native-check-'));
const project = join(work, 'app');
for (const file of run('git', ['ls-files', '-z'], { cwd: root }).split('\0').filter(Boolean)) {
  if (existsSync(join(root, file))) cpSync(join(root, file), join(project, file));
}
// The app under test whole, with what make-app wrote for it: only the sample's outputs are tracked,
// and an app still being written may not be tracked at all.
const app = madeApp();
cpSync(app.dir, join(project, relative(root, app.dir)), { recursive: true });
symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');

// main() runs here, in the middle of the module. The function declarations below are hoisted, but
// a const is not usable before its line, so constants the sections need must stay above this
// point. The finally removes the copy even when main() throws, and that error then ends the
// process.
try {
  await main();
} finally {
  rmSync(work, { recursive: true, force: true });
}
const seconds = ((Date.now() - started) / 1000).toFixed(1);
// Exiting waits until the temporary copy is gone, since process.exit() inside main() would skip
// the finally above.
if (failures.length) {
  console.error(
    `\nnative project check: ${failures.length} failed, ${passed} passed (${seconds} s)`,
  );
  for (const f of failures) console.error(`  - ${f}`);
  process.exit(1);
}
console.log(`\nnative project check: ${passed} passed, 0 failed (${seconds} s)`);

async function main() {
  console.log('generating the native projects from the bare template');
  const tarball = installedTemplate(root);
  report(
    templateCheck(templatePackage(tarball), {
      expo: installed('expo'),
      reactNative: installed('react-native'),
    }),
  );
  const env = {
    ...process.env,
    ...SETTINGS_ENV,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  delete env.APP_ENV;
  delete env.EAS_BUILD_PROFILE;
  run('npx', ['expo', 'prebuild', '--no-install', '--clean', '--template', tarball], {
    cwd: project,
    env,
  });

  for (const [name, section] of [
    ['android', checkAndroid],
    ['ios', checkIos],
    ['autolinking', () => checkAutolinking(env)],
    ['kotlin', checkKotlin],
  ]) {
    console.log(name);
    try {
      await section();
    } catch (error) {
      // A file the section reads is missing or malformed: a failure of the project, not of the check.
      check(`${name}: the generated files can be read`, false, error.message);
    }
  }
}

// --- Android -------------------------------------------------------------------------------------
async function checkAndroid() {
  const android = join(project, 'android');
  const main = join(android, 'app/src/main');
  const manifestText = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  const manifest = (await parseStringPromise(manifestText)).manifest;

  const read = (file) => readFileSync(file, 'utf8');
  report(
    gradleCheck(
      gradleOfWrapper(read(join(android, 'gradle/wrapper/gradle-wrapper.properties'))),
      gradleOfWrapper(read(join(gradlePluginDir, 'gradle/wrapper/gradle-wrapper.properties'))),
    ),
  );
  report(
    sdkCheck(
      androidSdks({
        appBuildGradle: read(join(android, 'app/build.gradle')),
        rootBuildGradle: read(join(android, 'build.gradle')),
        settingsGradle: read(join(android, 'settings.gradle')),
        gradleProperties: read(join(android, 'gradle.properties')),
        catalog: read(join(reactNativeDir, 'gradle/libs.versions.toml')),
      }),
    ),
  );
  // Shown, not checked: the root build.gradle asks for the Android Gradle plugin with no version of
  // its own, so the one React Native's Gradle plugin depends on is the one the build takes.
  const agp = catalogVersion(read(join(gradlePluginDir, 'gradle/libs.versions.toml')), 'agp');
  console.log(`  info  the Android Gradle plugin is ${agp}, React Native's Gradle plugin's`);

  const meta = manifest.application[0]['meta-data'] ?? [];
  const adsId = meta.find(
    (m) => m.$['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
  );
  check(
    'the ads application id is the build setting',
    adsId?.$['android:value'] === SETTINGS.android,
    adsId?.$['android:value'],
  );

  const uses = manifest['uses-permission'] ?? [];
  const asked = uses.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']);
  const removed = uses
    .filter((p) => p.$['tools:node'] === 'remove')
    .map((p) => p.$['android:name']);
  check(
    'the permissions are exactly the intended ones',
    sameSet(asked, PERMISSIONS),
    `asked for ${asked.join(', ')}`,
  );
  check(
    'media reading, storage, overlay, vibrate and Wi-Fi state permissions are removed from the merged manifest',
    BLOCKED.every((p) => removed.includes(p)),
    `removed ${BLOCKED.filter((p) => !removed.includes(p)).join(', ')} not removed`,
  );
  const writes = uses.filter((p) => p.$['android:name'] === WRITE_STORAGE);
  if (FEATURES.saveToDevice) {
    // Android 10 and later add the app's own pictures to the media store without a permission.
    check(
      "Save asks for the storage write permission on Android 9 and older only (maxSdkVersion 28, over the libraries' own)",
      writes.length === 1 &&
        writes[0].$['android:maxSdkVersion'] === '28' &&
        writes[0].$['tools:replace'] === 'android:maxSdkVersion',
      JSON.stringify(writes.map((p) => p.$)),
    );
  }
  check(
    'no permission is asked for twice or both asked for and removed',
    new Set(uses.map((p) => p.$['android:name'])).size === uses.length,
    uses.map((p) => p.$['android:name']).join(', '),
  );

  const queries = JSON.stringify(manifest.queries ?? []);
  for (const [scheme, action] of [
    ['https', 'android.intent.action.VIEW'],
    ['mailto', 'android.intent.action.SENDTO'],
  ]) {
    check(
      `link queries declare ${scheme}`,
      queries.includes(`"android:scheme":"${scheme}"`) && queries.includes(action),
    );
  }

  // Every resource that the manifest, the styles and colours, and the launcher icon files name. The
  // drawables' own XML is left out: it names the support libraries' resources, which Gradle brings.
  const res = join(main, 'res');
  const resFiles = files(res);
  const naming = resFiles.filter((f) => /\/(values|mipmap)[^/]*\/[^/]+\.xml$/.test(f));
  const xmlTexts = [manifestText, ...naming.map((f) => readFileSync(f, 'utf8'))];
  const named = new Set();
  for (const text of xmlTexts) {
    for (const [, kind, name] of text.matchAll(/@(drawable|mipmap|color)\/([A-Za-z0-9_]+)/g))
      named.add(`${kind}/${name}`);
  }
  const colours = new Set();
  for (const f of resFiles.filter((f) => /\/values[^/]*\/[^/]+\.xml$/.test(f))) {
    for (const [, name] of readFileSync(f, 'utf8').matchAll(/<color name="([^"]+)"/g))
      colours.add(name);
  }
  const hasFile = (kind, name) =>
    resFiles.some((f) => {
      const rel = relative(res, f).split('/');
      return rel[0].split('-')[0] === kind && rel[1].replace(/\..*$/, '') === name;
    });
  const missing = [...named].filter((ref) => {
    const [kind, name] = ref.split('/');
    return kind === 'color' ? !colours.has(name) && !hasFile('color', name) : !hasFile(kind, name);
  });
  check(
    `every drawable, mipmap and colour named exists (${named.size} named)`,
    missing.length === 0,
    `missing ${missing.join(', ')}`,
  );
  const appGradle = readFileSync(join(android, 'app/build.gradle'), 'utf8');
  checkCrashUpload('android', readFileSync(join(android, 'sentry.properties'), 'utf8'), {
    runs: appGradle.includes('sentry.gradle'),
    off: appGradle.includes('shouldSentryAutoUploadGeneral = { -> return false }'),
  });
  check(
    "the launcher icon is the app's own (adaptive icon foreground generated)",
    hasFile('mipmap', 'ic_launcher_foreground') && hasFile('drawable', 'splashscreen_logo'),
  );
}

/**
 * The crash reporter's upload as the native project runs it: to the organisation and project the
 * build settings named, with the token left to the environment; or, where the description names
 * none, switched off so that the build passes.
 */
function checkCrashUpload(platform, properties, { runs, off }) {
  check(`${platform}: the crash reporter's upload step is in the build`, runs);
  check(
    `${platform}: the crash reporter's properties hold no auth token`,
    !/auth\.token/.test(properties) && !properties.includes(CRASH_UPLOAD.token),
  );
  if (uploads) {
    check(
      `${platform}: the crash reporter's properties name the organisation and project from the build settings`,
      properties.includes(`defaults.org=${CRASH_UPLOAD.organization}`) &&
        properties.includes(`defaults.project=${CRASH_UPLOAD.project}`),
      properties.replace(/\n/g, ' | '),
    );
    check(`${platform}: the source-map upload is on`, !off);
  } else {
    check(`${platform}: without upload settings the source-map upload is off`, off);
  }
}

// --- iOS -----------------------------------------------------------------------------------------
async function checkIos() {
  const ios = join(project, 'ios');
  const appDir = readdirSync(ios).find((d) => existsSync(join(ios, d, 'Info.plist')));
  const info = plist.parse(readFileSync(join(ios, appDir, 'Info.plist'), 'utf8'));
  const skadFile = join(root, 'plugins/googleSkAdNetworks.json');
  const skad = existsSync(skadFile) ? JSON.parse(readFileSync(skadFile, 'utf8')).identifiers : [];

  check(
    'the ads application id is the build setting',
    info.GADApplicationIdentifier === SETTINGS.ios,
    info.GADApplicationIdentifier,
  );
  const items = (info.SKAdNetworkItems ?? []).map((i) => i.SKAdNetworkIdentifier);
  check(
    `SKAdNetworkItems hold Google's ${skad.length} identifiers`,
    skad.length > 0 &&
      items.includes('cstr6suwn9.skadnetwork') &&
      skad.every((id) => items.includes(id)),
    `${items.length} present`,
  );
  const schemes = info.LSApplicationQueriesSchemes ?? [];
  check(
    'https and mailto are declared query schemes',
    schemes.includes('https') && schemes.includes('mailto'),
    schemes.join(', '),
  );
  const tracking = info.NSUserTrackingUsageDescription ?? '';
  check(
    "the tracking usage text is the app's own",
    tracking.length > 20 && !/^Allow this app to collect/.test(tracking),
    JSON.stringify(tracking),
  );

  const photos = info.NSPhotoLibraryAddUsageDescription ?? '';
  check(
    "the photo library add text is the app description's",
    photos.length > 0 && photos === identity.privacy?.photoLibraryAddText,
    JSON.stringify(photos),
  );

  const privacyFile = join(ios, appDir, 'PrivacyInfo.xcprivacy');
  const privacy = existsSync(privacyFile) ? plist.parse(readFileSync(privacyFile, 'utf8')) : {};
  const declared = new Map(
    (privacy.NSPrivacyAccessedAPITypes ?? []).map((t) => [
      t.NSPrivacyAccessedAPIType,
      t.NSPrivacyAccessedAPITypeReasons ?? [],
    ]),
  );
  const shown = [...declared].map(
    ([c, r]) => `${c.replace('NSPrivacyAccessedAPICategory', '')} ${r}`,
  );
  check(
    'the privacy manifest gives exactly the reasons that apply to each required-reason API',
    declared.size === Object.keys(PRIVACY_REASONS).length &&
      Object.entries(PRIVACY_REASONS).every(([c, r]) => sameSet(declared.get(c) ?? [], r)),
    `declared ${shown.join('; ') || 'nothing'}`,
  );
  check(
    `the privacy manifest claims none of ${NOT_APPLICABLE.join(', ')}`,
    ![...declared.values()].flat().some((r) => NOT_APPLICABLE.includes(r)),
  );
  const collected = new Map(
    (privacy.NSPrivacyCollectedDataTypes ?? []).map((t) => [t.NSPrivacyCollectedDataType, t]),
  );
  check(
    "the privacy manifest lists the collected data types, tracking only the ads SDK's ids and ad data",
    collected.size === Object.keys(COLLECTED).length &&
      Object.entries(COLLECTED).every(
        ([type, { tracking }]) =>
          collected.get(type)?.NSPrivacyCollectedDataTypeTracking === tracking &&
          collected.get(type)?.NSPrivacyCollectedDataTypeLinked === false,
      ),
    `declared ${[...collected.keys()].map((t) => t.replace('NSPrivacyCollectedDataType', '')).join(', ') || 'nothing'}`,
  );
  const expected = new Map(
    declarations.collectedDataTypes().map((t) => [t.NSPrivacyCollectedDataType, t]),
  );
  check(
    'each collected data type gives the purposes of the SDKs that send it',
    [...expected].every(([type, t]) =>
      sameSet(
        collected.get(type)?.NSPrivacyCollectedDataTypePurposes ?? [],
        t.NSPrivacyCollectedDataTypePurposes,
      ),
    ) &&
      collected
        .get('NSPrivacyCollectedDataTypeDeviceID')
        ?.NSPrivacyCollectedDataTypePurposes?.includes(
          'NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising',
        ),
  );
  const domains = privacy.NSPrivacyTrackingDomains ?? [];
  check(
    'tracking is claimed with the domains that track, never without one (App Store Connect refuses that)',
    privacy.NSPrivacyTracking === domains.length > 0,
    `NSPrivacyTracking ${privacy.NSPrivacyTracking}, ${domains.length} domains`,
  );
  const pbxproj = readFileSync(join(ios, `${appDir}.xcodeproj/project.pbxproj`), 'utf8');
  check(
    'the privacy manifest is part of the app target',
    pbxproj.includes('PrivacyInfo.xcprivacy'),
  );
  checkCrashUpload('ios', readFileSync(join(ios, 'sentry.properties'), 'utf8'), {
    runs: pbxproj.includes('sentry-xcode.sh') && pbxproj.includes('sentry-xcode-debug-files.sh'),
    off: pbxproj.includes('SENTRY_DISABLE_AUTO_UPLOAD=true'),
  });

  // The launch storyboard: every image and colour it names is in the asset catalogue, and every
  // constraint joins views that exist.
  const assets = join(ios, appDir, 'Images.xcassets');
  const sets = new Set(readdirSync(assets));
  for (const board of files(ios).filter((f) => f.endsWith('.storyboard'))) {
    const text = readFileSync(board, 'utf8');
    const images = [...text.matchAll(/image="([^"]+)"/g)].map((m) => m[1]);
    const colours = [
      ...text.matchAll(/<namedColor name="([^"]+)"|color key="[^"]*" name="([^"]+)"/g),
    ].map((m) => m[1] ?? m[2]);
    const missing = [
      ...images.filter((i) => !sets.has(`${i}.imageset`)),
      ...colours.filter((c) => !sets.has(`${c}.colorset`)),
    ];
    const ids = new Set([...text.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]));
    const dangling = [...text.matchAll(/(?:firstItem|secondItem)="([^"]+)"/g)]
      .map((m) => m[1])
      .filter((id) => !ids.has(id));
    const name = relative(ios, board);
    check(
      `${name}: every image and colour it names exists`,
      missing.length === 0,
      `missing ${missing.join(', ')}`,
    );
    check(
      `${name}: every constraint joins views that exist`,
      dangling.length === 0,
      `dangling ${dangling.join(', ')}`,
    );
    const imageFiles = images.flatMap((i) =>
      files(join(assets, `${i}.imageset`)).filter((f) => f.endsWith('.png')),
    );
    check(
      `${name}: its images have picture files`,
      images.length === 0 || imageFiles.length >= images.length,
    );
  }
  const appIcon = files(join(assets, 'AppIcon.appiconset')).filter((f) => f.endsWith('.png'));
  check('the app icon has a picture', appIcon.length > 0);
}

// --- autolinking -----------------------------------------------------------------------------------
async function checkAutolinking(env) {
  const resolved = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], {
      cwd: project,
      env,
    }),
  );
  // The merged manifest adds the libraries' own requests. Their source manifests are here (the
  // Maven libraries' are not, so this is a lower bound): none may bring in a permission beyond the
  // intended ones, the blocked ones aside, which the merger removes.
  const linked = JSON.parse(
    run(
      'npx',
      ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
      {
        cwd: project,
        env,
      },
    ),
  );
  const libraryDirs = [
    ...resolved.modules.flatMap((m) => (m.projects ?? []).map((p) => p.sourceDir)),
    ...Object.values(linked.dependencies ?? {}).map((d) => d.platforms?.android?.sourceDir),
    join(root, 'node_modules/react-native/ReactAndroid'),
  ].filter(Boolean);
  const fromLibraries = new Map();
  const libraryManifests = new Map();
  for (const dir of libraryDirs) {
    const file = join(dir, 'src/main/AndroidManifest.xml');
    if (!existsSync(file)) continue;
    libraryManifests.set(dir, readFileSync(file, 'utf8'));
    for (const [, name] of readFileSync(file, 'utf8').matchAll(
      /<uses-permission[^>]*android:name="([^"]+)"/g,
    )) {
      fromLibraries.set(name, [...(fromLibraries.get(name) ?? []), relative(root, dir)]);
    }
  }
  const extra = [...fromLibraries].filter(
    ([name]) =>
      !PERMISSIONS.includes(name) && !BLOCKED.includes(name) && !LIBRARIES_OWN.includes(name),
  );
  check(
    `the linked libraries' manifests (${libraryDirs.length}) ask for nothing else once the blocked ones are removed`,
    extra.length === 0,
    extra.map(([name, from]) => `${name} (${from.join(', ')})`).join('; '),
  );

  if (FEATURES.autoWallpaper) await checkBackgroundTask(resolved, libraryManifests);
  // Usage analytics: PostHog's SDK is JavaScript over these Expo modules, which must link; the SDK
  // it replaced (shut down by its vendor) must be gone, with every native part of it.
  const expoModules = resolved.modules.map((m) => m.packageName);
  const missing = ANALYTICS_NATIVE.filter((name) => !expoModules.includes(name));
  check(
    `the analytics SDK's native modules link (${ANALYTICS_NATIVE.join(', ')})`,
    missing.length === 0,
    `missing: ${missing.join(', ')}`,
  );
  check(
    'the analytics SDK is installed',
    existsSync(join(root, 'node_modules/posthog-react-native/package.json')),
  );
  const linkedNames = [...expoModules, ...Object.keys(linked.dependencies ?? {})];
  const retired = linkedNames.filter((name) => RETIRED_SDK.test(name));
  check('no retired analytics SDK links', retired.length === 0, retired.join(', '));
  const mentions = [...files(join(project, 'android')), ...files(join(project, 'ios'))].filter(
    (file) =>
      /\.(gradle|properties|xml|plist|pbxproj|json|kts|rb)$|Podfile/.test(file) &&
      RETIRED_SDK.test(readFileSync(file, 'utf8')),
  );
  check(
    'no generated native file names the retired analytics SDK',
    mentions.length === 0,
    mentions.map((f) => relative(project, f)).join(', '),
  );

  const wallpaper = resolved.modules
    .flatMap((m) => m.projects ?? [])
    .find((p) => p.modules?.some((c) => (c.classifier ?? c) === WALLPAPER_CLASS));
  check(`the wallpaper module resolves for Android as ${WALLPAPER_CLASS}`, Boolean(wallpaper));
  const source = readFileSync(join(root, KOTLIN_SOURCE), 'utf8');
  const declared = `${/^package ([\w.]+)/m.exec(source)?.[1]}.${/^class (\w+)/m.exec(source)?.[1]}`;
  check('the Kotlin source declares that class', declared === WALLPAPER_CLASS, declared);
  check(
    "the module's Gradle project is in the resolved folder",
    Boolean(wallpaper) && existsSync(join(wallpaper.sourceDir, 'build.gradle')),
  );
}

/**
 * The parts the wallpaper that changes by itself runs on, as the manifest merger joins them into
 * the app's: the task manager's receiver (started again after a reboot and an update) and job
 * service, and the background task library on WorkManager, whose own manifest (its scheduler
 * service and its reboot receiver) comes from Maven and is not read here.
 */
async function checkBackgroundTask(resolved, libraryManifests) {
  const appManifest = (
    await parseStringPromise(
      readFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
    )
  ).manifest;
  const merged = [appManifest];
  for (const text of libraryManifests.values())
    merged.push((await parseStringPromise(text)).manifest);
  const application = merged.flatMap((m) => m.application ?? []);
  const receiver = application
    .flatMap((a) => a.receiver ?? [])
    .find((r) => r.$['android:name'] === TASK_RECEIVER);
  const actions = (receiver?.['intent-filter'] ?? [])
    .flatMap((f) => f.action ?? [])
    .map((a) => a.$['android:name']);
  check(
    "the task manager's receiver is in the merged manifest, woken after a reboot and an update",
    actions.includes('android.intent.action.BOOT_COMPLETED') &&
      actions.includes('android.intent.action.MY_PACKAGE_REPLACED'),
    receiver ? actions.join(', ') : 'no receiver',
  );
  const services = application.flatMap((a) => a.service ?? []).map((s) => s.$['android:name']);
  check(
    "the task manager's job service is in the merged manifest",
    services.includes('expo.modules.taskmanager.TaskJobService'),
    services.join(', '),
  );
  const boot = (appManifest['uses-permission'] ?? []).filter(
    (p) => p.$['android:name'] === BOOT_COMPLETED,
  );
  check(
    'RECEIVE_BOOT_COMPLETED reaches the merged manifest (the app does not remove it)',
    boot.every((p) => p.$['tools:node'] !== 'remove') &&
      [...libraryManifests.values()].some((t) => t.includes(BOOT_COMPLETED)),
  );
  const task = resolved.modules.find((m) => m.packageName === 'expo-background-task');
  const gradle = task?.projects?.[0]
    ? readFileSync(join(task.projects[0].sourceDir, 'build.gradle'), 'utf8')
    : '';
  check(
    'the background task library is linked for Android and runs on WorkManager',
    /androidx\.work:work-runtime/.test(gradle),
    task ? 'no WorkManager dependency' : 'not linked',
  );
}

// --- Kotlin --------------------------------------------------------------------------------------
function checkKotlin() {
  const android = join(project, 'android');
  const compilerDir = dirname(resolveFrom('kotlin-compiler/package.json', root));
  report(
    kotlinCheck(
      installed('kotlin-compiler'),
      buildKotlin({
        rootBuildGradle: readFileSync(join(android, 'build.gradle'), 'utf8'),
        gradleProperties: readFileSync(join(android, 'gradle.properties'), 'utf8'),
        pluginCatalog: readFileSync(join(gradlePluginDir, 'gradle/libs.versions.toml'), 'utf8'),
      }),
    ),
  );
  checkModuleInterface();
  const kotlinc = join(compilerDir, 'bin/kotlinc-jvm');
  const stubs = files(join(here, 'stubs')).filter((f) => f.endsWith('.kt') || f.endsWith('.java'));
  try {
    run(kotlinc, ['-Werror', '-d', join(work, 'classes'), ...stubs, join(root, KOTLIN_SOURCE)]);
    check(`${KOTLIN_SOURCE} compiles against the Android and Expo signatures it calls`, true);
  } catch (error) {
    check(
      `${KOTLIN_SOURCE} compiles against the Android and Expo signatures it calls`,
      false,
      `\n${error.stderr || error.message}`,
    );
  }
  checkSaveRun(kotlinc, compilerDir);
}

/**
 * The module's save to the shared pictures, run on the JVM over working stand-ins of the media
 * store (scripts/native/fakes, each in place of the stub of the same path): every case's code,
 * and what the media store holds after it, a whole picture or nothing.
 */
function checkSaveRun(kotlinc, compilerDir) {
  const sources = (extension) => {
    const byPath = new Map();
    for (const dir of [join(here, 'stubs'), join(here, 'fakes')]) {
      for (const file of files(dir).filter((f) => f.endsWith(extension)))
        byPath.set(relative(dir, file), file);
    }
    return [...byPath.values()];
  };
  const javaClasses = join(work, 'run-java');
  const kotlinClasses = join(work, 'run-kotlin');
  try {
    run('javac', ['-d', javaClasses, ...sources('.java')]);
    run(kotlinc, [
      '-Werror',
      '-cp',
      javaClasses,
      '-d',
      kotlinClasses,
      ...sources('.kt'),
      join(root, KOTLIN_SOURCE),
    ]);
  } catch (error) {
    check('the save run builds over the stand-ins', false, `\n${error.stderr || error.message}`);
    return;
  }
  let output;
  try {
    const classPath = [kotlinClasses, javaClasses, join(compilerDir, 'lib/kotlin-stdlib.jar')];
    output = run('java', ['-cp', classPath.join(delimiter), 'SaveToPicturesRunKt']);
  } catch (error) {
    // A failed case exits non-zero after its lines; a run that printed none failed itself.
    output = error.stdout ?? '';
    if (!output.trim()) {
      check('the save run runs', false, error.stderr || error.message);
      return;
    }
  }
  const lines = output.split('\n').filter(Boolean);
  for (const line of lines) {
    const failed = /^FAIL (.*?): (.*)$/.exec(line);
    if (failed) check(`saving to the pictures: ${failed[1]}`, false, failed[2]);
    else check(`saving to the pictures: ${line.replace(/^ok /, '')}`, line.startsWith('ok '));
  }
}

/**
 * What the JavaScript side knows of the module is what the Kotlin defines: every function it
 * registers is declared, and the error codes it rejects with are exactly those the app maps to
 * messages (a code spelt differently on one side would fall through to a generic failure).
 */
function checkModuleInterface() {
  const kotlin = readFileSync(join(root, KOTLIN_SOURCE), 'utf8');
  const script = readFileSync(join(root, MODULE_INTERFACE), 'utf8');
  const kotlinCodes = [...kotlin.matchAll(/const val \w+ = "(ERR_[A-Z_]+)"/g)].map((m) => m[1]);
  const scriptCodes = MODULE_CODES.flatMap((file) =>
    [...readFileSync(join(root, file), 'utf8').matchAll(/'(ERR_[A-Z_]+)'/g)].map((m) => m[1]),
  );
  check(
    `the module's error codes are the ones ${MODULE_CODES.join(' and ')} name (${kotlinCodes.length})`,
    kotlinCodes.length > 0 && sameSet(kotlinCodes, scriptCodes),
    `Kotlin ${kotlinCodes.join(', ')}; JavaScript ${scriptCodes.join(', ')}`,
  );
  const functions = [...kotlin.matchAll(/\b(?:Async)?Function\("(\w+)"\)/g)].map((m) => m[1]);
  const undeclared = functions.filter(
    (name) => !new RegExp(`^\\s+${name}\\??\\(`, 'm').test(script),
  );
  check(
    `every function the module defines (${functions.join(', ')}) is declared in ${MODULE_INTERFACE}`,
    functions.length > 0 && undeclared.length === 0,
    `undeclared ${undeclared.join(', ')}`,
  );
}
