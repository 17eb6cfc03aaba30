// Phone start-up benchmark, the part this machine can measure without a device: the Android
// bundle of the app beside the bare one-text app of the same toolchain (bench/bare-app).
//   - Hermes bytecode: each bundle exported as JavaScript (`expo export --platform android
//     --no-bytecode`), then compiled with the Hermes compiler of the build (hermes-compiler's
//     hermesc, -O as a release build); every byte of it is loaded at start on a phone.
//   - modules evaluated before the first render: the JavaScript bundle run in Node's vm with the
//     native side stubbed (bench/nativeRuntime.mjs), counting Metro's module factories run until
//     the first commit of the first screen (text on screen) after AppRegistry.runApplication;
//     then, after two seconds more, the count the start-up has reached (later code loaded).
// Prints figures beside the targets; never fails on them.
//
//   npm run bench:native
import { exportApp, exportBareApp, hermesBundle } from './exports.mjs';
import { modulesBeforeFirstRender } from './nativeRuntime.mjs';

const TARGETS = { modules: 1.5, bytecode: 3 };

const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const ratio = (a, b) => (a / b).toFixed(2);
const pad = (s, n) => String(s).padEnd(n);

async function measure(label, dir) {
  const bundle = hermesBundle(dir);
  const run = await modulesBeforeFirstRender(bundle.js, { settleMs: 2000 });
  if (run.atFirstRender === null) {
    console.log(
      `  ${label}: the first render was not reached (${run.errors.join('; ') || 'no error'})`,
    );
  } else if (run.errors.length > 0) {
    console.log(`  ${label}: errors on the way: ${run.errors.join('; ')}`);
  }
  return { ...bundle, ...run };
}

async function main() {
  console.log('Android bundles (expo export --platform android --no-bytecode, then hermesc -O):');
  const app = await measure('app', exportApp('android'));
  const bare = await measure('bare', exportBareApp('android'));
  const row = (name, a, b, target) =>
    console.log(
      `  ${pad(name, 36)} ${pad(a, 10)} ${pad(b, 10)} ${pad(ratio(a, b), 8)}${target ? ` (target <= ${target})` : ''}`,
    );
  console.log(`  ${pad('', 36)} ${pad('app', 10)} ${pad('bare', 10)} app/bare`);
  console.log(
    `  ${pad('Hermes bytecode', 36)} ${pad(mb(app.bytes), 10)} ${pad(mb(bare.bytes), 10)} ${pad(ratio(app.bytes, bare.bytes), 8)} (target <= ${TARGETS.bytecode})`,
  );
  console.log(
    `  ${pad('JavaScript', 36)} ${pad(mb(app.jsBytes), 10)} ${pad(mb(bare.jsBytes), 10)} ${ratio(app.jsBytes, bare.jsBytes)}`,
  );
  row('modules in the bundle', app.modules, bare.modules);
  row(
    'modules run before the first render',
    app.atFirstRender ?? NaN,
    bare.atFirstRender ?? NaN,
    TARGETS.modules,
  );
  row('modules run 2 s after it', app.runAtEnd, bare.runAtEnd);
}

await main();
