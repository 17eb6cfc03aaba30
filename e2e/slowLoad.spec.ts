import type { Page } from '@playwright/test';

import { LOADING_LABEL, LOADING_SHOWN_AFTER_MS } from '../src/startup/loadingShown';
import { SHELL_SCRIPT, SHOTS, waitForDashboardReady } from './navigation.helpers';
import { expect, test } from './support/app';
import { axeFindings } from './support/axe';
import { dashboard, galleries, pathOf, tileOf } from './support/appUnderTest';

// A gallery opened before its code (or its pictures' tables) has come shows its frame with an
// empty body; a wait that lasts says it is loading, a short one shows nothing.

const [shown] = galleries;
const deferredBody = (page: Page) => page.getByTestId('deferred-screen');
const progress = (page: Page) => page.getByRole('progressbar', { name: LOADING_LABEL });
const cells = (page: Page) => page.getByTestId('gallery-grid').getByRole('button');

/**
 * Keeps back every script the page does not name itself (the code and picture tables loaded
 * after the first screen) until `release()`, as a slow network would.
 */
async function holdLaterCode(page: Page) {
  const html = await (await page.request.get('/')).text();
  const own = new Set(html.match(/\/_expo\/static\/js\/[^"']+\.js/g) ?? []);
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  await page.route(/\/_expo\/static\/js\/web\/.+\.js$/, async (route) => {
    const path = new URL(route.request().url()).pathname;
    // The full shell (navigator and frames) is start-up code, asked for as the first screen stands:
    // what is held here is the code of the screens after it.
    if (!own.has(path) && !SHELL_SCRIPT.test(path)) await released;
    await route.fallback();
  });
  return { release };
}

/**
 * Notes, on the page's clock, when the waiting body first appeared and when a loading indicator
 * first appeared in it.
 */
async function watchLoadingIndicator(page: Page) {
  await page.addInitScript(() => {
    const seen: { body?: number; indicator?: number } = {};
    (window as unknown as { __loading: typeof seen }).__loading = seen;
    new MutationObserver(() => {
      const body = document.querySelector('[data-testid="deferred-screen"]');
      if (body && seen.body === undefined) seen.body = performance.now();
      if (body?.querySelector('[role="progressbar"]') && seen.indicator === undefined)
        seen.indicator = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
}

const loadingSeen = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __loading: { body?: number; indicator?: number } }).__loading,
  );

test('a gallery whose code is slow shows that it is loading after a moment, with its bar and Back working; the indicator goes when the gallery draws', async ({
  page,
  app,
}) => {
  await watchLoadingIndicator(page);
  const later = await holdLaterCode(page);
  await app.open('/');
  await waitForDashboardReady(page);
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  const tile = page.getByRole('button', { name: tileOf(shown).title, exact: true });
  await tile.click();

  await expect(deferredBody(page)).toBeVisible();
  await expect(progress(page)).toBeVisible();
  // Not before the moment had passed since the empty body was drawn (its time is noted just after
  // the moment began: a few milliseconds are allowed for that, far from an indicator shown at once).
  const seen = await loadingSeen(page);
  expect(seen.indicator! - seen.body!).toBeGreaterThanOrEqual(LOADING_SHOWN_AFTER_MS - 20);
  // The frame around it is the gallery's: its title, and the way back.
  await expect(page.getByRole('heading', { name: shown.title })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/gallery-code-loading.png` });
  expect(await axeFindings(page)).toEqual([]);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/${pathOf(dashboard.route)}$`));
  await expect(tile).toBeVisible();
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  await tile.click();
  await expect(progress(page)).toBeVisible();

  later.release();
  await expect(cells(page).first()).toBeVisible();
  await expect(progress(page)).toHaveCount(0);
  await expect(deferredBody(page)).toHaveCount(0);
});

test('a gallery whose code has come ahead draws without ever showing a loading indicator', async ({
  page,
  app,
}) => {
  await watchLoadingIndicator(page);
  await app.open('/');
  await waitForDashboardReady(page);
  // The later code and the picture tables are fetched ahead once the first screen stands.
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  await page.getByRole('button', { name: tileOf(shown).title, exact: true }).click();
  await expect(cells(page).first()).toBeVisible();
  expect((await loadingSeen(page)).indicator).toBeUndefined();
});
