// jsdom for the suites that run in a DOM, with the one change the preset's native environment makes:
// Jest clears the mocks on every enumerable global when a suite ends, and Expo installs some globals
// (TextEncoderStream, fetch, structuredClone, ...) as getters that require their implementation on
// first read. Read after the suite, such a getter throws "outside of the scope of the test code", so
// getters are passed over: only plain values can hold a mock.
const { TestEnvironment: JsdomEnvironment } = require('jest-environment-jsdom');

function clearMocksOnScope(scope) {
  for (const key of Object.keys(scope)) {
    const descriptor = Object.getOwnPropertyDescriptor(scope, key);
    if (!descriptor || typeof descriptor.get === 'function') continue;
    const value = descriptor.value;
    if (
      value != null &&
      (typeof value === 'object' || typeof value === 'function') &&
      '_isMockFunction' in value &&
      this.isMockFunction(value)
    ) {
      value.mockClear();
    }
  }
}

class DomEnvironment extends JsdomEnvironment {
  constructor(config, context) {
    super(config, context);
    // In place: the fake timers already hold this mocker.
    this.moduleMocker.clearMocksOnScope = clearMocksOnScope;
  }
}

module.exports = DomEnvironment;
module.exports.TestEnvironment = DomEnvironment;
