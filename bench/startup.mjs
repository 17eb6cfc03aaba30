// Start-up benchmark: how long a cold load takes, in Chromium at a phone's viewport, from
// navigation start until the dashboard stands complete (fonts in, all five tile pictures drawn),
// beside the same figure for a bare one-text Expo app exported with the same toolchain in the same
// run; plus the gzipped size of each web bundle. Prints figures; never fails on time.
//
//   npm run bench:startup            exports both apps, then measures
//   BENCH_RUNS=20 npm run bench:startup
//   BENCH_APP_DIR=dist-web npm run bench:startup   measures an existing export of the app
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../scripts/find-chromium.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(repo, 'bench/.out');
const runs = Math.max(10, Number(process.env.BENCH_RUNS ?? 11));
const expo = join(repo, 'node_modules/.bin/expo');
const TIMEOUT_MS = 30_000;

function exportApp() {
  if (process.env.BENCH_APP_DIR) return resolve(process.env.BENCH_APP_DIR);
  const dir = join(out, 'app-web');
  rmSync(dir, { recursive: true, force: true });
  // A cleared cache: a cached transform may carry another export's build settings (simulated
  // ads), and the benchmark measures the plain build.
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_WEB_ADS;
  execFileSync(expo, ['export', '--clear', '--platform', 'web', '--output-dir', dir], {
    cwd: repo,
    env,
    stdio: 'ignore',
  });
  return dir;
}

/**
 * The bare app lives in bench/bare-app (an entry and an app.json). It is exported from a scratch
 * copy that gets the package.json Expo asks for and a Metro config pointing at this repository's
 * node_modules, so both apps come out of the same toolchain.
 */
function exportBareApp() {
  const src = join(repo, 'bench/bare-app');
  const root = join(out, 'bare-app');
  const dir = join(out, 'bare-web');
  rmSync(root, { recursive: true, force: true });
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  for (const file of readdirSync(src)) copyFileSync(join(src, file), join(root, file));
  writeFileSync(
    join(root, 'package.json'),
    JSON.stringify({ name: 'bare-app', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(root, 'metro.config.js'),
    [
      "const path = require('path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      `const repo = ${JSON.stringify(repo)};`,
      'const config = getDefaultConfig(__dirname);',
      'config.watchFolders = [repo];',
      "config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];",
      'module.exports = config;',
    ].join('\n'),
  );
  execFileSync(expo, ['export', '--platform', 'web', '--output-dir', dir], {
    cwd: root,
    stdio: 'ignore',
  });
  return dir;
}

function gzippedBundleBytes(dir) {
  const js = join(dir, '_expo/static/js/web');
  return readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSync(readFileSync(join(js, f)), { level: 9 }).length, 0);
}

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/** One cold load in a fresh context: the time of the named mark after navigation start. */
async function coldLoad(browser, url, mark) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  // Nothing leaves the loopback: the statistics and crash-report requests fail at once.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, mark, {
      timeout: TIMEOUT_MS,
    });
    return await page.evaluate((name) => performance.getEntriesByName(name)[0].startTime, mark);
  } finally {
    await context.close();
  }
}

async function main() {
  mkdirSync(out, { recursive: true });
  console.log('Exporting the app and the bare app…');
  const appDir = exportApp();
  const bareDir = exportBareApp();
  const appServer = await serveStatic(appDir, 0);
  const bareServer = await serveStatic(bareDir, 0);
  const appUrl = `http://127.0.0.1:${appServer.address().port}/`;
  const bareUrl = `http://127.0.0.1:${bareServer.address().port}/`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const app = [];
  const bare = [];
  try {
    // One warm-up each, so the first measured load does not pay for the browser's own start.
    await coldLoad(browser, appUrl, 'dashboard-ready');
    await coldLoad(browser, bareUrl, 'bare-ready');
    for (let i = 0; i < runs; i++) {
      // Interleaved, so a slow moment of the machine falls on both.
      app.push(await coldLoad(browser, appUrl, 'dashboard-ready'));
      bare.push(await coldLoad(browser, bareUrl, 'bare-ready'));
    }
  } finally {
    await browser.close();
    appServer.close();
    bareServer.close();
  }
  const appMedian = median(app);
  const bareMedian = median(bare);
  const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  console.log(`\nCold start, Chromium 412 x 915 at DPR 2.625, median of ${runs} loads each:`);
  console.log(`  dashboard complete (fonts, 5 tile pictures): ${appMedian.toFixed(0)} ms`);
  console.log(`  bare one-text app first frame:               ${bareMedian.toFixed(0)} ms`);
  console.log(`  ratio: ${(appMedian / bareMedian).toFixed(2)} (target at most 1.5)`);
  console.log(`  app loads (ms): ${app.map((v) => v.toFixed(0)).join(' ')}`);
  console.log(`  bare loads (ms): ${bare.map((v) => v.toFixed(0)).join(' ')}`);
  console.log('Web bundle, gzipped:');
  console.log(`  app:  ${kib(gzippedBundleBytes(appDir))}`);
  console.log(`  bare: ${kib(gzippedBundleBytes(bareDir))}`);
}

main().catch((error) => {
  // A benchmark reports what went wrong but never fails the run.
  console.error(
    `bench:startup could not measure: ${error instanceof Error ? error.message : error}`,
  );
});
