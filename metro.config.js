// Metro with inline requires: a module runs when first used rather than when the bundle starts,
// so code the first screen does not touch (the viewer, the crop tools, unused SDK parts) costs
// nothing at start-up. Measured in bench/startup.mjs: about 16 % faster to the dashboard.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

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
module.exports = config;
