import type { Page } from '@playwright/test';

import { waitForDashboardReady } from './navigation.helpers';
import { expect, test } from './support/app';
import { GRID_GAP } from '../src/gallery/grid/gridLayout';
import {
  galleries,
  galleryAssets,
  nameOf,
  pathOf,
  thumbnailTableWidths,
  tileOf,
} from './support/appUnderTest';

// What the first screen does not need stays out of the scripts it runs: the galleries' pictures
// (each gallery's table is a script of its own, fetched once the first screen stands and run only
// when that gallery is shown), the search's fuzzy matcher and the statistics signing code.

/** Notes, for every bundle module, the script that defined it and whether it has run. */
async function watchModules(page: Page) {
  await page.addInitScript(() => {
    const definedBy: Record<number, string> = {};
    const ran: number[] = [];
    let define: unknown;
    Object.defineProperty(window, '__d', {
      configurable: true,
      get: () => define,
      set(original: (factory: () => unknown, id: number, ...rest: unknown[]) => unknown) {
        define = (factory: (...args: unknown[]) => unknown, id: number, ...rest: unknown[]) => {
          const script = document.currentScript as HTMLScriptElement | null;
          definedBy[id] = script?.src ?? '';
          return original(
            function (this: unknown, ...args: unknown[]) {
              ran.push(id);
              return factory.apply(this, args);
            },
            id,
            ...rest,
          );
        };
      },
    });
    (window as unknown as { __modules: object }).__modules = { definedBy, ran };
  });
}

/** Per script (by file name), how many of its modules are defined and how many have run. */
const modulesByScript = (page: Page) =>
  page.evaluate(() => {
    const { definedBy, ran } = (
      window as unknown as {
        __modules: { definedBy: Record<number, string>; ran: number[] };
      }
    ).__modules;
    const scripts: Record<string, { defined: number; ran: number }> = {};
    const of = (id: number) => (definedBy[id] ?? '').split('/').pop() || '(page)';
    for (const id of Object.keys(definedBy).map(Number)) {
      scripts[of(id)] ??= { defined: 0, ran: 0 };
      scripts[of(id)].defined += 1;
    }
    for (const id of new Set(ran)) scripts[of(id)].ran += 1;
    return scripts;
  });

/**
 * A gallery's table scripts, named after the gallery's route: its full pictures, and one per
 * thumbnail width (`<gallery>.thumbnails-<width>`).
 */
function tablesOf(scripts: Record<string, unknown>, route: string) {
  const names = Object.keys(scripts);
  const id = pathOf(route);
  return {
    pictures: names.filter((name) => new RegExp(`^${id}-[0-9a-f]+\\.js$`).test(name)),
    thumbnails: names.filter((name) => name.startsWith(`${id}.thumbnails-`)),
  };
}
const widthOf = (script: string) => Number(/\.thumbnails-(\d+)-/.exec(script)?.[1]);

/** The scripts the page names (to run or to fetch ahead) before any of its own code runs. */
async function scriptsOfThePage(page: Page): Promise<string[]> {
  const html = await (await page.request.get('/')).text();
  return [...new Set(html.match(/\/_expo\/static\/js\/[^"']+\.js/g) ?? [])];
}

/**
 * The scripts the page fetched before the dashboard first stood (its ready mark), and those it
 * fetched after, by path: read from the page's own timeline, so a script asked for a moment
 * before the mark counts as before however late the test looks.
 */
const scriptsAroundReady = (page: Page) =>
  page.evaluate(() => {
    const ready = performance.getEntriesByName('dashboard-ready')[0].startTime;
    const before = new Set<string>();
    const after = new Set<string>();
    for (const entry of performance.getEntriesByType('resource')) {
      const { pathname } = new URL(entry.name);
      if (pathname.endsWith('.js')) (entry.startTime < ready ? before : after).add(pathname);
    }
    return { before: [...before], after: [...after] };
  });

/**
 * Where a gallery file's asset module names it in a script: its web location up to the content
 * hash the bundler puts before the extension.
 */
const assetMarker = (file: string) => `/assets/${file.replace(/\.[^./]+$/, '')}.`;

test('no script loaded before the first screen holds a gallery picture or thumbnail', async ({
  app,
  page,
}) => {
  // Every resource the page fetches stays on its timeline, however many pictures and fonts.
  await page.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
  await app.open('/');
  await waitForDashboardReady(page);
  const named = await scriptsOfThePage(page);
  expect(named.length).toBeGreaterThan(0);
  const { before } = await scriptsAroundReady(page);
  const firstScreen = [...new Set([...named, ...before])];
  const text = async (src: string) => (await page.request.get(src)).text();
  const held = [];
  for (const src of firstScreen) {
    const script = await text(src);
    for (const file of galleryAssets)
      if (script.includes(assetMarker(file))) held.push(`${src}: ${file}`);
  }
  expect(held).toEqual([]);
  if (galleryAssets.length === 0) return;
  // The markers are the bundle's own: the tables fetched ahead once the dashboard stands hold them.
  let ahead: string[] = [];
  await expect
    .poll(async () => {
      ahead = (await scriptsAroundReady(page)).after.filter((src) => !firstScreen.includes(src));
      return ahead.length;
    })
    .toBeGreaterThan(0);
  const inAhead = [];
  for (const src of ahead) {
    const script = await text(src);
    inAhead.push(...galleryAssets.filter((file) => script.includes(assetMarker(file))));
  }
  expect(inAhead.length).toBeGreaterThan(0);
});

test("the first screen's script holds no fuzzy matcher and no signing code", async ({ page }) => {
  const own = await scriptsOfThePage(page);
  expect(own.length).toBeGreaterThan(0);
  for (const src of own) {
    const script = await (await page.request.get(src)).text();
    // Markers that survive minifying: the matcher library's own message prefix and the signing
    // code's encoder name.
    const markers = ['[Fuse]', 'base64urlnopad'];
    expect(
      markers.filter((marker) => script.includes(marker)),
      src,
    ).toEqual([]);
  }
});

for (const [index, gallery] of galleries.entries()) {
  test(`opening ${gallery.title} runs its thumbnails of the width its cells take, and no other gallery's`, async ({
    app,
    page,
  }) => {
    await watchModules(page);
    await app.open('/');
    await waitForDashboardReady(page);
    // Every gallery's full pictures and the thumbnail widths this device draws (upright and
    // turned) are fetched ahead, none run.
    await expect
      .poll(async () => {
        const scripts = await modulesByScript(page);
        return galleries.map((g) => {
          const t = tablesOf(scripts, g.route);
          return [t.pictures.length, t.thumbnails.length > 0 && t.thumbnails.length <= 2];
        });
      })
      .toEqual(galleries.map(() => [1, true]));
    const before = await modulesByScript(page);
    for (const g of galleries) {
      const t = tablesOf(before, g.route);
      for (const name of [...t.pictures, ...t.thumbnails]) expect(before[name].ran, name).toBe(0);
    }

    await expect(page.getByTestId('tap-shield')).toHaveCount(0);
    await page.getByRole('button', { name: nameOf(tileOf(gallery)), exact: true }).click();
    const cell = page.getByTestId('gallery-grid').getByRole('button').first();
    await expect(cell).toBeVisible();
    const after = await modulesByScript(page);
    const own = tablesOf(after, gallery.route);
    // Nothing fetched afresh: the table it runs was fetched ahead.
    expect(own.thumbnails).toEqual(tablesOf(before, gallery.route).thumbnails);
    const ran = own.thumbnails.filter((name) => after[name].ran > 0);
    expect(ran).toHaveLength(1);
    expect(after[ran[0]].ran).toBe(after[ran[0]].defined);
    // The narrowest width fetched that covers the cell's device pixels (or the widest).
    const pixels = await cell.evaluate(
      (el) => el.getBoundingClientRect().width * window.devicePixelRatio,
    );
    const widths = own.thumbnails.map(widthOf).sort((a, b) => a - b);
    expect(widthOf(ran[0])).toBe(widths.find((w) => w >= pixels) ?? widths[widths.length - 1]);
    galleries.forEach((g, i) => {
      if (i === index) return;
      const other = tablesOf(after, g.route);
      for (const name of [...other.pictures, ...other.thumbnails])
        expect(after[name].ran, name).toBe(0);
    });
    // Once the grid stands, its full pictures (what a tap opens) come in.
    await expect
      .poll(async () => {
        const now = await modulesByScript(page);
        return now[own.pictures[0]].ran === now[own.pictures[0]].defined;
      })
      .toBe(true);
  });
}

test('a grid whose cells come to need another thumbnail width loads that table and draws from it', async ({
  app,
  page,
}) => {
  const [shown] = galleries;
  await watchModules(page);
  await app.open(`/${pathOf(shown.route)}`);
  const grid = page.getByTestId('gallery-grid');
  await expect(grid.getByRole('button').first()).toBeVisible();
  // Each cell's picture: the table its file was made for (a thumbnail's file name is its
  // picture's, with its table's width after a dash) and its width in pixels.
  const drawn = () =>
    grid.locator('img').evaluateAll((imgs) =>
      imgs.map((img) => ({
        table: Number(/-(\d+)\.[0-9a-f]+\.jpg/.exec((img as HTMLImageElement).src)?.[1]),
        // Not known until decoded: counted as wide until then.
        pixels: (img as HTMLImageElement).naturalWidth || Number.POSITIVE_INFINITY,
      })),
    );
  const first = [...new Set((await drawn()).map((d) => d.table))];
  expect(first).toHaveLength(1);
  // Cells well narrower than the table in serves: they need a table two widths narrower or more
  // (the one in serves cells a width narrower as well).
  const widths = thumbnailTableWidths[shown.route];
  const target = widths[widths.indexOf(first[0]) - 2];
  test.skip(target === undefined, `${shown.title} has no table two widths below ${first[0]}`);
  // The window that many device pixels across a cell needs, from the cell at the window's width
  // now (a cell is the window less the grid's margins and gaps, over its columns).
  const columns = shown.columnCount;
  const [cell, windowWidth] = await grid
    .getByRole('button')
    .first()
    .evaluate((el) => [el.getBoundingClientRect().width, innerWidth]);
  const margins = windowWidth - cell * columns - GRID_GAP * (columns - 1);
  const ratio = await page.evaluate(() => devicePixelRatio);
  const narrowCell = (0.9 * target) / ratio;
  await page.setViewportSize({
    width: Math.round(margins + narrowCell * columns + GRID_GAP * (columns - 1)),
    height: 915,
  });
  const tablesRun = async () => {
    const scripts = await modulesByScript(page);
    return tablesOf(scripts, shown.route)
      .thumbnails.filter((name) => scripts[name].ran === scripts[name].defined)
      .map(widthOf);
  };
  await expect.poll(async () => (await tablesRun()).length).toBe(2);
  const narrower = Math.min(...(await tablesRun()));
  expect(narrower).toBeLessThanOrEqual(target);
  // Once the cells have drawn again, every picture comes from the narrower table (a cell keeps its
  // wider picture until the narrower one is decoded, so the poll waits for that state); a picture
  // no wider than that table keeps the file it has, which the narrower table's would only repeat.
  await expect
    .poll(async () => {
      const astray = (await drawn()).filter(
        (d) => d.table !== narrower && !(d.table === first[0] && d.pixels <= narrower),
      );
      return astray.length === 0 ? 'narrower' : JSON.stringify(astray);
    })
    .toBe('narrower');
});
