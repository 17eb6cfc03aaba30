import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { Page, Route } from '@playwright/test';

import { expect, test } from './support/app';
import { config, DRAWER, galleries, viewerPath } from './support/appUnderTest';
import { ICON_FONT_WAIT_MS } from '../src/platform/iconFontWait';
import { usedFontFaces } from '../src/theme/usedFontFaces';
import { SHOTS, waitForDashboardReady } from './navigation.helpers';

const ICON_FONT = /(MaterialIcons|FontAwesome5_Solid)[^/]*\.(ttf|woff2)$/;

// Fonts that cannot be fetched: every font file answering 404, or the connection dropping while
// the icon fonts are still on their way.
const cases: { name: string; fonts: RegExp; fail: (route: Route) => Promise<void> }[] = [
  {
    name: 'every font file answers 404',
    fonts: /\.(ttf|woff2)$/,
    // Answered by the test itself, so the request never reaches the server.
    fail: (route) => route.fulfill({ status: 404, body: '' }),
  },
  {
    name: 'the network drops while the icon fonts load',
    fonts: ICON_FONT,
    fail: (route) => route.abort('internetdisconnected'),
  },
];

/**
 * The returned set is still empty at that moment and fills as the page asks for fonts, so read it
 * only after the app has loaded.
 */
async function failFonts(page: Page, fonts: RegExp, fail: (route: Route) => Promise<void>) {
  // A set, so a file asked for more than once counts once.
  const failed = new Set<string>();
  await page.route(
    (url) => fonts.test(url.pathname),
    async (route) => {
      failed.add(new URL(route.request().url()).pathname);
      await fail(route);
    },
  );
  return failed;
}

for (const { name, fonts, fail } of cases) {
  test(`fonts that cannot load: ${name}; no uncaught error, one line each, labelled buttons`, async ({
    page,
    app,
  }) => {
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(error.message));
    const failed = await failFonts(page, fonts, fail);
    await app.open('/');
    await waitForDashboardReady(page);

    // One line per font that failed, written where the fonts are loaded.
    const fontLines = () => app.consoleLines.filter((l) => /^Font \S+ could not be loaded/.test(l));
    await expect.poll(() => fontLines().length).toBeGreaterThanOrEqual(2);
    const faces = fontLines().map((l) => l.split(' ')[1]);
    expect(new Set(faces).size, 'one line per face').toBe(faces.length);
    expect(failed.size).toBeGreaterThanOrEqual(2);

    // The icon buttons say what they do in words; the text still shows, in the system font.
    for (const label of [...(DRAWER.present ? ['Open menu'] : []), 'About']) {
      const button = page.getByRole('button', { name: label, exact: true });
      await expect(button).toHaveText(label);
      const box = await button.boundingBox();
      expect(box!.width, `${label} fits its label`).toBeGreaterThan(48);
    }
    await expect(page.getByRole('heading').first()).toBeVisible();
    await page.screenshot({
      path: `${SHOTS}/fonts-missing-${fonts === ICON_FONT ? 'icons' : 'all'}.png`,
    });

    // And the app goes on as usual.
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await expect(page).toHaveURL(/\/about$/);

    expect(uncaught).toEqual([]);
    expect(app.crashEvents.map((e) => e.exception?.values?.[0]?.value)).not.toContainEqual(
      expect.stringMatching(/network|font/i),
    );
  });
}

/**
 * Notes, on the page's clock, each look of the About button (its text and width) as it changes.
 */
async function watchAboutButton(page: Page) {
  await page.addInitScript(() => {
    const looks: { at: number; text: string; width: number }[] = [];
    (window as unknown as { __looks: typeof looks }).__looks = looks;
    const note = () => {
      const button = document.querySelector('#root [role="button"][aria-label="About"]');
      if (!button) return;
      const look = { text: button.textContent ?? '', width: button.getBoundingClientRect().width };
      const last = looks[looks.length - 1];
      if (!last || last.text !== look.text || last.width !== look.width)
        looks.push({ at: performance.now(), ...look });
    };
    new MutationObserver(note).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
}

test('an icon font on a slow network: the buttons keep their size and name with an empty glyph, say their words only after a fair wait, and draw the icon once it comes', async ({
  page,
  app,
}) => {
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  await page.route(
    (url) => ICON_FONT.test(url.pathname),
    async (route) => {
      await released;
      await route.fallback();
    },
  );
  await watchAboutButton(page);
  // The page's load event waits for its preloaded fonts: the page is opened without waiting for it.
  await page.goto('/', { waitUntil: 'commit' });
  // The app does not wait for the icon font: the dashboard stands while it is on its way.
  await waitForDashboardReady(page);
  const about = page.getByRole('button', { name: 'About', exact: true });
  await expect(about).toHaveText('About');

  // The wait began no sooner than the scripts the page names (the app's own) had arrived: every
  // look before it ran out is an empty glyph in a button of the icon's size.
  const html = await (await page.request.get('/')).text();
  const own = [...new Set(html.match(/\/_expo\/static\/js\/[^"']+\.js/g) ?? [])];
  const start = await page.evaluate(
    (scripts) =>
      Math.max(
        ...performance
          .getEntriesByType('resource')
          .filter((e) => scripts.includes(new URL(e.name).pathname))
          .map((e) => (e as PerformanceResourceTiming).responseEnd),
      ),
    own,
  );
  expect(Number.isFinite(start)).toBe(true);
  const looks = await page.evaluate(
    () => (window as unknown as { __looks: { at: number; text: string; width: number }[] }).__looks,
  );
  const before = looks.filter((l) => l.at < start + ICON_FONT_WAIT_MS);
  expect(before.length, 'the button was drawn before the wait ran out').toBeGreaterThan(0);
  for (const look of before) {
    expect(look.text).toMatch(/^[^A-Za-z]*$/);
    expect(look.width).toBeCloseTo(48, 0);
  }

  release();
  await expect(about).toHaveText(/^[^A-Za-z]*$/);
  await expect.poll(async () => Math.round((await about.boundingBox())!.width)).toBe(48);
  // A slow font is no failed one.
  expect(app.consoleLines.filter((l) => l.startsWith('Font '))).toEqual([]);
});

test('with its fonts in, an icon button draws its icon and no label', async ({ page, app }) => {
  await app.open('/');
  await waitForDashboardReady(page);
  const about = page.getByRole('button', { name: 'About', exact: true });
  // Allows an icon's glyph, or nothing, but no Latin letter.
  await expect(about).toHaveText(/^[^A-Za-z]*$/);
  // Zero digits means within half a pixel of 48.
  expect((await about.boundingBox())!.width).toBeCloseTo(48, 0);
  expect(app.consoleLines.filter((l) => l.startsWith('Font '))).toEqual([]);
});

test('without the icon font the viewer and crop page buttons say their words', async ({
  page,
  app,
}) => {
  await failFonts(page, ICON_FONT, (route) => route.fulfill({ status: 404, body: '' }));
  await app.open(viewerPath(galleries[0], 0));
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  // The accessible name and the drawn text differ in case. `toHaveText` reads the text in the
  // document, so capitals made by CSS alone would not match.
  for (const [label, text] of [
    ['Zoom', 'ZOOM'],
    ['Share', 'SHARE'],
    ['Set as wallpaper', 'SET AS WALLPAPER'],
  ]) {
    const button = page.getByRole('button', { name: label, exact: true });
    await expect(button).toHaveText(text);
    // The word sits inside the button with room either side, not against its rounded ends.
    const box = (await button.boundingBox())!;
    // Measures the word's own box, apart from the button's. A button at x 100 with its word at 118
    // has 18 before it, which passes.
    const word = (await button.getByText(text, { exact: true }).boundingBox())!;
    expect(word.x - box.x, `${label} has room before its word`).toBeGreaterThanOrEqual(16);
    expect(
      box.x + box.width - (word.x + word.width),
      `${label} has room after it`,
    ).toBeGreaterThanOrEqual(16);
  }
  await page.screenshot({ path: `${SHOTS}/fonts-missing-viewer.png` });

  await page.getByRole('button', { name: 'Set as wallpaper', exact: true }).click();
  const close = page.getByRole('button', { name: 'Close', exact: true });
  await expect(close).toHaveText('Close');
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toHaveText(
    'Crop and set as wallpaper',
  );
  await page.screenshot({ path: `${SHOTS}/fonts-missing-crop.png` });

  // The location dialog's rows say their places in words, with no empty icon box beside them.
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  // A plain string must match the row's whole text, so a leftover icon glyph beside the word would
  // fail.
  for (const place of ['Home screen', 'Lock screen', 'Both']) {
    await expect(page.getByRole('button', { name: place, exact: true })).toHaveText(place);
  }
  await page.screenshot({ path: `${SHOTS}/fonts-missing-location-dialog.png` });
});

test('the export ships the text faces the app draws and no other face of any family', () => {
  // The folder the served export was written to (playwright.config.ts serves the same one).
  const assets = path.join(process.env.E2E_WEB_DIR ?? 'dist-web', 'assets');
  const textFonts = readdirSync(assets, { recursive: true })
    .map(String)
    .filter((file) => /\.(ttf|woff2)$/.test(file) && !file.includes('vector-icons'));
  // A face's file is NAME.HASH.ttf, and its cut for the page NAME.HASH.HASH.woff2.
  const faces = [...new Set(textFonts.map((file) => path.basename(file).split('.')[0]))].sort();
  expect(faces).toEqual(usedFontFaces(config));
});
