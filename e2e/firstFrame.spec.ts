/*
 * Tests the dashboard copy that the page shows in `#first-frame` before the app's script runs, and
 * the handover to the live app. Most tests hold the main script back with a route, open the page
 * without waiting for its load event, look at or tap the copy, then release the script and wait
 * for the live dashboard. They compare the two for place, picture files, keyboard focus and taps
 * made early. One test holds the pictures instead, to show that the script waits for them.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/app';
import { ROUTES, SHOTS, waitForDashboardReady } from './navigation.helpers';
import { galleries, nameOf, tileOf, tiles } from './support/appUnderTest';

/**
 * Matched against the path alone, so a query string would not matter; the part after `index-` may
 * vary from build to build.
 */
const MAIN_SCRIPT = /\/_expo\/static\/js\/web\/index-[^/]*\.js$/;
const TILES = tiles.map(nameOf);

/** Holds the app's main script back until `release` is called: the page is on its own till then. */
async function holdScript(page: Page) {
  // The `!` is needed because the compiler cannot see that the promise runs its callback at once,
  // so `release` is set before it is returned.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Only the main script waits here; the page, its pictures and its fonts load as usual. The route
  // must be in place before the page is opened, and the test must call `release`, or the app never
  // starts.
  await page.route(
    (url) => MAIN_SCRIPT.test(url.pathname),
    async (route) => {
      await released;
      await route.continue();
    },
  );
  return release;
}

/** Opens the app without waiting for the page's load event, which waits for the held script. */
const openHeld = (page: Page) => page.goto('/', { waitUntil: 'commit' }).then(() => undefined);

/**
 * Found by attribute inside `#first-frame`, so a live tile of the same name is not matched.
 */
const copyTile = (page: Page, name: string) =>
  page.locator(`#first-frame [aria-label="${name}"]`).first();

test('the page draws the dashboard before any script runs: tiles, pictures, fonts and captions', async ({
  page,
  app,
}) => {
  const requested: string[] = [];
  // Listening starts before the page opens, so the first requests are in the list.
  page.on('request', (r) => requested.push(new URL(r.url()).pathname));
  const release = await holdScript(page);
  await openHeld(page);
  for (const name of TILES) await expect(copyTile(page, name)).toBeVisible();
  // The pictures and the fonts are asked for by the page itself, while the script is held back.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('#first-frame img')).every(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      ),
    )
    .toBe(true);
  expect(requested.filter((p) => /\.(ttf|woff2)$/.test(p)).length).toBeGreaterThanOrEqual(3);
  await expect.poll(() => page.evaluate(() => document.fonts.status)).toBe('loaded');
  await page.screenshot({ path: `${SHOTS}/first-frame-no-script.png` });
  release();
  await waitForDashboardReady(page);
  // The copy must be removed once the app has taken over, or each tile would be there twice.
  await expect(page.locator('#first-frame')).toHaveCount(0);
});

test('nothing of the page is reached by keyboard before the app runs; then Tab reaches the live app bar', async ({
  page,
}) => {
  const release = await holdScript(page);
  await openHeld(page);
  await expect(copyTile(page, TILES[0])).toBeVisible();
  const focusedInCopy = () =>
    page.evaluate(() => document.activeElement?.closest('#first-frame') !== null);
  // Three presses, as one might miss an element that comes later in the tab order.
  for (let i = 0; i < 3; i += 1) {
    await page.keyboard.press('Tab');
    expect(await focusedInCopy()).toBe(false);
  }
  release();
  await waitForDashboardReady(page);
  await page.keyboard.press('Tab');
  await expect(page.locator(':focus')).toHaveCount(1);
  expect(await focusedInCopy()).toBe(false);
  // The focus must have landed on a real element: the body is what holds it when nothing is
  // focused.
  expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('BODY');
});

for (const width of [320, 412, 768, 1280]) {
  test(`the live dashboard takes over at ${width} wide without moving a tile`, async ({
    page,
    app,
  }) => {
    // Set before the page opens, so the copy and the live dashboard are laid out for the same
    // window.
    await page.setViewportSize({ width, height: 900 });
    const release = await holdScript(page);
    await openHeld(page);
    const before = new Map<string, unknown>();
    for (const name of TILES) {
      await expect(copyTile(page, name)).toBeVisible();
      // The place is noted while the script is still held, so it is certain to be the copy's.
      before.set(name, await copyTile(page, name).boundingBox());
    }
    release();
    await waitForDashboardReady(page);
    await expect(page.locator('#first-frame')).toHaveCount(0);
    for (const name of TILES) {
      const live = await page.getByRole('button', { name, exact: true }).boundingBox();
      // The boxes are compared exactly, with no tolerance: a shift by a fraction of a pixel fails.
      expect(live, name).toEqual(before.get(name));
    }
  });
}

test('a tap on the page before the app is ready is not lost', async ({ page, app }) => {
  const release = await holdScript(page);
  await openHeld(page);
  const first = tileOf(galleries[0]).title;
  await expect(copyTile(page, first)).toBeVisible();
  // No app code has run yet, so the page itself has to keep this tap for the app to act on after
  // the release.
  await copyTile(page, first).click();
  release();
  await expect(page).toHaveURL(new RegExp(`/${ROUTES.gallery1}$`));
});

for (const [name, path] of [
  ['a gallery', `/${ROUTES.gallery1}`],
  ['the viewer', `/viewer/${ROUTES.gallery1}/2`],
] as const) {
  test(`opened at the address of ${name}, the page shows no dashboard and replays no tap on it`, async ({
    page,
    app,
  }) => {
    const release = await holdScript(page);
    // Opened directly at a deeper address, where a dashboard copy would show the wrong screen.
    await page.goto(path, { waitUntil: 'commit' });
    await expect(page.locator('#root')).toHaveCount(1);
    await expect(page.locator('#first-frame')).toHaveCount(0);
    // Where the first tile would be: a tap here is not kept for the app to replay.
    await page.mouse.click(100, 250);
    // Where the page keeps no record of taps at all, the count falls to 0, which is just as good
    // here.
    expect(
      await page.evaluate(
        () =>
          (window as { __firstFrameInput?: { taps: unknown[] } }).__firstFrameInput?.taps.length ??
          0,
      ),
    ).toBe(0);
    release();
    await expect(page.getByRole('button', { name: 'Back' }).first()).toBeVisible();
    // A replayed tap would have opened a gallery and changed the address.
    await expect(page).toHaveURL(new RegExp(`${path}$`));
  });
}

test("the app's script is fetched at once but runs only once the page's pictures are shown", async ({
  page,
  app,
}) => {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let heldPictures = 0;
  // Here the pictures are held and the script is let through, the reverse of `holdScript`.
  await page.route(/\.(jpg|webp)$/, async (route) => {
    heldPictures += 1;
    await released;
    await route.continue();
  });
  // The wait starts before the page opens and is not awaited yet, so the response cannot slip past
  // unheard.
  const script = page.waitForResponse((r) => MAIN_SCRIPT.test(new URL(r.url()).pathname));
  await openHeld(page);
  // A response is reported when its headers arrive; `finished` waits for the whole script.
  await (await script).finished();
  // In while the pictures are still on their way, and not run: the bundle has not started.
  expect(heldPictures).toBeGreaterThan(0);
  expect(await page.evaluate(() => '__BUNDLE_START_TIME__' in window)).toBe(false);
  release();
  await waitForDashboardReady(page);
  await expect(page.locator('#first-frame')).toHaveCount(0);
});

for (const [width, ratio] of [
  [412, 2.625],
  [1280, 1],
] as const) {
  test.describe(`${width} wide at pixel ratio ${ratio}`, () => {
    // The window and the pixel ratio are fixed when the browser context is made, so both are set
    // for the group and not inside the test.
    test.use({ viewport: { width, height: 900 }, deviceScaleFactor: ratio });

    test('the page draws each picture at a size that covers its box, and the live app draws the same file', async ({
      page,
      app,
    }) => {
      // Collects the image requests of the copy and the live app in one list, so that a file
      // fetched twice shows up at the end.
      const fetched: string[] = [];
      page.on('request', (r) => {
        if (r.resourceType() === 'image') fetched.push(new URL(r.url()).pathname);
      });
      const release = await holdScript(page);
      await openHeld(page);
      // Run once on the copy and once on the live dashboard, as both mark their picture boxes with
      // the same attribute.
      const drawn = () =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll('[data-picture-variants]')).map((box) => {
            const img = box.querySelector('img');
            const sizes = JSON.parse(box.getAttribute('data-picture-variants') ?? '[]') as [
              string,
              number,
              number,
            ][];
            // A picture of 1600 by 800 that covers a box of 200 by 150 is drawn max(200, 150 *
            // 1600 / 800) = 300 wide, which at pixel ratio 2.625 needs 787.5 pixels.
            return {
              src: img ? new URL(img.currentSrc, location.href).pathname : '',
              loaded: Boolean(img?.complete && img.naturalWidth > 0),
              natural: img?.naturalWidth ?? 0,
              widest: Math.max(...sizes.map((s) => s[1])),
              // The width the picture is drawn at when it covers the box, in device pixels.
              needed:
                Math.max(
                  (box as HTMLElement).offsetWidth,
                  ((box as HTMLElement).offsetHeight * (img?.naturalWidth ?? 1)) /
                    (img?.naturalHeight ?? 1),
                ) * devicePixelRatio,
            };
          }),
        );
      await expect.poll(async () => (await drawn()).every((p) => p.loaded)).toBe(true);
      const copy = await drawn();
      // `every` is true for an empty list, so the poll above would also pass with no pictures at
      // all.
      expect(copy.length).toBeGreaterThan(0);
      for (const p of copy) {
        // Sharp: no picture stretched past its pixels, unless no size of it is wider.
        expect(p.natural, p.src).toBeGreaterThanOrEqual(Math.min(p.needed - 1, p.widest));
        // And no far larger file than the box needs.
        if (p.natural > p.widest / 2) expect(p.natural, p.src).toBeLessThan(p.needed * 2 + 2);
      }
      release();
      await waitForDashboardReady(page);
      await expect(page.locator('#first-frame')).toHaveCount(0);
      const live = await drawn();
      // Compared in page order, so both must pick the same file for the same box.
      expect(live.map((p) => p.src)).toEqual(copy.map((p) => p.src));
      // `indexOf` gives a path's first place, so what remains are the repeats.
      const twice = fetched.filter((p, i) => fetched.indexOf(p) !== i);
      expect(twice).toEqual([]);
    });
  });
}
