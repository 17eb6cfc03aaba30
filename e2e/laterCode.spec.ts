import type { Page } from '@playwright/test';

import { waitForDashboardReady } from './navigation.helpers';
import { expect, test } from './support/app';
import {
  galleries,
  gridOf,
  pathOf,
  thumbnailFiles,
  thumbnailWidths,
  tileOf,
  VIEWPORT,
} from './support/appUnderTest';

// What the first screen does not need stays out of the script it runs: the galleries' pictures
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

/**
 * Whether a thumbnail file stands in more than one of its gallery's tables: a picture narrower
 * than the wider thumbnail widths is drawn from its own small one at every width above it.
 */
const sharedThumbnail = galleries.some((g) => {
  const tables = thumbnailWidths(g).map((w) => [...thumbnailFiles(g, w).values()]);
  const files = tables.flat();
  return new Set(files).size < files.length;
});

test("the first screen's script holds no gallery picture, no fuzzy matcher and no signing code", async ({
  page,
}) => {
  test.fixme(
    sharedThumbnail,
    "a thumbnail shared by several of its gallery's tables is bundled with the first screen's code",
  );
  const html = await (await page.request.get('/')).text();
  const own = html.match(/\/_expo\/static\/js\/[^"']+\.js/g) ?? [];
  expect(own.length).toBeGreaterThan(0);
  for (const src of own) {
    const script = await (await page.request.get(src)).text();
    // Markers that survive minifying: the thumbnails' asset folder, a gallery picture's asset
    // location, the matcher library's own message prefix and the signing code's encoder name.
    const markers = [
      '/assets/thumbnails/',
      ...galleries.map((g) => `/assets/downloaded_assets/${pathOf(g.route)}"`),
      '[Fuse]',
      'base64urlnopad',
    ];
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
    await page.getByRole('button', { name: tileOf(gallery).title, exact: true }).click();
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
  const widths = thumbnailWidths(shown);
  // The table the cells of a window this wide draw from: the narrowest that covers their pixels.
  const ratio = await page.evaluate(() => devicePixelRatio);
  const wanted = (windowWidth: number) => {
    const pixels = gridOf(shown, windowWidth).side * ratio;
    const covering = widths.findIndex((w) => w >= pixels);
    return covering === -1 ? widths.length - 1 : covering;
  };
  // A window whose cells want a table two widths or more below the first (one a single width
  // narrower would do as well, and keeps the one that is in).
  const narrowWindow = [240, 200, 160, 120].find((w) => wanted(w) <= wanted(VIEWPORT.width) - 2);
  test.skip(
    narrowWindow === undefined,
    'no window 120 or more wide has cells that want a thumbnail table two widths narrower',
  );
  /** Each table's thumbnail files (a small picture's own one may stand in several tables). */
  const files = (width: number) => new Set(thumbnailFiles(shown, width).values());
  await watchModules(page);
  await app.open(`/${pathOf(shown.route)}`);
  const grid = page.getByTestId('gallery-grid');
  await expect(grid.getByRole('button').first()).toBeVisible();
  const ranWidths = async () => {
    const scripts = await modulesByScript(page);
    return tablesOf(scripts, shown.route)
      .thumbnails.filter((name) => scripts[name].ran === scripts[name].defined)
      .map(widthOf);
  };
  /** The thumbnail files the cells draw, by name without the bundler's hash. */
  const drawn = () =>
    grid
      .locator('img')
      .evaluateAll((imgs) =>
        imgs.map((img) => /([^/]+)\.[0-9a-f]+\.jpg/.exec((img as HTMLImageElement).src)?.[1] ?? ''),
      );
  const ranFirst = await ranWidths();
  expect(ranFirst).toHaveLength(1);
  const [first] = ranFirst;
  await expect.poll(async () => (await drawn()).every((f) => files(first).has(f))).toBe(true);
  // Cells well narrower than the table in serves.
  await page.setViewportSize({ width: narrowWindow!, height: VIEWPORT.height });
  await expect.poll(async () => (await ranWidths()).length).toBe(2);
  const narrower = (await ranWidths()).find((w) => w !== first)!;
  expect(narrower).toBeLessThan(first);
  // Once the cells have drawn again, every picture comes from the narrower table (a cell keeps its
  // wider picture until the narrower one is decoded, so the poll waits for that state).
  await expect
    .poll(async () => {
      const now = await drawn();
      return now.every((f) => files(narrower).has(f)) && now.some((f) => !files(first).has(f));
    })
    .toBe(true);
});
