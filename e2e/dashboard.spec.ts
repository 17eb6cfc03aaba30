/*
 * Drives the running dashboard in a browser and compares it with the layout, tile list and scroll
 * range the app's own modules give. The hook that runs first starts recording the opened URLs,
 * opens the app at its root and waits for the dashboard, so the tests start from a loaded screen.
 * They then measure tiles, open galleries and cards, break a launch, and scroll the grid to watch
 * the bar move and a pushed dashboard keep apart from the one below. Tests that need a card, a
 * drawer or enough scroll range skip themselves where the app has none.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/app';
import {
  openedUrls,
  recordOpenedUrls,
  ROUTES,
  SHOTS,
  waitForDashboardReady,
} from './navigation.helpers';
import {
  APP_BAR_HEIGHT,
  dashboard,
  dashboardScrollRange,
  DRAWER,
  galleries,
  nameOf,
  secondGallery,
  tileOf,
  tiles,
  VIEWPORT,
} from './support/appUnderTest';
import { staggeredLayout } from '../src/screens/dashboard/staggeredLayout';

// The grid's element carries react-native-web's own scrollTo (y first), so set the offset directly.
const scrollGrid = (page: Page, y: number) =>
  page.getByTestId('dashboard-grid').evaluate((el, top) => {
    el.scrollTop = top;
  }, y);

// The order matters: the recording is set up before the app opens, and the tests act only once the
// dashboard is ready.
test.beforeEach(async ({ page, app }) => {
  await recordOpenedUrls(page);
  await app.open('/');
  await waitForDashboardReady(page);
});

test('each tile sits at its place in the staggered grid, inside its margins', async ({ page }) => {
  // A cell is the window's width / columns square; the bar above the grid is 56 high.
  const cell = VIEWPORT.width / dashboard.columnCount;
  // The placements are read by the tile's own index below, so they must come back in the order of
  // `tiles`.
  const { placements } = staggeredLayout(tiles, dashboard.columnCount);
  for (const [i, tile] of tiles.entries()) {
    const p = placements[i];
    const m = tile.margin;
    // Placements count in cells and margins in pixels. With cells of 100, a tile at column 2, one
    // column wide, with margins of 4 on the left and 2 on the right, is expected at x = 2 * 100 +
    // 4 = 204 and 100 - 4 - 2 = 94 wide.
    const box = {
      x: p.column * cell + m.left,
      y: APP_BAR_HEIGHT + p.top * cell + m.top,
      width: p.columns * cell - m.left - m.right,
      height: p.rows * cell - m.top - m.bottom,
    };
    const actual = await page
      .getByRole('button', { name: nameOf(tile), exact: true })
      .boundingBox();
    // A button that is not visible has no box. Checking that first, under the tile's title, gives
    // a readable failure before `actual!` is used.
    expect(actual, tile.title).not.toBeNull();
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      // Precision 0 accepts a difference below half a pixel, which leaves room for cells of
      // fractional width.
      expect(actual![key], `${tile.title} ${key}`).toBeCloseTo(box[key], 0);
    }
  }
  await page.screenshot({ path: `${SHOTS}/dashboard.png` });
});

test('every tile shows its picture; a caption of size 0 is not drawn', async ({ page }) => {
  const pictures = page.locator('[data-testid="dashboard-grid"] img');
  await expect(pictures).toHaveCount(tiles.length);
  for (const img of await pictures.all()) {
    // A picture that failed to load is also `complete`, so its natural width must be above 0 as
    // well.
    expect(await img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(
      true,
    );
  }
  // A title drawn at size 0 only names the tile's button.
  for (const tile of tiles) {
    const caption = page.getByText(tile.title, { exact: true });
    // A tile without a title style gives undefined here, not 0, so its caption is expected to be
    // visible.
    if (tile.titleStyle?.size === 0) await expect(caption).toHaveCount(0);
    else await expect(caption).toBeVisible();
  }
});

test('a gallery tile opens its gallery', async ({ page }) => {
  await page.getByRole('button', { name: nameOf(tileOf(secondGallery)), exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/${ROUTES.gallery2}$`));
});

test.describe('cards hand their URL to the system and stay on the dashboard', () => {
  for (const tile of tiles) {
    if (tile.kind === 'screen') continue;
    // As the browser writes the address (a bare origin gets its slash).
    const url = new URL(tile.kind === 'link' ? tile.url : `mailto:${tile.address}`).href;
    test(`${tile.title} (${tile.kind})`, async ({ page }) => {
      await page.getByRole('button', { name: nameOf(tile), exact: true }).click();
      // The whole list is compared, so a card that opens its address twice fails just as one that
      // opens a wrong address does.
      await expect.poll(() => openedUrls(page)).toEqual([url]);
      await expect(page).toHaveURL(new RegExp(`/${ROUTES.dashboard}$`));
    });
  }
});

test('a launch that fails reaches the crash reporter and the dashboard keeps working', async ({
  page,
  app,
}) => {
  const card = tiles.find((t) => t.kind !== 'screen');
  // The `card!` below relies on this skip, which ends the test when no card was found.
  test.skip(!card, 'the dashboard has no link or mail card');
  // This replaces `window.open` in the loaded page only, so it has to come after the hook's open
  // and would not outlast a reload.
  await page.evaluate(() => {
    window.open = () => {
      throw new Error('pop-up blocked');
    };
  });
  await page.getByRole('button', { name: nameOf(card!), exact: true }).click();
  await expect
    .poll(() => app.crashEvents.map((e) => e.exception?.values?.[0]?.value))
    .toContain('pop-up blocked');
  // Opening a gallery after the failed launch shows that the dashboard still answers taps.
  await page.getByRole('button', { name: nameOf(tileOf(galleries[0])), exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/${ROUTES.gallery1}$`));
});

test('the grid scrolls as far as its rows reach below the window, and no further', async ({
  page,
}) => {
  const range = await page
    .getByTestId('dashboard-grid')
    .evaluate((el) => el.scrollHeight - el.clientHeight);
  expect(range).toBeCloseTo(dashboardScrollRange(), 0);
});

test('the app bar scrolls away with the grid, its toolbar fading over 56', async ({ page }) => {
  test.skip(
    dashboardScrollRange() < APP_BAR_HEIGHT,
    `the dashboard scrolls ${dashboardScrollRange()} of the ${APP_BAR_HEIGHT} the bar needs to go`,
  );
  const toolbar = page.getByTestId('app-bar-toolbar');
  const bar = page.getByTestId('app-bar');
  // 28 is half of the 56 the bar travels: the bar stands at -28 and the toolbar's opacity is 1 -
  // 28 / 56 = 0.5.
  await scrollGrid(page, 28);
  // The bar's place is polled because it follows the scroll a moment later; the opacity is read
  // once, after the bar has arrived.
  await expect.poll(() => bar.boundingBox().then((b) => b?.y)).toBeCloseTo(-28, 0);
  expect(Number(await toolbar.evaluate((el) => getComputedStyle(el).opacity))).toBeCloseTo(0.5, 1);
  // 120 lies beyond the bar's travel, so the bar must stop at -56. A shorter grid clamps the
  // offset to its own range, which the skip above keeps at 56 or more.
  await scrollGrid(page, 120);
  await expect.poll(() => bar.boundingBox().then((b) => b?.y)).toBeCloseTo(-56, 0);
  expect(Number(await toolbar.evaluate((el) => getComputedStyle(el).opacity))).toBe(0);
});

test('a second dashboard opens at its own top; the first keeps its place', async ({ page }) => {
  test.skip(!DRAWER.present, DRAWER.missing);
  test.skip(dashboardScrollRange() < 40, 'the dashboard fits the window: it has no place to keep');
  // Not so far that the menu button has scrolled away with the bar.
  await scrollGrid(page, 40);
  // The drawer's dashboard entry pushes a new dashboard screen on top.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: dashboard.title, exact: true }).click();
  const grids = page.getByTestId('dashboard-grid');
  // The first dashboard stays in the page under the second, so locators can match twice from here
  // on; the menu button is narrowed to the visible one.
  await expect(grids).toHaveCount(2);
  await expect(
    page.getByRole('button', { name: 'Open menu' }).locator('visible=true'),
  ).toBeVisible();
  expect(await grids.last().evaluate((el) => el.scrollTop)).toBe(0);
  await page.goBack();
  await expect(grids).toHaveCount(1);
  // The offset of 40 set at the start must still be there after the second screen has gone.
  expect(await grids.first().evaluate((el) => el.scrollTop)).toBe(40);
});
