// Start-up benchmark: cold loads of the web export in Chromium at a phone's viewport, beside a bare
// one-text Expo app exported with the same toolchain in the same run, at 1x and 4x CPU throttling
// (4x is close to a mid-range phone). Interleaved loads, medians. Per load it reads:
//   - ready: the first frame at which a tap reaches the live app itself: its mark is set (the
//     dashboard mounted; the bare app's own mark), the page's drawn copy is gone (a tap on it is
//     only replayed later) and no tap shield is up; "mounted" is the mark alone; beside them when
//     the bundle's last byte came in and when its first module ran (what is left of ready after
//     that is the bundle's evaluation and the first render);
//   - first complete frame: the first frame whose visible text has its fonts in (captions and icon
//     glyphs) and whose pictures are all decoded, read by a script put in the page before any other;
//   - the script bytes fetched before that frame and the count of bundle modules run by then.
// Then the Android Hermes bundle of each app, and a Lighthouse performance score when it can run.
// Prints figures; never fails on time.
//
//   npm run bench:startup                  exports both apps, then measures
//   BENCH_RUNS=20 npm run bench:startup
//   BENCH_APP_DIR=dist-web npm run bench:startup   measures an existing web export of the app
//   BENCH_NATIVE=0 / BENCH_LIGHTHOUSE=0    skips the Hermes bundles / the Lighthouse score
import { execFile, execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../scripts/find-chromium.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';
import { exportApp, exportBareApp, filesUnder, hermesBundle } from './exports.mjs';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(repo, 'bench/.out');
const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? 9));
const TIMEOUT_MS = 60_000;
const RATES = [1, 4];
// The dashboard's five tile pictures; the bare app draws none.
const APP_PICTURES = 5;

function webBundleBytes(dir) {
  const files = filesUnder(join(dir, '_expo/static/js/web'), '.js');
  return {
    raw: files.reduce((sum, f) => sum + statSync(f).size, 0),
    gzip: files.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0),
    files: files.length,
  };
}

const median = (values) => {
  const s = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/*
 * Put in the page before its own scripts. It counts bundle modules as they run (by wrapping the
 * bundle's module definer), snapshots that count at every performance mark, and on each animation
 * frame checks whether the frame is complete: some visible text, every visible text run's font
 * family loaded (a family with no face of its own is the system font and counts as loaded), and
 * every picture decoded, with at least `pictures` of them.
 */
function probe({ pictures, readyMark }) {
  const state = {
    modulesRun: 0,
    modulesDefined: 0,
    atMark: {},
    firstComplete: null,
    takesTaps: null,
    firstModuleRun: null,
  };
  window.__startupProbe = state;
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set(original) {
      define = (factory, ...rest) => {
        state.modulesDefined += 1;
        return original(function counted(...args) {
          if (state.modulesRun === 0) state.firstModuleRun = performance.now();
          state.modulesRun += 1;
          return factory.apply(this, args);
        }, ...rest);
      };
    },
  });
  const mark = performance.mark.bind(performance);
  performance.mark = (name, ...rest) => {
    state.atMark[name] = state.modulesRun;
    return mark(name, ...rest);
  };
  const loadedFamilies = () => {
    const loaded = new Set();
    const known = new Set();
    for (const face of document.fonts) {
      const family = face.family.replace(/^["']|["']$/g, '');
      known.add(family);
      if (face.status === 'loaded') loaded.add(family);
    }
    return { loaded, known };
  };
  const complete = () => {
    // The whole page: a copy of the first screen drawn ahead of the script counts too.
    const root = document.body;
    if (!root) return false;
    const { loaded, known } = loadedFamilies();
    let texts = 0;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.data.trim()) continue;
      const element = node.parentElement;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > innerHeight) continue;
      const family = getComputedStyle(element)
        .fontFamily.split(',')[0]
        .trim()
        .replace(/^["']|["']$/g, '');
      if (known.has(family) && !loaded.has(family)) return false;
      texts += 1;
    }
    if (texts === 0) return false;
    const images = [...root.querySelectorAll('img')];
    if (images.length < pictures) return false;
    return images.every((img) => img.complete && img.naturalWidth > 0);
  };
  // Taken: the first frame at which a tap lands on the live app itself. The app's mark says its
  // dashboard is mounted; while the page's drawn copy takes pointer events a tap lands on the copy
  // (and is only replayed later), and while the tap shield is up the app refuses it.
  const takesTaps = (time) => {
    if (state.takesTaps != null || performance.getEntriesByName(readyMark).length === 0) return;
    const copy = document.getElementById('first-frame');
    if (copy && getComputedStyle(copy).pointerEvents !== 'none') return;
    if (document.querySelector('[data-testid="tap-shield"]')) return;
    state.takesTaps = time;
    state.modulesAtTaps = state.modulesRun;
  };
  const tick = (time) => {
    takesTaps(time);
    if (state.firstComplete === null && complete()) {
      state.firstComplete = time;
      state.modulesAtComplete = state.modulesRun;
      state.scriptBytes = performance
        .getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'script' && e.responseEnd <= time)
        .reduce((sum, e) => sum + e.decodedBodySize, 0);
    }
    if (state.firstComplete === null || state.takesTaps == null) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** One cold load in a fresh context at the given CPU throttling rate. */
async function coldLoad(browser, url, readyMark, pictures, rate) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  // Nothing leaves the loopback: the statistics and crash-report requests fail at once.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  await context.addInitScript(probe, { pictures, readyMark });
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url);
    await page.waitForFunction(
      () =>
        window.__startupProbe?.takesTaps != null && window.__startupProbe?.firstComplete !== null,
      null,
      { timeout: TIMEOUT_MS, polling: 100 },
    );
    const result = await page.evaluate((name) => {
      const p = window.__startupProbe;
      // The bundle: the first of the export's scripts the page asked for.
      const entry = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('/_expo/static/js/'));
      return {
        entryFetched: entry ? entry.responseEnd : NaN,
        firstModuleRun: p.firstModuleRun,
        ready: p.takesTaps,
        mounted: performance.getEntriesByName(name)[0].startTime,
        firstFrame: p.firstComplete,
        modulesAtReady: p.modulesAtTaps,
        modulesAtFrame: p.modulesAtComplete,
        modulesDefined: p.modulesDefined,
        scriptBytes: p.scriptBytes,
      };
    }, readyMark);
    await cdp.detach();
    return result;
  } finally {
    await context.close();
  }
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const ms = (v) => `${v.toFixed(0)} ms`;
const ratio = (a, b) => (a / b).toFixed(2);
const pad = (s, n) => String(s).padEnd(n);

async function measureWeb(appDir, bareDir) {
  const appServer = await serveStatic(appDir, 0);
  const bareServer = await serveStatic(bareDir, 0);
  const appUrl = `http://127.0.0.1:${appServer.address().port}/`;
  const bareUrl = `http://127.0.0.1:${bareServer.address().port}/`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const results = {};
  try {
    for (const rate of RATES) {
      const app = [];
      const bare = [];
      // One warm-up each, so the first measured load does not pay for the browser's own start.
      await coldLoad(browser, appUrl, 'dashboard-interactive', APP_PICTURES, rate);
      await coldLoad(browser, bareUrl, 'bare-ready', 0, rate);
      for (let i = 0; i < runs; i++) {
        // Interleaved, so a slow moment of the machine falls on both.
        app.push(await coldLoad(browser, appUrl, 'dashboard-interactive', APP_PICTURES, rate));
        bare.push(await coldLoad(browser, bareUrl, 'bare-ready', 0, rate));
      }
      results[rate] = { app, bare };
    }
  } finally {
    await browser.close();
    appServer.close();
    bareServer.close();
  }
  return results;
}

function printWeb(results, appDir, bareDir) {
  console.log(`\nWeb cold start, Chromium 412 x 915 at DPR 2.625, medians of ${runs} loads each:`);
  for (const rate of RATES) {
    const { app, bare } = results[rate];
    const m = (list, key) => median(list.map((r) => r[key]));
    console.log(`\n  CPU ${rate}x                          app        bare     app/bare`);
    const row = (label, key, fmt) =>
      console.log(
        `  ${pad(label, 30)} ${pad(fmt(m(app, key)), 10)} ${pad(fmt(m(bare, key)), 10)} ${ratio(m(app, key), m(bare, key))}`,
      );
    row('ready to take taps', 'ready', ms);
    row('  of which: mounted', 'mounted', ms);
    row('  bundle fetched', 'entryFetched', ms);
    row('  bundle starts running', 'firstModuleRun', ms);
    row('first complete frame', 'firstFrame', ms);
    row('script run before that frame', 'scriptBytes', mb);
    row('modules run before that frame', 'modulesAtFrame', (v) => v.toFixed(0));
    row('modules run when ready', 'modulesAtReady', (v) => v.toFixed(0));
    console.log(`  ${pad('modules in the bundle', 30)} ${pad(m(app, 'modulesDefined'), 10)} ${m(bare, 'modulesDefined')}`);
    console.log(`  app ready (ms):       ${app.map((r) => r.ready.toFixed(0)).join(' ')}`);
    console.log(`  app first frame (ms): ${app.map((r) => r.firstFrame.toFixed(0)).join(' ')}`);
    console.log(`  bare ready (ms):      ${bare.map((r) => r.ready.toFixed(0)).join(' ')}`);
  }
  const a = webBundleBytes(appDir);
  const b = webBundleBytes(bareDir);
  console.log('\nWeb scripts in the export (every chunk):');
  console.log(`  app:  ${mb(a.raw)} raw, ${kib(a.gzip)} gzipped, ${a.files} file(s)`);
  console.log(`  bare: ${mb(b.raw)} raw, ${kib(b.gzip)} gzipped, ${b.files} file(s)`);
}

function printNative() {
  console.log('\nAndroid bundle (expo export --platform android, compiled by hermesc -O):');
  const app = hermesBundle(exportApp('android'));
  const bare = hermesBundle(exportBareApp('android'));
  console.log(`                       app        bare     app/bare`);
  console.log(`  Hermes bytecode      ${pad(mb(app.bytes), 10)} ${pad(mb(bare.bytes), 10)} ${ratio(app.bytes, bare.bytes)}`);
  console.log(`  JavaScript           ${pad(mb(app.jsBytes), 10)} ${pad(mb(bare.jsBytes), 10)} ${ratio(app.jsBytes, bare.jsBytes)}`);
  console.log(`  modules in bundle    ${pad(app.modules, 10)} ${pad(bare.modules, 10)} ${ratio(app.modules, bare.modules)}`);
  console.log('  (modules run before the first screen, in a stubbed runtime: npm run bench:native)');
}

/**
 * Lighthouse's mobile performance score (its own simulated slow phone and network) of each export
 * served gzipped. Lighthouse is not a dependency of the app: it is installed once into bench/.out.
 */
async function lighthouse(appDir, bareDir) {
  const home = join(out, 'lighthouse');
  const bin = join(home, 'node_modules/.bin/lighthouse');
  if (!existsSync(bin)) {
    mkdirSync(home, { recursive: true });
    writeFileSync(join(home, 'package.json'), '{"private":true}');
    execFileSync('npm', ['i', '-E', 'lighthouse@12.2.3', '--no-audit', '--no-fund'], {
      cwd: home,
      stdio: 'ignore',
    });
  }
  console.log('\nLighthouse 12 mobile performance score, export served gzipped (median of 3):');
  for (const [name, dir] of [
    ['app', appDir],
    ['bare', bareDir],
  ]) {
    const server = await serveStatic(dir, 0, '127.0.0.1', { gzip: true });
    const url = `http://127.0.0.1:${server.address().port}/`;
    const scores = [];
    const metrics = [];
    try {
      for (let i = 0; i < 3; i++) {
        const report = join(out, `lighthouse-${name}.json`);
        // Asynchronous: the export is served from this process, which must keep answering.
        await promisify(execFile)(
          bin,
          [
            url,
            '--only-categories=performance',
            '--output=json',
            `--output-path=${report}`,
            '--quiet',
            `--chrome-flags=--headless=new --no-sandbox ${CHROMIUM_ARGS.join(' ')}`,
          ],
          { env: { ...process.env, CHROME_PATH: findChromium() } },
        );
        const json = JSON.parse(readFileSync(report, 'utf8'));
        scores.push(Math.round(json.categories.performance.score * 100));
        const audit = (id) => json.audits[id]?.numericValue ?? NaN;
        metrics.push({
          fcp: audit('first-contentful-paint'),
          lcp: audit('largest-contentful-paint'),
          tbt: audit('total-blocking-time'),
          tti: audit('interactive'),
        });
      }
    } finally {
      server.close();
    }
    const m = (key) => ms(median(metrics.map((x) => x[key])));
    console.log(
      `  ${pad(name + ':', 6)} ${median(scores)}  (${scores.join(', ')})  FCP ${m('fcp')}, LCP ${m('lcp')}, TBT ${m('tbt')}, TTI ${m('tti')}`,
    );
  }
}

async function main() {
  mkdirSync(out, { recursive: true });
  console.log('Exporting the app and the bare app…');
  const appDir = exportApp('web');
  const bareDir = exportBareApp('web');
  printWeb(await measureWeb(appDir, bareDir), appDir, bareDir);
  if (process.env.BENCH_NATIVE !== '0') {
    try {
      printNative();
    } catch (error) {
      console.log(`  could not export: ${error instanceof Error ? error.message : error}`);
    }
  }
  if (process.env.BENCH_LIGHTHOUSE !== '0') {
    try {
      await lighthouse(appDir, bareDir);
    } catch (error) {
      console.log(`  Lighthouse could not run: ${error instanceof Error ? error.message : error}`);
    }
  }
}

main().catch((error) => {
  // A benchmark reports what went wrong but never fails the run.
  console.error(
    `bench:startup could not measure: ${error instanceof Error ? error.message : error}`,
  );
});
