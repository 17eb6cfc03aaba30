const preset = require('jest-expo/jest-preset');

// The preset's transform, with dynamic imports turned into requires (see jest/dynamicImport.js).
const transform = Object.fromEntries(
  Object.entries(preset.transform).map(([pattern, entry]) =>
    Array.isArray(entry) && entry[0] === 'babel-jest'
      ? [
          pattern,
          ['babel-jest', { ...entry[1], plugins: [require.resolve('./jest/dynamicImport.js')] }],
        ]
      : [pattern, entry],
  ),
);

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // The build scripts are ES modules (.mjs); their tests load them through the same Babel set-up.
  transform: { ...transform, '\\.mjs$': transform['\\.[jt]sx?$'] },
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  // A suite's first render compiles the whole UI kit; on a busy CI machine that alone can pass
  // Jest's 5 s default, and at a load of four times the cores a one-test suite passed 30 s with it.
  // Nothing here measures speed, so the limit only has to catch a hang.
  testTimeout: 60000,
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/modules/**/*.test.ts?(x)',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/plugins/**/*.test.ts',
  ],
  // The app imports a few of the kit's modules one by one from the paths the native build resolves
  // (its sources); Jest resolves the kit to its CommonJS build, and the one-by-one modules must be
  // the very ones its index re-exports there, or the theme and portal contexts would be doubled.
  moduleNameMapper: {
    '^react-native-paper/src/(.*)$': '<rootDir>/node_modules/react-native-paper/lib/commonjs/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|react-native-paper|react-native-drawer-layout|react-native-google-mobile-ads|react-native-flurry-sdk|fuse\\.js|@noble/.*|@scure/.*))',
  ],
};
