// React Native's Jest set-up, for the suites that run in a DOM. It points `window` at the global
// scope, which in jsdom already is the window and cannot be redefined (jsdom keeps it
// unforgeable), so that one definition is left out and everything else is set up as usual.
const reactNativeSetup = require.resolve('@react-native/jest-preset/jest/setup.js');

const defineProperties = Object.defineProperties;
Object.defineProperties = function (target, descriptors) {
  if (target === globalThis && 'window' in descriptors && globalThis.window === globalThis) {
    const { window: _window, ...rest } = descriptors;
    return defineProperties(target, rest);
  }
  return defineProperties(target, descriptors);
};
try {
  require(reactNativeSetup);
} finally {
  Object.defineProperties = defineProperties;
}
