const fs = require('fs');
const path = require('path');

const preset = require('jest-expo/jest-preset');

const { madeApp } = require('./scripts/selectedApp.cjs');

const APP_OUTPUTS = madeApp().generated;

// The preset's transform, with dynamic imports turned into requires (see jest/dynamicImport.js).
const transform = Object.fromEntries(
  Object.entries(preset.transform).map(([pattern, entry]) =>
    Array.isArray(entry) && /[\\/]babel-jest[\\/]|^babel-jest$/.test(entry[0])
      ? [
          pattern,
          [entry[0], { ...entry[1], plugins: [require.resolve('./jest/dynamicImport.js')] }],
        ]
      : [pattern, entry],
  ),
);

// The template's tests, and the selected app's own (apps/<name>/*.test.ts, beside its description).
const APP_FOLDER = path.relative(__dirname, madeApp().dir).split(path.sep).join('/');
const TEST_FOLDERS = ['src', 'modules', 'scripts', 'plugins', APP_FOLDER];
const TEST_FILE = /\.test\.tsx?$/;

// Suites that test the web build's browser code run in a DOM: their opening comment names
// `@jest-environment ./jest/domEnvironment.js` (jsdom, with the preset's clean-up fix). React
// Native's own Jest set-up cannot run there unchanged: it defines `window`, which jsdom keeps
// unforgeable. Those suites form a project of their own, otherwise set up as every other suite is.
const DOM_ENVIRONMENT = /@jest-environment\s+(\S+)/;
const domSuites = TEST_FOLDERS.flatMap((folder) => {
  const dir = path.join(__dirname, folder);
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true })
    .map(String)
    .filter((file) => TEST_FILE.test(file) && !file.split(path.sep).includes('node_modules'))
    .map((file) => path.join(dir, file))
    .filter((file) => {
      const environment = DOM_ENVIRONMENT.exec(fs.readFileSync(file, 'utf8').slice(0, 400))?.[1];
      // Plain jsdom would fail only once the suite is torn down, with a message naming neither.
      if (environment === 'jsdom') {
        throw new Error(`${file}: name ./jest/domEnvironment.js as its environment, not jsdom`);
      }
      return environment === './jest/domEnvironment.js';
    });
});
const reactNativeSetup = require.resolve('@react-native/jest-preset/jest/setup.js');
// A per-project config may not carry this one; it is set once, for the whole run.
const { passWithNoTests, ...presetProject } = preset;

// What every suite takes on top of the preset.
const own = {
  resolver: '<rootDir>/jest/resolver.js',
  // The build scripts are ES modules (.mjs); their tests load them through the same Babel set-up.
  transform: { ...transform, '\\.mjs$': transform['\\.[jt]sx?$'] },
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  // The app imports a few of the kit's and the gesture library's modules one by one from the paths
  // the native build resolves (their sources); Jest resolves each package to its built files, and
  // the one-by-one modules must be the very ones its index re-exports there, or the kit's theme and
  // portal contexts, and the gesture root's context, would be doubled.
  moduleNameMapper: {
    // The selected app's made tables and pictures (see metro.config.js).
    '^#app/(.*)$': `${APP_OUTPUTS}/$1`,
    '^react-native-paper/src/(.*)$': '<rootDir>/node_modules/react-native-paper/lib/commonjs/$1',
    '^react-native-gesture-handler/src/(.*)$':
      '<rootDir>/node_modules/react-native-gesture-handler/lib/module/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|react-native-paper|react-native-drawer-layout|react-native-google-mobile-ads|fuse\\.js|@noble/.*|@scure/.*))',
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  // The slowest test takes about 2 s on a warm cache: a test that needs five times that has got
  // slower, and says so. The suites that render the UI kit get more (jest/afterEnv.ts says why).
  testTimeout: 10000,
  // A worker keeps every earlier suite's modules as garbage until a major collection, which on a
  // worker grown past half a gigabyte took up to 0.85 s on a loaded machine. When one falls into the
  // moment Jest asks its workers to end, the worker misses Jest's half-second grace and is killed
  // ("failed to exit gracefully", though no timer or handle is left open). A worker that has grown
  // past this is replaced after its suite, so none carries that much.
  workerIdleMemoryLimit: '512MB',
  passWithNoTests,
  projects: [
    {
      preset: 'jest-expo',
      ...own,
      displayName: 'app',
      // The DOM suites are left out by negated globs rather than testPathIgnorePatterns, which a
      // command line's own --testPathIgnorePatterns replaces (scripts/second-app.sh passes one).
      testMatch: [
        ...TEST_FOLDERS.map((folder) => `<rootDir>/${folder}/**/*.test.ts?(x)`),
        ...domSuites.map(
          (file) => `!**/${path.relative(__dirname, file).split(path.sep).join('/')}`,
        ),
      ],
    },
    {
      ...presetProject,
      ...own,
      displayName: 'dom',
      testEnvironment: '<rootDir>/jest/domEnvironment.js',
      setupFiles: [
        ...preset.setupFiles.map((file) =>
          file === reactNativeSetup ? '<rootDir>/jest/reactNativeSetupInDom.js' : file,
        ),
        ...own.setupFiles,
      ],
      moduleNameMapper: { ...own.moduleNameMapper, ...preset.moduleNameMapper },
      testMatch: domSuites,
    },
  ],
};
