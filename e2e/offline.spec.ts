import type { Page } from '@playwright/test';

import { expect, settledCount, test, type AppFixture } from './support/app';
import { axeFindings } from './support/axe';
import { ROUTES, SHELL_SCRIPT, SHOTS, waitForDashboardReady } from './navigation.helpers';
import { galleries, nameOf, pathOf, tileOf, viewerPath } from './support/appUnderTest';

const LOAD_FAILED = 'This page could not be loaded.';
const grid = (page: Page) => page.getByTestId('gallery-grid');
const errorIcons = (page: Page) => grid(page).getByTestId('tile-error');
const tile = (page: Page, n: number) =>
  page.getByRole('button', { name: nameOf(tileOf(galleries[n])), exact: true });
const cell = (page: Page, n: number, index: number) =>
  page.getByRole('button', { name: galleries[n].content.pictures[index].title, exact: true });

/** Thumbnails on screen that have been drawn. */
const drawnOnScreen = (page: Page) =>
  grid(page).evaluate((el) => {
    const view = el.getBoundingClientRect();
    return Array.from(el.querySelectorAll('img')).filter((img) => {
      const r = img.getBoundingClientRect();
      return r.bottom > view.top && r.top < view.bottom && img.complete && img.naturalWidth > 0;
    }).length;
  });

/** Grid cells on screen, whole or in part. */
const cellsOnScreen = (page: Page) =>
  grid(page).evaluate((el) => {
    const view = el.getBoundingClientRect();
    return Array.from(el.querySelectorAll('[role="button"]')).filter((cell) => {
      const r = cell.getBoundingClientRect();
      return r.bottom > view.top && r.top < view.bottom;
    }).length;
  });

/** Error marks on screen (rows below it that were never fetched may carry marks of their own). */
const marksOnScreen = (page: Page) =>
  grid(page).evaluate((el) => {
    const view = el.getBoundingClientRect();
    return Array.from(el.querySelectorAll('[data-testid="tile-error"]')).filter((mark) => {
      const r = mark.getBoundingClientRect();
      return r.bottom > view.top && r.top < view.bottom;
    }).length;
  });

/** What escaped the app: uncaught errors and rejections, as the browser reports them. */
function escapes(page: Page): string[] {
  const escaped: string[] = [];
  page.on('pageerror', (error) => escaped.push(`${error.name}: ${error.message}`));
  return escaped;
}

/** Crash reports the page sent, once they have gone quiet. */
const reportsSent = async (app: AppFixture) =>
  settledCount(() => app.crashEvents.length, 1000).then(() => app.crashEvents);

/**
 * Holds back the code the app loads after its first screen (every script the page does not name
 * itself) while `blocked()` says so: fetches of it fail as they do without a network.
 */
async function holdLaterCode(page: Page, blocked: () => boolean | 'server') {
  const html = await (await page.request.get('/')).text();
  const initial = new Set(html.match(/\/_expo\/static\/js\/[^"']+\.js/g) ?? []);
  const held = { count: 0 };
  // The full shell (navigator and frames) is start-up code, asked for as the first screen stands:
  // what is held here is the code of the screens after it.
  const startUp = (path: string) => initial.has(path) || SHELL_SCRIPT.test(path);
  await page.route(/\/_expo\/static\/js\/.+\.js$/, async (route) => {
    const hold = !startUp(new URL(route.request().url()).pathname) && blocked();
    if (hold) held.count++;
    if (hold === 'server') await route.fulfill({ status: 503, body: 'unavailable' });
    else if (hold) await route.abort('internetdisconnected');
    else await route.fallback();
  });
  return held;
}

/**
 * Waits until the app has stopped asking for the held code on its own (its preloads, including
 * the one made at a deadline, have all failed): from then only a retry can bring the code.
 */
const appStopsAsking = (held: { count: number }) => settledCount(() => held.count, 6000);

/**
 * A browser whose connection estimate stays the same across the network going and coming back:
 * the Network Information API then sends no "change" (Chromium sends one only when its estimate
 * of the link changes), while "online" and "offline" still come.
 */
async function steadyConnectionEstimate(page: Page) {
  await page.addInitScript(() => {
    const steady = Object.assign(new EventTarget(), { downlink: 10, rtt: 50, effectiveType: '4g' });
    Object.defineProperty(Navigator.prototype, 'connection', { get: () => steady });
  });
}

// The gallery's code came in while online; the network then goes. Opening a gallery again shows
// the pictures the browser already has, and an error mark in each cell whose picture it never got;
// when the network is back, the marked pictures are drawn.
for (const { name, first, then, steady } of [
  { name: 'the gallery seen before draws its pictures', first: 0, then: 0, steady: false },
  {
    name: 'a gallery never opened marks each picture that cannot load',
    first: 1,
    then: 0,
    steady: false,
  },
  {
    name: 'the marks go also when the connection estimate stays the same',
    first: 1,
    then: 0,
    steady: true,
  },
]) {
  test(`offline, with the code in: ${name}; nothing escapes and nothing is reported`, async ({
    page,
    context,
    app,
  }) => {
    test.skip(galleries.length <= Math.max(first, then), 'needs two galleries');
    const escaped = escapes(page);
    if (steady) await steadyConnectionEstimate(page);
    await app.open('/');
    await waitForDashboardReady(page);
    await tile(page, first).click();
    await expect(cell(page, first, 0)).toBeVisible();
    const onScreen = await cellsOnScreen(page);
    await expect.poll(() => drawnOnScreen(page)).toBe(onScreen);
    await page.goBack();
    await expect(tile(page, then)).toBeVisible();

    await context.setOffline(true);
    await tile(page, then).click();
    await expect(page).toHaveURL(new RegExp(`/${pathOf(galleries[then].route)}$`));
    await expect(
      page.getByRole('heading', { name: galleries[then].title, exact: true }),
    ).toBeVisible();
    await expect(cell(page, then, 0)).toBeVisible();
    // A few pictures, or all of a gallery that shows fewer.
    const some = Math.min(4, await cellsOnScreen(page));
    if (first === then) {
      await expect.poll(() => drawnOnScreen(page)).toBe(onScreen);
      expect(await marksOnScreen(page)).toBe(0);
    } else {
      await expect.poll(() => errorIcons(page).count()).toBeGreaterThanOrEqual(some);
      expect(await drawnOnScreen(page)).toBe(0);
    }
    if (!steady) {
      await page.screenshot({
        path: `${SHOTS}/offline-gallery-${first === then ? 'seen' : 'new'}.png`,
      });
    }

    await context.setOffline(false);
    await expect(errorIcons(page)).toHaveCount(0);
    await expect.poll(() => drawnOnScreen(page)).toBeGreaterThanOrEqual(some);
    expect(escaped).toEqual([]);
    expect(await reportsSent(app)).toEqual([]);
  });
}

// The gallery's code never came in: the screen says so in its own frame and theme, comes in by
// itself once the network is back (or on TRY AGAIN when the server failed), and Back leaves it.
test.describe('the gallery code cannot be fetched', () => {
  for (const { cause, recover } of [
    { cause: 'offline', recover: 'the network comes back' },
    { cause: 'server', recover: 'TRY AGAIN' },
  ] as const) {
    test(`(${cause}): the screen's error state, in its frame; the gallery comes when ${recover}`, async ({
      page,
      context,
      app,
    }) => {
      const escaped = escapes(page);
      let blocked = true;
      const held = await holdLaterCode(
        page,
        () => blocked && (cause === 'server' ? 'server' : true),
      );
      await app.open('/');
      await waitForDashboardReady(page);
      if (cause === 'offline') await context.setOffline(true);
      await tile(page, 0).click();

      await expect(page).toHaveURL(new RegExp(`/${ROUTES.gallery1}$`));
      await expect(page.getByText(LOAD_FAILED, { exact: true })).toBeVisible();
      await expect(
        page.getByRole('heading', { name: galleries[0].title, exact: true }),
      ).toBeVisible();
      await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
      // Drawn in the screen's theme: its background, not the page's white.
      const background = await page
        .getByTestId('deferred-screen')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(background).not.toBe('rgba(0, 0, 0, 0)');
      expect(background).not.toBe('rgb(255, 255, 255)');
      await page.screenshot({ path: `${SHOTS}/offline-gallery-code-missing-${cause}.png` });
      expect(await axeFindings(page)).toEqual([]);
      await appStopsAsking(held);

      blocked = false;
      if (cause === 'offline') await context.setOffline(false);
      else await page.getByRole('button', { name: 'TRY AGAIN', exact: true }).click();
      await expect(cell(page, 0, 0)).toBeVisible();
      await expect(page.getByText(LOAD_FAILED, { exact: true })).toHaveCount(0);
      // One line in the log, nothing escaped, nothing for the crash reporter.
      expect(
        app.consoleLines.filter((l) => l.startsWith('Could not load the gallery screen')),
      ).toHaveLength(1);
      expect(escaped).toEqual([]);
      expect(await reportsSent(app)).toEqual([]);
    });
  }

  for (const way of ['the app bar Back', 'browser Back'] as const) {
    test(`${way} leaves the error state for the dashboard, which works on`, async ({
      page,
      context,
      app,
    }) => {
      await holdLaterCode(page, () => true);
      await app.open('/');
      await waitForDashboardReady(page);
      await context.setOffline(true);
      await tile(page, 0).click();
      await expect(page.getByText(LOAD_FAILED, { exact: true })).toBeVisible();
      if (way === 'browser Back') await page.goBack();
      else await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page).toHaveURL(new RegExp(`/${ROUTES.dashboard}$`));
      await expect(page.getByText(LOAD_FAILED, { exact: true })).toHaveCount(0);
      await expect(page.getByTestId('tap-shield')).toHaveCount(0);
      await page.getByRole('button', { name: 'About', exact: true }).click();
      await expect(page).toHaveURL(new RegExp(`/${ROUTES.about}$`));
    });
  }
});

// The viewer has no configured frame: its wait and failure get a bar with Back in the app's theme.
for (const leave of ['the network comes back', 'Back'] as const) {
  test(`a picture opened from its address while its code cannot be fetched: ${leave}`, async ({
    page,
    context,
    app,
  }) => {
    const escaped = escapes(page);
    let blocked = true;
    const held = await holdLaterCode(page, () => blocked);
    await app.open(viewerPath(galleries[0], 0));
    await expect(page.getByText(LOAD_FAILED, { exact: true })).toBeVisible();
    await appStopsAsking(held);
    await context.setOffline(true);
    if (leave === 'Back') {
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page).toHaveURL(new RegExp(`/${ROUTES.dashboard}$`));
      await expect(tile(page, 0)).toBeVisible();
    } else {
      await page.screenshot({ path: `${SHOTS}/offline-viewer-code-missing.png` });
      blocked = false;
      await context.setOffline(false);
      await expect(page.getByTestId('viewer-page-0')).toBeVisible();
      await expect(page.getByText(LOAD_FAILED, { exact: true })).toHaveCount(0);
    }
    expect(escaped).toEqual([]);
  });
}

// The page draws the dashboard before any script runs; when the app's own scripts cannot be
// fetched, the copy must not sit there silently taking no taps.
for (const recover of ['TRY AGAIN', 'the network comes back'] as const) {
  test(`the app's own scripts cannot be fetched: the page says so; it loads on ${recover}`, async ({
    page,
    context,
    app,
  }) => {
    const html = await (await page.request.get('/')).text();
    const own = new Set(html.match(/\/_expo\/static\/js\/[^"']+\.js/g) ?? []);
    let blocked = true;
    await page.route(/\/_expo\/static\/js\/.+\.js$/, async (route) => {
      if (blocked && own.has(new URL(route.request().url()).pathname))
        await route.abort('internetdisconnected');
      else await route.fallback();
    });
    await app.open('/');
    const notice = page.getByRole('alert').filter({ hasText: LOAD_FAILED });
    await expect(notice).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/offline-page-scripts-missing.png` });

    if (recover === 'TRY AGAIN') {
      blocked = false;
      await notice.getByRole('button', { name: 'TRY AGAIN', exact: true }).click();
    } else {
      await context.setOffline(true);
      blocked = false;
      await context.setOffline(false);
    }
    await waitForDashboardReady(page);
    await expect(notice).toHaveCount(0);
    await tile(page, 0).click();
    await expect(cell(page, 0, 0)).toBeVisible();
  });
}
