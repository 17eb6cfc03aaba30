import type { Page } from '@playwright/test';

import { SHELL_SCRIPT, SHOTS, waitForDashboardReady } from './navigation.helpers';
import { expect, settledCount, test } from './support/app';
import { axeFindings } from './support/axe';
import {
  galleries,
  nameOf,
  SEARCH,
  searchResults,
  secondGallery,
  tileOf,
} from './support/appUnderTest';

test.skip(!SEARCH.present, SEARCH.missing);

// The search's matcher comes with code loaded after the first screen. The field must not wait for
// it: opened at once, it shows and keeps every key; the answers come when the code does.

const BROAD = galleries[0].keywords[0] ?? '';
const SECOND = secondGallery.keywords.at(-1) ?? '';
test.skip(!BROAD || !SECOND, 'the galleries searched for need a keyword each');

const searchBar = (page: Page) => page.getByRole('search');
const field = (page: Page) => searchBar(page).getByRole('textbox', { name: 'Search' });
const results = (page: Page) => page.getByTestId('search-results').filter({ visible: true });
const resultRows = (page: Page) => results(page).getByRole('button');
const searchAction = (page: Page) =>
  page.getByRole('button', { name: 'Search', exact: true }).first();
const unavailable = (page: Page) =>
  results(page).getByRole('alert').filter({ hasText: 'The search could not be loaded.' });

/**
 * Scripts the page does not name itself (the code loaded after the first screen) are answered as
 * `hold()` says at the moment they are asked for: 'wait' keeps them until `release()`, 'fail' fails
 * them as a lost network does.
 */
async function holdLaterCode(page: Page, hold: () => 'wait' | 'fail' | 'pass') {
  const html = await (await page.request.get('/')).text();
  const own = new Set(html.match(/\/_expo\/static\/js\/[^"']+\.js/g) ?? []);
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  const held: string[] = [];
  const failed = { count: 0 };
  await page.route(/\/_expo\/static\/js\/.+\.js$/, async (route) => {
    const path = new URL(route.request().url()).pathname;
    // The full shell (navigator and frames) is start-up code, asked for as the first screen stands:
    // what is held here is the code of the screens after it.
    const how = own.has(path) || SHELL_SCRIPT.test(path) ? 'pass' : hold();
    if (how === 'fail') {
      failed.count++;
      await route.abort('internetdisconnected');
      return;
    }
    if (how === 'wait') {
      held.push(path);
      await released;
    }
    await route.fallback();
  });
  return { held, failed, release };
}

test('opened before its code is in, the search shows the field at once and keeps every key; the latest text is answered when the code comes', async ({
  page,
  app,
}) => {
  const later = await holdLaterCode(page, () => 'wait');
  await app.open('/');
  await waitForDashboardReady(page);

  await searchAction(page).click();
  // Typed straight after the tap, with no wait for the field.
  await page.keyboard.type(BROAD);
  await expect(field(page)).toHaveValue(BROAD);
  await expect(field(page)).toBeFocused();
  const width = page.viewportSize()!.width;
  await expect
    .poll(async () => Math.round((await searchBar(page).boundingBox())?.width ?? 0))
    .toBe(width);
  // The text changes again while the code is still held: only the latest text is answered.
  for (let i = 0; i < BROAD.length; i++) await page.keyboard.press('Backspace');
  await page.keyboard.type(SECOND);
  await expect(field(page)).toHaveValue(SECOND);
  expect(later.held.some((path) => path.includes('/laterScreens-'))).toBe(true);
  await expect(results(page)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/search-before-its-code.png` });

  later.release();
  await expect(resultRows(page)).toHaveText(searchResults(SECOND));
  await expect(field(page)).toHaveValue(SECOND);
  await page.screenshot({ path: `${SHOTS}/search-code-came.png` });
});

for (const close of ['Escape', 'browser Back'] as const) {
  test(`before its code is in, ${close} closes the search and the app stays as it was`, async ({
    page,
    app,
  }) => {
    const later = await holdLaterCode(page, () => 'wait');
    await app.open('/');
    await waitForDashboardReady(page);
    const url = page.url();
    await searchAction(page).click();
    await page.keyboard.type(BROAD);
    await expect(field(page)).toHaveValue(BROAD);
    if (close === 'Escape') await page.keyboard.press('Escape');
    else await page.goBack();
    await expect(field(page)).toHaveCount(0);
    await expect(page).toHaveURL(url);
    // The answer to the abandoned text never shows.
    later.release();
    await expect(
      page.getByRole('button', { name: nameOf(tileOf(galleries[0])), exact: true }),
    ).toBeVisible();
    await searchAction(page).click();
    await expect(field(page)).toHaveValue('');
    await expect(results(page)).toHaveCount(0);
  });
}

// Without a network the code cannot come: the panel says so instead of leaving the text
// unanswered, and the answer comes on TRY AGAIN or when the network is back.
for (const recover of ['TRY AGAIN', 'the network comes back'] as const) {
  test(`when its code cannot be fetched the search says so; the answer comes on ${recover}`, async ({
    page,
    context,
    app,
  }) => {
    let offline = true;
    const later = await holdLaterCode(page, () => (offline ? 'fail' : 'pass'));
    await app.open('/');
    await waitForDashboardReady(page);
    await searchAction(page).click();
    await page.keyboard.type(BROAD);
    await expect(field(page)).toHaveValue(BROAD);
    await expect(unavailable(page)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/search-code-missing.png` });
    expect(await axeFindings(page)).toEqual([]);
    // The app's own preloads (made when the page is idle, late on a slow CPU) have all failed:
    // from here only the recovery brings the code.
    await settledCount(() => later.failed.count, 3000);

    if (recover === 'TRY AGAIN') {
      offline = false;
      await results(page).getByRole('button', { name: 'TRY AGAIN', exact: true }).click();
    } else {
      await context.setOffline(true);
      offline = false;
      await context.setOffline(false);
    }
    await expect(resultRows(page)).toHaveText(searchResults(BROAD));
    await expect(unavailable(page)).toHaveCount(0);
    await expect(field(page)).toHaveValue(BROAD);
  });
}
