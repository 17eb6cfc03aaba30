// Metro with inline requires: a module runs when first used rather than when the bundle starts,
// so code the first screen does not touch (the viewer, the crop tools, unused SDK parts) costs
// nothing at start-up. Measured in bench/startup.mjs: about 16 % faster to the dashboard.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { madeApp } = require('./scripts/selectedApp.cjs');
const { makeUnusedParts } = require('./metro/unusedParts.js');

const config = getDefaultConfig(__dirname);
const previous = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const base = previous ? await previous(...args) : {};
  return { ...base, transform: { ...(base.transform ?? {}), inlineRequires: true } };
};

// The transform cache lives inside the checkout: the default (one folder in the system's temp
// directory) is shared by every checkout on the machine, so one export's --clear would wipe the
// cache another export is reading.
const store = config.cacheStores?.[0];
if (store) {
  const StoreClass = store.constructor;
  config.cacheStores = [new StoreClass({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
}

// Packages that would be bundled and run for nothing. The crash reporter's browser client (the
// whole SDK in the browser, and under the React Native SDK on Android and iOS too) has an index
// that also reaches session replay and the feedback widget, which this app never turns on: on a
// phone they were some 230 modules run before the first screen, and their bytes in the bundle.
// Paper draws its own icons from the Material Community Icons set (a 180 KiB glyph table, loaded
// as soon as its provider renders), but every Paper component here is given its icon by the app,
// so Paper falls back to its placeholder for a name nobody passes.
// Paper asks for the set under both of its names (Expo resolves the second to the first).
// The crash reporter's parts get a stand-in rather than an empty module: the SDK's index calls the
// feedback builder as it loads, which only an export's tree shaking would have dropped (the dev
// server has none).
const SENTRY_LEFT_OUT = path.join(__dirname, 'metro', 'sentryLeftOut.js');
// The SDK has published these parts under both scopes: @sentry-internal/ in earlier releases,
// @sentry/ in the current ones.
const UNUSED_SENTRY_PARTS = /^@sentry(-internal)?\/(replay|replay-canvas|feedback)(\/|$)/;
const PAPER_ICON_SET = /^(@expo\/vector-icons|react-native-vector-icons)\/MaterialCommunityIcons$/;
// `#app/...` is the selected app's made tables and pictures (apps/<name>/generated/, chosen by
// APP): the template's code is the same for every app.
const APP_OUTPUTS = madeApp().generated;
// What the Android and iOS bundles leave out of the SDKs besides (metro/unusedParts.js).
const unusedParts = makeUnusedParts();
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName.startsWith('#app/')) {
    return context.resolveRequest(context, path.join(APP_OUTPUTS, moduleName.slice(5)), platform);
  }
  if (UNUSED_SENTRY_PARTS.test(moduleName)) {
    return { type: 'sourceFile', filePath: SENTRY_LEFT_OUT };
  }
  if (PAPER_ICON_SET.test(moduleName) && /[\\/]react-native-paper[\\/]/.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  const resolve = () => (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  const standIn = unusedParts.standInFor(context.originModulePath, moduleName, platform, resolve);
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  return resolve();
};

module.exports = config;
