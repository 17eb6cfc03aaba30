// Gallery-open benchmark: in Chromium at a phone's viewport (412 x 915, pixel ratio 2.625), at 1x
// and 4x CPU throttling, a cold load of the web export's dashboard, then a tap on a gallery's tile:
//   - "settled": the tap comes once the page has been idle for a second after the dashboard became
//     ready (the later screens' code preloaded, as for a person who looks before tapping);
//   - "at once": the tap comes on the first frame the dashboard takes taps.
// Per open it reads the time from the tap to the first frame with a grid cell and to the frame in
// which every thumbnail of the first grid screen is decoded, the bundle modules run from the tap to
// that frame, and the long tasks (over 50 ms) in between. Also, per load, the modules run between
// the dashboard's ready mark and the tap (the preload). Every gallery of the app is opened in turn.
// Prints medians; never fails on time.
//
//   BENCH_APP_DIR=dist-web node bench/galleryOpen.mjs
//   BENCH_RUNS=9 BENCH_APP_DIR=dist-web node bench/galleryOpen.mjs
//   BENCH_APP_DIR=before,after node bench/galleryOpen.mjs     two exports, interleaved
//   BENCH_RATES=4 BENCH_MODES=settled BENCH_TILES='["A tile"]' ...   only those
import { cpus, loadavg } from 'node:os';
import { resolve } from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../scripts/find-chromium.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';

// Several exports, comma-separated, are measured interleaved (run by run), so a slow moment of the
// machine falls on each of them.
const appDirs = (process.env.BENCH_APP_DIR ?? 'dist-web').split(',').map((d) => resolve(d));
const runs = Math.max(3, Number(process.env.BENCH_RUNS ?? 5));
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const MODES = (process.env.BENCH_MODES ?? 'settled,at once').split(',');
const TIMEOUT_MS = 60_000;

const median = (values) => {
  const s = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const loadLine = () =>
  `load average ${loadavg()
    .map((v) => v.toFixed(1))
    .join(', ')} on ${cpus().length} cores`;

/*
 * Put in the page before its own scripts: counts bundle modules as they run (by wrapping the
 * bundle's module definer), notes every long task, and once armed by a tap watches each frame for
 * the grid's first cell and for every thumbnail of its first screen decoded.
 */
function probe() {
  const state = { modulesRun: 0, moduleMs: 0, longTasks: [], tapAt: null, modulesAtTap: 0 };
  window.__openProbe = state;
  let define;
  // Time inside module factories, outermost only (a module requiring another is counted once).
  let depth = 0;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set(original) {
      define = (factory, ...rest) =>
        original(
          function counted(...args) {
            state.modulesRun += 1;
            const start = depth++ === 0 ? performance.now() : 0;
            try {
              return factory.apply(this, args);
            } finally {
              if (--depth === 0) state.moduleMs += performance.now() - start;
            }
          },
          ...rest,
        );
    },
  });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) state.longTasks.push({ at: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const mark = performance.mark.bind(performance);
  performance.mark = (name, ...rest) => {
    if (name === 'dashboard-interactive') state.modulesAtReady = state.modulesRun;
    return mark(name, ...rest);
  };
  addEventListener(
    'pointerdown',
    () => {
      if (state.tapAt !== null) return;
      state.tapAt = performance.now();
      state.modulesAtTap = state.modulesRun;
      state.moduleMsAtTap = state.moduleMs;
      const cells = () => document.querySelectorAll('[data-testid="gallery-grid"] [role="button"]');
      const decoded = () => {
        // A cell's picture joins it once decoded: every cell on the first screen has its picture
        // (or its error mark), not merely every picture element there is.
        const onScreen = [...cells()].filter(
          (cell) => cell.getBoundingClientRect().top < innerHeight,
        );
        return (
          onScreen.length > 0 &&
          onScreen.every((cell) => {
            const img = cell.querySelector('img');
            if (cell.querySelector('[data-testid="tile-error"]')) return true;
            return img !== null && img.complete && img.naturalWidth > 0;
          })
        );
      };
      const tick = (time) => {
        if (state.firstCell === undefined && cells().length > 0) state.firstCell = time;
        if (state.firstCell !== undefined && decoded()) {
          state.complete = time;
          state.modulesAtComplete = state.modulesRun;
          state.moduleMsAtComplete = state.moduleMs;
          return;
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    { capture: true },
  );
}

async function openOnce(browser, base, tileTitle, rate, mode) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  await context.addInitScript(probe);
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(base);
    await page.waitForFunction(
      () => performance.getEntriesByName('dashboard-interactive').length > 0,
      null,
      { timeout: TIMEOUT_MS, polling: 16 },
    );
    if (mode === 'settled') {
      // A second without a long task and without a new request.
      await page.waitForFunction(
        () => {
          const now = performance.now();
          const p = window.__openProbe;
          const lastTask = p.longTasks.reduce((t, e) => Math.max(t, e.at + e.ms), 0);
          const lastRequest = performance
            .getEntriesByType('resource')
            .reduce((t, e) => Math.max(t, e.responseEnd), 0);
          return now - Math.max(lastTask, lastRequest) > 1000;
        },
        null,
        { timeout: TIMEOUT_MS, polling: 100 },
      );
    }
    const tile = page.getByRole('button', { name: tileTitle, exact: true });
    const box = await tile.boundingBox();
    await page.getByTestId('tap-shield').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => window.__openProbe.complete !== undefined, null, {
      timeout: TIMEOUT_MS,
      polling: 50,
    });
    return await page.evaluate(() => {
      const p = window.__openProbe;
      const during = p.longTasks.filter((e) => e.at + e.ms > p.tapAt && e.at < p.complete);
      return {
        firstCell: p.firstCell - p.tapAt,
        complete: p.complete - p.tapAt,
        modulesOpening: p.modulesAtComplete - p.modulesAtTap,
        moduleMs: p.moduleMsAtComplete - p.moduleMsAtTap,
        modulesPreload: p.modulesAtTap - p.modulesAtReady,
        longTasks: during.length,
        longest: during.reduce((m, e) => Math.max(m, e.ms), 0),
      };
    });
  } finally {
    await context.close();
  }
}

async function main() {
  const servers = await Promise.all(appDirs.map((dir) => serveStatic(dir, 0)));
  const bases = servers.map((server) => `http://127.0.0.1:${server.address().port}/`);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const galleries = process.env.BENCH_TILES
      ? JSON.parse(process.env.BENCH_TILES)
      : await galleryTiles(browser, bases[0]);
    if (galleries.length === 0) throw new Error('No dashboard tile opened a gallery');
    console.log(`Gallery open: Chromium ${browser.version()}, 412 x 915 at 2.625x`);
    console.log(`medians of ${runs} cold loads per export, gallery, mode and rate (${loadLine()})`);
    for (const rate of RATES) {
      for (const mode of MODES) {
        for (const title of galleries) {
          const results = appDirs.map(() => []);
          for (let i = 0; i < runs; i++) {
            for (const [k, base] of bases.entries()) {
              results[k].push(await openOnce(browser, base, title, rate, mode));
            }
          }
          for (const [k, dir] of appDirs.entries()) {
            const m = (key) => median(results[k].map((r) => r[key]));
            console.log(
              `  CPU ${rate}x  ${mode.padEnd(8)} ${title.padEnd(16)} ${dir.split('/').at(-1).padEnd(12)} first cell ${m('firstCell').toFixed(0)} ms, thumbnails decoded ${m('complete').toFixed(0)} ms, modules run opening ${m('modulesOpening')} (${m('moduleMs').toFixed(0)} ms), in the preload ${m('modulesPreload')}, long tasks ${m('longTasks')} (longest ${m('longest').toFixed(0)} ms)`,
            );
            console.log(
              `           per run: decoded ${results[k].map((r) => r.complete.toFixed(0)).join(' ')} ms`,
            );
          }
        }
      }
    }
    console.log(`(${loadLine()})`);
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }
}

/**
 * The titles of the dashboard tiles that open a gallery, found by tapping each tile: no title of
 * any app is named here.
 */
async function galleryTiles(browser, base) {
  const titles = [];
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  try {
    // The tiles are read from the live dashboard: the page's drawn copy is hidden from the
    // accessibility tree, so read before the app stands there would be none.
    const live = async () => {
      await page.goto(base);
      await page.waitForFunction(
        () => performance.getEntriesByName('dashboard-interactive').length > 0,
        null,
        { timeout: TIMEOUT_MS },
      );
      await page.getByTestId('tap-shield').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
    };
    await live();
    const tiles = page.getByTestId('dashboard-grid').getByRole('button');
    const names = await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    for (const name of names) {
      await live();
      await page.getByTestId('dashboard-grid').getByRole('button', { name, exact: true }).click();
      const opened = await page
        .getByTestId('gallery-grid')
        .waitFor({ timeout: 30_000 })
        .then(() => true)
        .catch(() => false);
      if (opened) titles.push(name);
    }
  } finally {
    await page.close();
  }
  return titles;
}

await main();
