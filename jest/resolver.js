// Module resolution for the suites: React Native's resolver (the preset's), under Reanimated's.
// Under Jest Reanimated runs its JavaScript implementation, whose native-only start-up
// (initializers.native and the like) throws there; its resolver picks the web variants of those few
// files and of the worklet runtime, and leaves every other request to React Native's.
const preset = require('jest-expo/jest-preset');

const reactNative = require(preset.resolver);
const reanimated = require('react-native-reanimated/jest/resolver');

module.exports = (request, options) =>
  reanimated(request, {
    ...options,
    defaultResolver: (path, inner) =>
      reactNative(path, { ...inner, defaultResolver: options.defaultResolver }),
  });
