// Phone start-up benchmark, the part this machine can measure without a device: the Android
// bundle of the app beside the bare one-text app of the same toolchain (bench/bare-app).
//   - Hermes bytecode: each bundle exported as JavaScript (`expo export --platform android
//     --no-bytecode`), then compiled with the Hermes compiler of the build (hermes-compiler's
//     hermesc, -O as a release build); every byte of it is loaded at start on a phone.
//   - modules evaluated before the first render: the JavaScript bundle run in Node's vm with the
//     native side stubbed (bench/nativeRuntime.mjs), counting Metro's module factories run until
//     the first commit of the first screen (text on screen) after AppRegistry.runApplication;
//     then, after two seconds more, the count the start-up has reached (later code loaded).
//   - where the app's JavaScript goes: its bytes by package, from the export's source map.
// Prints figures beside the targets; never fails on them.
//
//   npm run bench:native
import { exportApp, exportBareApp, hermesBundle } from './exports.mjs';
import { bytesByPackage } from './bundleBreakdown.mjs';
import { modulesBeforeFirstRender } from './nativeRuntime.mjs';

const TARGETS = { modules: 1.5, bytecode: 3 };
// The packages listed by name in the breakdown; the rest are summed.
const BREAKDOWN_ROWS = 16;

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
  printBreakdown(app.js);
}

function printBreakdown(js) {
  const owners = bytesByPackage(js);
  if (!owners) {
    console.log('  (no source map beside the bundle: no breakdown by package)');
    return;
  }
  const total = owners.reduce((sum, o) => sum + o.bytes, 0);
  const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`.padStart(9);
  const share = (bytes) => `${((100 * bytes) / total).toFixed(1)} %`.padStart(7);
  console.log(`Where the app's JavaScript goes (${mb(total)}, by package, from the source map):`);
  for (const { owner, bytes } of owners.slice(0, BREAKDOWN_ROWS)) {
    console.log(`  ${kib(bytes)} ${share(bytes)}  ${owner}`);
  }
  const rest = owners.slice(BREAKDOWN_ROWS);
  const restBytes = rest.reduce((sum, o) => sum + o.bytes, 0);
  if (rest.length > 0) {
    console.log(`  ${kib(restBytes)} ${share(restBytes)}  ${rest.length} more`);
  }
}

await main();
