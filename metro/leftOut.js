// What a module left out of the Android and iOS bundles exports in their place (metro/unusedParts.js
// makes one stand-in per module, with that module's export names). The names are there, so an
// index that takes them (by name or all at once) loads as before; each is a function that throws
// when it is called or constructed, naming itself, so a part that was thought unreachable and is
// reached fails loudly instead of doing nothing. Reading a property of one gives another such
// function, so `ZoomIn.duration(300)` throws too; reading never throws, so an error report that
// inspects a value still works.
function thrower(name) {
  const fail = () => {
    throw new Error(`${name} is left out of this app's Android and iOS bundles (metro.config.js)`);
  };
  return new Proxy(function leftOutPart() {}, {
    apply: fail,
    construct: fail,
    get(target, key) {
      if (typeof key === 'symbol' || key === 'then' || key === '$$typeof') return undefined;
      if (key === 'name') return name;
      if (key === 'prototype') return target.prototype;
      return thrower(`${name}.${String(key)}`);
    },
  });
}

/** The exports of the module at `where`, every one of `names` a thrower. */
function leftOut(where, names) {
  const exports = {};
  Object.defineProperty(exports, '__esModule', { value: true });
  for (const name of names) {
    const part = thrower(name === 'default' ? `${where} (default export)` : `${name} (${where})`);
    Object.defineProperty(exports, name, { enumerable: true, value: part });
  }
  return exports;
}

module.exports = { leftOut };
