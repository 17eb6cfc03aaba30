import type { Page } from '@playwright/test';

import { waitForDashboardReady } from './navigation.helpers';
import { expect, test } from './support/app';
import { galleries, pathOf, tileOf } from './support/appUnderTest';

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

/** The gallery's own picture-table script: named after the gallery's route. */
const tableScriptOf = (scripts: Record<string, unknown>, route: string) =>
  Object.keys(scripts).filter((name) => name.startsWith(`${pathOf(route)}-`));

test("the first screen's script holds no gallery picture, no fuzzy matcher and no signing code", async ({
  page,
}) => {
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
  test(`opening ${gallery.title} runs its own picture table and no other gallery's`, async ({
    app,
    page,
  }) => {
    await watchModules(page);
    await app.open('/');
    await waitForDashboardReady(page);
    // Every table is fetched ahead, none run.
    await expect
      .poll(async () => {
        const scripts = await modulesByScript(page);
        return galleries.map((g) => tableScriptOf(scripts, g.route).length);
      })
      .toEqual(galleries.map(() => 1));
    const before = await modulesByScript(page);
    for (const g of galleries) {
      expect(before[tableScriptOf(before, g.route)[0]].ran).toBe(0);
    }

    await expect(page.getByTestId('tap-shield')).toHaveCount(0);
    await page.getByRole('button', { name: tileOf(gallery).title, exact: true }).click();
    await expect(page.getByTestId('gallery-grid').getByRole('button').first()).toBeVisible();
    const after = await modulesByScript(page);
    galleries.forEach((g, i) => {
      const table = after[tableScriptOf(after, g.route)[0]];
      if (i === index) expect(table.ran).toBe(table.defined);
      else expect(table.ran).toBe(0);
    });
  });
}
