// Runs an Android JavaScript bundle (Metro's, as `expo export --no-bytecode` writes it) in Node's
// vm with the native side stubbed, and counts the bundle's modules run (Metro's __d factories)
// until the first render of the first screen reaches the renderer: `AppRegistry.runApplication` is
// called as the platform would, and the first commit of the Fabric renderer with text in it ends
// the count. Every native module, TurboModule and Expo module is one stand-in that answers
// any call with itself (a promise of itself where a promise is awaited), so the code takes the
// paths it takes on a phone whose native calls all succeed; a few modules whose constants the
// start-up reads (window size, platform version) get plausible values.
import { readFileSync } from 'node:fs';
import vm from 'node:vm';

// The first render that counts is the first commit with text in it: the first screen's title and
// captions, the bare app's one line (the root view alone comes before either).
const TEXT_VIEWS = new Set(['RCTText', 'RCTRawText', 'RCTParagraph', 'RCTVirtualText']);

const WINDOW = { width: 412, height: 915, scale: 2.625, fontScale: 1 };

/** A value that answers every property and call with a stand-in; awaited, it gives one too. */
function standIn(name, thenable = true) {
  // Bound: constructible, with no own property that a proxy must report (no prototype).
  // eslint-disable-next-line no-extra-bind
  const target = function standInTarget() {}.bind(null);
  return new Proxy(target, {
    get(_t, key) {
      // As text, an empty JSON object: what a module's manifest or settings string parses to.
      if (key === Symbol.toPrimitive) return (hint) => (hint === 'number' ? 0 : '{}');
      if (key === Symbol.iterator) return function* none() {};
      if (key === 'then') {
        return thenable
          ? (ok, fail) => Promise.resolve(standIn(`${name}.then`, false)).then(ok, fail)
          : undefined;
      }
      if (key === 'toString') return () => '{}';
      if (key === 'toJSON') return () => ({});
      if (key === 'valueOf') return () => 0;
      if (key === 'length') return 0;
      if (typeof key === 'symbol') return undefined;
      if (key === 'prototype') return {};
      return standIn(`${name}.${key}`);
    },
    apply: () => standIn(`${name}()`),
    construct: () => standIn(`new ${name}`, false),
    has: () => true,
    ownKeys: () => [],
    getOwnPropertyDescriptor: () => undefined,
  });
}

const CONSTANTS = {
  PlatformConstants: {
    reactNativeVersion: { major: 0, minor: 88, patch: 0, prerelease: null },
    Version: 35,
    Release: '15',
    Model: 'bench',
    Brand: 'bench',
    Manufacturer: 'bench',
    isTesting: false,
    isDisableAnimations: false,
    uiMode: 'normal',
    ServerHost: '',
    Fingerprint: '',
    Serial: '',
  },
  DeviceInfo: {
    Dimensions: {
      window: WINDOW,
      screen: WINDOW,
      windowPhysicalPixels: WINDOW,
      screenPhysicalPixels: WINDOW,
    },
    isIPhoneX_deprecated: false,
  },
  I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
  SourceCode: { scriptURL: 'http://localhost:8081/index.bundle?platform=android' },
  StatusBarManager: { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
  RNCSafeAreaContext: {
    initialWindowMetrics: {
      insets: { top: 24, right: 0, bottom: 0, left: 0 },
      frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
    },
  },
};

/** The modules the runtime's own event loop is made of: real ones, run by Node's. */
function loopModules(track) {
  return {
    NativeMicrotasksCxx: { queueMicrotask: (fn) => queueMicrotask(fn) },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (fn) =>
        track(setTimeout(() => fn({ didTimeout: false, timeRemaining: () => 10 }), 1)),
      cancelIdleCallback: (h) => clearTimeout(h),
    },
  };
}

/** A native module: its constants where the start-up reads them, a stand-in for the rest. */
function nativeModule(name) {
  const constants = CONSTANTS[name];
  const base = standIn(name);
  return new Proxy(
    {},
    {
      get(_t, key) {
        if (constants && key === 'getConstants') return () => constants;
        if (constants && key in constants) return constants[key];
        if (name === 'Appearance' && key === 'getColorScheme') return () => 'dark';
        return base[key];
      },
      has: () => true,
    },
  );
}

/**
 * Runs `bundlePath` until its first drawing commit (or `timeoutMs`), then a settle time after it.
 * Answers the modules run by the first render, all modules defined, and those run by the end.
 */
export async function modulesBeforeFirstRender(
  bundlePath,
  { timeoutMs = 20_000, settleMs = 0 } = {},
) {
  const source = readFileSync(bundlePath, 'utf8');
  const counts = { defined: 0, run: 0, atFirstRender: null, marks: {}, errors: [], names: [] };
  const timers = new Set();
  let texts = 0;
  let done;
  const finished = new Promise((resolve) => {
    done = resolve;
  });

  const fabric = new Proxy(
    {
      createNode: (tag, viewName, rootTag, props, handle) => {
        if (TEXT_VIEWS.has(viewName)) texts += 1;
        return { tag, viewName, children: [], props, handle };
      },
      cloneNode: (node) => ({ ...node }),
      cloneNodeWithNewChildren: (node) => ({ ...node, children: [] }),
      cloneNodeWithNewProps: (node, props) => ({ ...node, props }),
      cloneNodeWithNewChildrenAndProps: (node, props) => ({ ...node, children: [], props }),
      appendChild: (parent, child) => parent.children.push(child),
      createChildSet: () => [],
      appendChildToSet: (set, child) => set.push(child),
      completeRoot: (_rootTag, set) => {
        if (counts.atFirstRender === null && texts > 0 && set.length > 0) {
          counts.atFirstRender = counts.run;
          if (settleMs > 0) track(setTimeout(() => done(), settleMs));
          else done();
        }
      },
      registerEventHandler: () => {},
      // React's event priorities (its lanes), as the native renderer reports them.
      unstable_DiscreteEventPriority: 2,
      unstable_ContinuousEventPriority: 8,
      unstable_DefaultEventPriority: 32,
      unstable_IdleEventPriority: 268435456,
      unstable_getCurrentEventPriority: () => 32,
      measure: () => {},
      measureInWindow: () => {},
      measureLayout: () => {},
      setNativeProps: () => {},
      dispatchCommand: () => {},
      sendAccessibilityEvent: () => {},
      getPublicInstance: () => standIn('publicInstance', false),
    },
    {
      get: (t, key) => {
        if (key in t) return t[key];
        // What this renderer does not offer (view transitions, say) is absent, as on an older one.
        return undefined;
      },
    },
  );

  const track = (handle) => {
    timers.add(handle);
    return handle;
  };
  const loop = loopModules((h) => track(h));
  const sandbox = {
    // The app's own lines (BENCH_DEBUG=1 shows them).
    console: process.env.BENCH_DEBUG
      ? console
      : {
          log() {},
          warn() {},
          info() {},
          debug() {},
          trace() {},
          error() {},
          group() {},
          groupEnd() {},
        },
    setTimeout: (fn, ms, ...args) => track(setTimeout(fn, ms, ...args)),
    clearTimeout: (h) => clearTimeout(h),
    setInterval: (fn, ms, ...args) => track(setInterval(fn, ms, ...args)),
    clearInterval: (h) => clearInterval(h),
    setImmediate: (fn, ...args) => track(setImmediate(fn, ...args)),
    clearImmediate: (h) => clearImmediate(h),
    requestAnimationFrame: (fn) => track(setTimeout(() => fn(performance.now()), 16)),
    cancelAnimationFrame: (h) => clearTimeout(h),
    requestIdleCallback: (fn) =>
      track(setTimeout(() => fn({ didTimeout: false, timeRemaining: () => 10 }), 1)),
    cancelIdleCallback: (h) => clearTimeout(h),
    queueMicrotask,
    performance: {
      now: () => performance.now(),
      mark: (name) => {
        counts.marks[name] = counts.run;
      },
      measure() {},
    },
    nativePerformanceNow: () => performance.now(),
    RN$Bridgeless: true,
    RN$registerCallableModule: () => {},
    RN$isRuntimeReady: () => true,
    __nativeComponentRegistry__hasComponent: () => true,
    RN$handleException: (error) => {
      noteError(error);
      return true;
    },
    __turboModuleProxy: (name) => loop[name] ?? nativeModule(name),
    nativeModuleProxy: new Proxy({}, { get: (_t, name) => nativeModule(String(name)) }),
    nativeFabricUIManager: fabric,
    expo: standIn('expo'),
    __fbBatchedBridgeConfig: undefined,
    URL,
    URLSearchParams,
    atob,
    btoa,
    TextEncoder,
    TextDecoder,
    AbortController,
    Event: class {},
    EventTarget,
  };
  sandbox.global = sandbox;
  sandbox.window = sandbox;
  sandbox.self = sandbox;
  const context = vm.createContext(sandbox);
  // Count each module's factory as it runs (Metro's define, wrapped as the bundle installs it).
  let define;
  Object.defineProperty(sandbox, '__d', {
    configurable: true,
    get: () => define,
    set(original) {
      define = (factory, ...rest) => {
        counts.defined += 1;
        // A development bundle names each module (its path) after its dependencies.
        const name = rest[2];
        return original(
          function counted(...args) {
            counts.run += 1;
            if (counts.atFirstRender === null) counts.names.push(name);
            return factory.apply(this, args);
          },
          ...rest,
        );
      };
    },
  });
  // What a module throws goes to the bundle's global error handler: noted here.
  let errorUtils;
  Object.defineProperty(sandbox, 'ErrorUtils', {
    configurable: true,
    get: () => errorUtils,
    set(utils) {
      errorUtils = utils;
      const install = utils.setGlobalHandler?.bind(utils);
      install?.((error) => noteError(error));
      utils.setGlobalHandler = () => {};
    },
  });
  process.on('unhandledRejection', noteError);
  function noteError(error) {
    counts.errors.push(
      String(error?.stack ?? error)
        .split('\n')
        .slice(0, 3)
        .join(' | '),
    );
  }
  try {
    vm.runInContext(source, context, { filename: bundlePath });
    const registry = sandbox.RN$AppRegistry;
    if (!registry) throw new Error('The bundle registered no AppRegistry');
    registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
  } catch (error) {
    noteError(error);
  }
  const timeout = setTimeout(done, timeoutMs);
  await finished;
  clearTimeout(timeout);
  for (const handle of timers) {
    clearTimeout(handle);
    clearInterval(handle);
    clearImmediate(handle);
  }
  process.off('unhandledRejection', noteError);
  return { ...counts, runAtEnd: counts.run };
}

// node bench/nativeRuntime.mjs <bundle.js>: the counts for one bundle; with a development bundle
// (expo export --dev), BENCH_MODULES=1 lists the modules run before the first render by path.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { names, ...result } = await modulesBeforeFirstRender(process.argv[2], { settleMs: 2000 });
  console.log(JSON.stringify(result, null, 2));
  if (process.env.BENCH_MODULES) for (const name of names) console.log(name);
}
