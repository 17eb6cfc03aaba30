// Gallery benchmark, in Chromium at a phone's viewport (412 x 915, pixel ratio 2.625), at 1x and
// 4x CPU throttling (4x is close to a mid-range phone):
//   1. fling-scroll the 124-picture grid from top to bottom at a steady speed: frame intervals
//      (median, 95th, 99th percentile, share over budget) and long tasks over 50 ms, beside the same
//      fling over a static page of the gallery's thumbnails, one per cell (what the browser manages
//      with no app);
//   2. decoded image pixels against displayed pixels on the first grid screen at pixel ratios 1,
//      2, 2.625 and 3;
//   3. viewer swipes: frame intervals while swiping, and the JS heap before and after 30 pages
//      (after a forced collection);
//   4. time to the first grid frame of a generated 5,000-picture gallery against the 124 one.
// Prints figures beside their targets; never fails on time. Headless Chromium draws in software:
// frame figures compare builds within one run, they are not phone figures.
//
//   npm run bench:gallery                 exports both builds, then measures
//   BENCH_RUNS=9 npm run bench:gallery    runs of the first-frame comparison (default 7)
//   BENCH_REPEAT=5 npm run bench:gallery  runs of each fling and swipe (default 3), with medians
//   BENCH_APP_DIR=dist-web BENCH_BIG_DIR=bench/.out/gallery-5000 npm run bench:gallery
//   BENCH_FIRST_FRAME=0 npm run bench:gallery    skips the 5,000-picture comparison
//   BENCH_RATES=4 BENCH_ONLY=viewer npm run bench:gallery   the viewer swipes at 4x only
//   BENCH_BASE_DIR=<another export> ...  flings that build too, beside the app in every run
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../scripts/find-chromium.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(repo, 'bench/.out');
const expo = join(repo, 'node_modules/.bin/expo');
const GALLERY = 'photogallery_1630574759_74a08927bf';
const BIG = 5000;
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 7));
// Runs of each fling and swipe (each app fling beside a static-page fling): the machine is shared.
const REPEAT = Math.max(1, Number(process.env.BENCH_REPEAT ?? 3));
const SWIPES = 30;
const FLING_PX_PER_S = 3000;
const VIEWPORT = { width: 412, height: 915 };
const DPR = 2.625;
const PIXEL_RATIOS = [1, 2, 2.625, 3];
// BENCH_RATES=4 measures at 4x only.
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
/** A frame later than this missed the display's 60 Hz budget by more than a fifth. */
const OVER_BUDGET_MS = 20;
// BENCH_ONLY=fling,pixels,viewer,first runs only those sections.
const ONLY = new Set((process.env.BENCH_ONLY ?? 'fling,pixels,viewer,first').split(','));

/** A plain web export, or one whose galleries repeat their pictures to `repeatTo`. */
function exportBuild(name, repeatTo) {
  const dir = join(out, name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_WEB_ADS;
  if (repeatTo) env.EXPO_PUBLIC_GALLERY_REPEAT_TO = String(repeatTo);
  else delete env.EXPO_PUBLIC_GALLERY_REPEAT_TO;
  // A transform cache of its own: a shared one could hand this build another export's settings
  // (the build flag above, or simulated ads), also while other exports run beside it.
  env.TMPDIR = join(out, `tmp-${name}`);
  mkdirSync(env.TMPDIR, { recursive: true });
  execFileSync(expo, ['export', '--clear', '--platform', 'web', '--output-dir', dir], {
    cwd: repo,
    env,
    stdio: 'ignore',
  });
  return dir;
}

const percentile = (sorted, p) =>
  sorted.length === 0
    ? NaN
    : sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
const median = (values) =>
  percentile(
    [...values].sort((a, b) => a - b),
    50,
  );
const ms = (v) => `${v.toFixed(1)} ms`;
const loadLine = () =>
  `load average ${loadavg()
    .map((v) => v.toFixed(1))
    .join(', ')} on ${cpus().length} cores`;

async function newPage(browser, { dpr = DPR, rate = 1 } = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: dpr,
    isMobile: true,
    hasTouch: true,
  });
  // Nothing leaves the machine: the outside services would only time out here.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  const page = await context.newPage();
  if (rate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  return { context, page };
}

function frameFigures(intervals, longTasks) {
  const sorted = [...intervals].sort((a, b) => a - b);
  const over = sorted.filter((v) => v > OVER_BUDGET_MS).length;
  const long = longTasks.filter((d) => d > 50);
  return {
    frames: sorted.length,
    p50: percentile(sorted, 50),
    p95: percentile(sorted, 95),
    p99: percentile(sorted, 99),
    overShare: sorted.length ? over / sorted.length : NaN,
    longTasks: long.length,
    longest: long.length ? Math.max(...long) : 0,
  };
}

/** The median of each figure over several runs (each figure on its own). */
const medianLine = (runs) => {
  const m = (key) => median(runs.map((r) => r[key]));
  return `median ${ms(m('p50'))}, p95 ${ms(m('p95'))}, p99 ${ms(m('p99'))}, ${(m('overShare') * 100).toFixed(0)} % over ${OVER_BUDGET_MS} ms, long tasks ${m('longTasks')} (per run: p95 ${runs.map((r) => r.p95.toFixed(0)).join(' / ')} ms, long tasks ${runs.map((r) => r.longTasks).join(' / ')})`;
};

const frameLine = (f) =>
  `median ${ms(f.p50)}, p95 ${ms(f.p95)}, p99 ${ms(f.p99)}, ${(f.overShare * 100).toFixed(0)} % over ${OVER_BUDGET_MS} ms (${Math.round(f.overShare * f.frames)} of ${f.frames} frames), long tasks ${f.longTasks}${f.longTasks ? ` (longest ${ms(f.longest)})` : ''}`;

const firstCell = (page) =>
  page.getByRole('button', { name: '001- Driftglass_Part1', exact: true });

async function openGrid(page, base) {
  await page.goto(`${base}/${GALLERY}`);
  await firstCell(page).waitFor();
  // Every picture of the first screen decoded.
  await page.waitForFunction(() => {
    // A cell's picture joins it once decoded: every cell on the first screen has its picture
    // (or its error mark), not merely every picture element there is.
    const cells = [
      ...document.querySelectorAll('[data-testid="gallery-grid"] [role="button"]'),
    ].filter((cell) => cell.getBoundingClientRect().top < innerHeight);
    return (
      cells.length > 0 &&
      cells.every((cell) => {
        const img = cell.querySelector('img');
        if (cell.querySelector('[data-testid="tile-error"]')) return true;
        return img !== null && img.complete && img.naturalWidth > 0;
      })
    );
  });
}

/** Scrolls the grid to its end at a steady speed, one step per frame; frame intervals and long tasks. */
async function flingScroll(page) {
  return page.evaluate(async (speed) => {
    const grid = document.querySelector('[data-testid="gallery-grid"]');
    const longTasks = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    const intervals = [];
    const frame = () =>
      Promise.race([
        new Promise((ok) => requestAnimationFrame(ok)),
        new Promise((ok) => setTimeout(() => ok(performance.now()), 1000)),
      ]);
    let last = await frame();
    const started = last;
    while (grid.scrollTop + grid.clientHeight < grid.scrollHeight - 1) {
      const now = await frame();
      intervals.push(now - last);
      grid.scrollTop = Math.min(grid.scrollHeight, (speed * (now - started)) / 1000);
      last = now;
    }
    // A few frames after the end, for the last rows to be built.
    for (let i = 0; i < 10; i++) {
      const now = await frame();
      intervals.push(now - last);
      last = now;
    }
    observer.disconnect();
    return { intervals, longTasks, seconds: (last - started) / 1000 };
  }, FLING_PX_PER_S);
}

/**
 * A second fling that looks, on every frame, for screen area the grid has not filled yet (rows not
 * built in time). Kept apart from the timed fling: reading the layout every frame costs time.
 */
async function blankFrames(page) {
  return page.evaluate(async (speed) => {
    const grid = document.querySelector('[data-testid="gallery-grid"]');
    grid.scrollTop = 0;
    await new Promise((ok) => setTimeout(ok, 300));
    const view = grid.getBoundingClientRect();
    let frames = 0;
    let blank = 0;
    const started = performance.now();
    while (grid.scrollTop + grid.clientHeight < grid.scrollHeight - 1) {
      const now = await new Promise((ok) => requestAnimationFrame(ok));
      grid.scrollTop = Math.min(grid.scrollHeight, (speed * (now - started)) / 1000);
      const cells = [...grid.querySelectorAll('[role="button"]')].map((c) =>
        c.getBoundingClientRect(),
      );
      const top = Math.min(...cells.map((r) => r.top));
      const bottom = Math.max(...cells.map((r) => r.bottom));
      frames++;
      if (
        cells.length === 0 ||
        top > view.top + 1 ||
        bottom < Math.min(view.bottom, innerHeight) - 1
      )
        blank++;
    }
    return { frames, blank };
  }, FLING_PX_PER_S);
}

/**
 * Every thumbnail of the gallery at the width the app chose (read from the first screen's
 * addresses), in the export's folder order: each cell of the static page then fetches and decodes
 * a picture of its own, as the app's cells do.
 */
function galleryThumbnails(dir, shown) {
  const [first] = shown;
  const folder = first.slice(0, first.lastIndexOf('/'));
  const width = first
    .split('/')
    .pop()
    .match(/-(\d+)\./)?.[1];
  const files = readdirSync(join(dir, decodeURIComponent(folder)))
    .filter((name) => name.includes(`-${width}.`))
    .sort();
  return files.map((name) => `${folder}/${name}`);
}

/**
 * The same fling over a static page of the gallery's thumbnails, one per cell, lazily loaded: what
 * this machine manages at best, with the same pictures to fetch and decode.
 */
async function floorFling(browser, app, thumbnails, rate) {
  const { context, page } = await newPage(browser, { rate });
  const cells = thumbnails
    .map((src) => `<div class="c"><img loading="lazy" src="${app}${src}"></div>`)
    .join('');
  await page.route('**/floor.html', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><meta name="viewport" content="width=device-width"><style>
        html,body{margin:0;height:100%;background:#0b141b}
        #g{position:absolute;top:56px;bottom:0;left:0;right:0;overflow-y:scroll}
        #w{display:grid;grid-template-columns:1fr 1fr;gap:4px} .c{aspect-ratio:1}
        img{width:100%;height:100%;object-fit:cover;display:block}</style>
        <div id="g" data-testid="gallery-grid"><div id="w">${cells}</div></div>`,
    }),
  );
  await page.goto(`${app}/floor.html`);
  await page.waitForTimeout(500);
  const fling = await flingScroll(page);
  await context.close();
  return fling;
}

/** Decoded pixels of the grid pictures on the first screen against the device pixels they cover. */
async function pixelBudget(page) {
  return page.evaluate(async () => {
    // With a srcset the element reports its natural size divided by the chosen density: the
    // decoded size is that of the file it chose, loaded on its own.
    const fileSize = (src) =>
      new Promise((ok) => {
        const probe = new Image();
        probe.onload = () => ok({ width: probe.naturalWidth, height: probe.naturalHeight });
        probe.onerror = () => ok({ width: 0, height: 0 });
        probe.src = src;
      });
    let decoded = 0;
    let displayed = 0;
    const widths = new Set();
    for (const img of document.querySelectorAll('[data-testid="gallery-grid"] img')) {
      const r = img.getBoundingClientRect();
      const w = Math.max(0, Math.min(r.right, innerWidth) - Math.max(r.left, 0));
      const h = Math.max(0, Math.min(r.bottom, innerHeight) - Math.max(r.top, 0));
      if (w * h === 0 || !img.complete) continue;
      const file = await fileSize(img.currentSrc || img.src);
      widths.add(file.width);
      decoded += file.width * file.height;
      displayed += r.width * r.height * devicePixelRatio * devicePixelRatio;
    }
    return { decoded, displayed, widths: [...widths].sort((a, b) => a - b) };
  });
}

async function heapUsed(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** Records frame intervals and long tasks in the page while `window.__recording` is set. */
async function startFrameRecorder(page) {
  await page.evaluate(() => {
    const w = window;
    w.__intervals = [];
    w.__longTasks = [];
    w.__recording = false;
    new PerformanceObserver((list) => {
      if (w.__recording) for (const e of list.getEntries()) w.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: false });
    let last = performance.now();
    const tick = (now) => {
      if (w.__recording) w.__intervals.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

const recording = (page, on) =>
  page.evaluate((v) => {
    window.__recording = v;
  }, on);

async function swipeViewer(page, base, { heap }) {
  await page.goto(`${base}/viewer/${GALLERY}/0`);
  await page.getByText('001- Driftglass_Part1', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  const before = heap ? await heapUsed(page) : 0;
  await startFrameRecorder(page);
  for (let i = 1; i <= SWIPES; i++) {
    await page.mouse.move(380, 450);
    await recording(page, true);
    await page.mouse.down();
    await page.mouse.move(60, 450, { steps: 8 });
    await page.mouse.up();
    const title = `${String(i + 1).padStart(3, '0')}- Driftglass_Part1`;
    // A cheap look every 50 ms: a locator's wait would search the page's text on every frame, on
    // the very thread being measured.
    await page.waitForFunction(
      (t) => document.querySelector('[data-testid="viewer"]')?.textContent?.includes(t),
      title,
      { polling: 50, timeout: 10_000 },
    );
    await recording(page, false);
  }
  const { intervals, longTasks } = await page.evaluate(() => ({
    intervals: window.__intervals,
    longTasks: window.__longTasks,
  }));
  await page.waitForTimeout(500);
  const after = heap ? await heapUsed(page) : 0;
  const mountedPages = await page.locator('[data-testid^="viewer-page-"]').count();
  return { before, after, mountedPages, frames: frameFigures(intervals, longTasks) };
}

/** From navigation start to the first frame in which the grid shows a cell. */
async function firstGridFrame(browser, base) {
  const { context, page } = await newPage(browser);
  await page.addInitScript(() => {
    const seen = () => document.querySelector('[data-testid="gallery-grid"] [role="button"]');
    const poll = () => {
      if (seen()) requestAnimationFrame(() => (window.__firstGridFrame = performance.now()));
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });
  await page.goto(`${base}/${GALLERY}`);
  await page.waitForFunction(() => window.__firstGridFrame !== undefined, null, {
    timeout: 30_000,
  });
  const at = await page.evaluate(() => window.__firstGridFrame);
  const cells = await page.locator('[data-testid="gallery-grid"] [role="button"]').count();
  await context.close();
  return { at, cells };
}

async function main() {
  const appDir = process.env.BENCH_APP_DIR
    ? resolve(process.env.BENCH_APP_DIR)
    : exportBuild('gallery-web');
  const firstFrame = process.env.BENCH_FIRST_FRAME !== '0' && ONLY.has('first');
  const bigDir = !firstFrame
    ? appDir
    : process.env.BENCH_BIG_DIR
      ? resolve(process.env.BENCH_BIG_DIR)
      : exportBuild('gallery-5000', BIG);
  const appServer = await serveStatic(appDir, 0);
  const bigServer = await serveStatic(bigDir, 0);
  const app = `http://127.0.0.1:${appServer.address().port}`;
  const big = `http://127.0.0.1:${bigServer.address().port}`;
  // A build to compare with, flung in the same runs (the machine's load drifts between runs).
  const baseServer = process.env.BENCH_BASE_DIR
    ? await serveStatic(resolve(process.env.BENCH_BASE_DIR), 0)
    : null;
  const base = baseServer ? `http://127.0.0.1:${baseServer.address().port}` : null;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    console.log(
      `Gallery benchmark: Chromium ${browser.version()}, ${VIEWPORT.width} x ${VIEWPORT.height} at ${DPR}x`,
    );

    let thumbnails = [];
    if (ONLY.has('fling'))
      console.log(
        `\nGrid fling, 124 pictures, ${FLING_PX_PER_S} px/s   target at 4x: p95 <= 20 ms, no long task`,
      );
    for (const rate of ONLY.has('fling') ? RATES : []) {
      const runs = { app: [], floor: [], base: [] };
      for (let run = 1; run <= REPEAT; run++) {
        if (base) {
          const { context, page } = await newPage(browser, { rate });
          await openGrid(page, base);
          const fling = await flingScroll(page);
          await context.close();
          runs.base.push(frameFigures(fling.intervals, fling.longTasks));
        }
        const { context, page } = await newPage(browser, { rate });
        await openGrid(page, app);
        thumbnails = await page.evaluate(() =>
          [...document.querySelectorAll('[data-testid="gallery-grid"] img')].map(
            (img) => new URL(img.currentSrc || img.src).pathname,
          ),
        );
        const fling = await flingScroll(page);
        const blanks = await blankFrames(page);
        await context.close();
        const floor = await floorFling(browser, app, galleryThumbnails(appDir, thumbnails), rate);
        runs.app.push(frameFigures(fling.intervals, fling.longTasks));
        runs.floor.push(frameFigures(floor.intervals, floor.longTasks));
        console.log(`  CPU ${rate}x  run ${run} (${loadLine()})`);
        console.log(`          app:         ${frameLine(runs.app.at(-1))}`);
        console.log(`          static page: ${frameLine(runs.floor.at(-1))}`);
        if (base) console.log(`          base build:  ${frameLine(runs.base.at(-1))}`);
        console.log(
          `          frames with unfilled grid area (a second fling): ${blanks.blank} of ${blanks.frames}`,
        );
      }
      if (REPEAT > 1) {
        console.log(`  CPU ${rate}x  median of ${REPEAT} runs`);
        console.log(`          app:         ${medianLine(runs.app)}`);
        console.log(`          static page: ${medianLine(runs.floor)}`);
        if (base) console.log(`          base build:  ${medianLine(runs.base)}`);
      }
    }

    if (ONLY.has('pixels'))
      console.log('\nFirst grid screen, decoded / displayed pixels   target: each <= 1.50');
    for (const dpr of ONLY.has('pixels') ? PIXEL_RATIOS : []) {
      const { context, page } = await newPage(browser, { dpr });
      await openGrid(page, app);
      const pixels = await pixelBudget(page);
      console.log(
        `  pixel ratio ${String(dpr).padEnd(5)} decoded ${(pixels.decoded / 1e6).toFixed(2)} Mpx, displayed ${(pixels.displayed / 1e6).toFixed(2)} Mpx, ratio ${(pixels.decoded / pixels.displayed).toFixed(2)} (thumbnails ${pixels.widths.join(', ')} px wide)`,
      );
      await context.close();
    }

    if (ONLY.has('viewer')) console.log(`\nViewer, ${SWIPES} swipes   target at 4x: p99 <= 20 ms`);
    for (const rate of ONLY.has('viewer') ? RATES : []) {
      const runs = [];
      for (let run = 1; run <= REPEAT; run++) {
        const { context, page } = await newPage(browser, { rate });
        const viewer = await swipeViewer(page, app, { heap: rate === 1 && run === 1 });
        runs.push(viewer.frames);
        console.log(`  CPU ${rate}x  run ${run} (${loadLine()}): ${frameLine(viewer.frames)}`);
        if (rate === 1 && run === 1) {
          const growth = (viewer.after / viewer.before - 1) * 100;
          console.log(
            `          JS heap before ${(viewer.before / 1e6).toFixed(1)} MB, after ${(viewer.after / 1e6).toFixed(1)} MB, growth ${growth.toFixed(1)} % (target < 30 %); pages mounted at the end: ${viewer.mountedPages}`,
          );
        }
        await context.close();
      }
      if (REPEAT > 1) console.log(`  CPU ${rate}x  median of ${REPEAT} runs: ${medianLine(runs)}`);
    }

    if (!firstFrame) return;
    const small = [];
    const large = [];
    for (let i = 0; i < RUNS; i++) {
      // Alternated, so drift in the machine's load falls on both.
      small.push(await firstGridFrame(browser, app));
      large.push(await firstGridFrame(browser, big));
    }
    const s = median(small.map((r) => r.at));
    const l = median(large.map((r) => r.at));
    console.log(`\nTime to first grid frame, median of ${RUNS} cold loads`);
    console.log(`  124 pictures: ${ms(s)} (${small[0].cells} cells built)`);
    console.log(`  ${BIG} pictures: ${ms(l)} (${large[0].cells} cells built)`);
    console.log(`  ratio ${(l / s).toFixed(2)}   target: <= 1.20`);
  } finally {
    await browser.close();
    appServer.close();
    bigServer.close();
    baseServer?.close();
  }
}

await main();
