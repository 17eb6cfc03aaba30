import type { Page } from '@playwright/test';

import { expect, test } from './support/app';
import {
  openedUrls,
  recordOpenedUrls,
  ROUTES,
  SHOTS,
  waitForDashboardReady,
} from './navigation.helpers';

// The grid's element carries react-native-web's own scrollTo (y first), so set the offset directly.
const scrollGrid = (page: Page, y: number) =>
  page.getByTestId('dashboard-grid').evaluate((el, top) => {
    el.scrollTop = top;
  }, y);

test.beforeEach(async ({ page, app }) => {
  await recordOpenedUrls(page);
  await app.open('/');
  await waitForDashboardReady(page);
});

test('two gallery tiles side by side, then three full-width cards, each inside its margins', async ({
  page,
}) => {
  // 412 wide, two columns: a cell is 206 square; the bar above the grid is 56 high.
  const expected: [string, { x: number; y: number; width: number; height: number }][] = [
    ['Part 1', { x: 10, y: 56 + 5, width: 206 - 10, height: 412 - 5 }],
    ['Part 2', { x: 206 + 10, y: 56 + 5, width: 206 - 20, height: 412 - 5 }],
    ['Another Apps', { x: 10, y: 56 + 412 + 10, width: 412 - 20, height: 206 - 10 }],
    ['Rating', { x: 10, y: 56 + 618 + 10, width: 412 - 20, height: 206 - 10 }],
    ['Contact', { x: 10, y: 56 + 824 + 10, width: 412 - 20, height: 206 - 10 }],
  ];
  for (const [name, box] of expected) {
    const actual = await page.getByRole('button', { name, exact: true }).boundingBox();
    expect(actual, name).not.toBeNull();
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      expect(actual![key], `${name} ${key}`).toBeCloseTo(box[key], 0);
    }
  }
  await page.screenshot({ path: `${SHOTS}/dashboard.png` });
});

test('every tile shows its picture, also the cards whose captions are drawn at size 0', async ({
  page,
}) => {
  const pictures = page.locator('[data-testid="dashboard-grid"] img');
  await expect(pictures).toHaveCount(5);
  for (const img of await pictures.all()) {
    expect(await img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(
      true,
    );
  }
  // Size-0 captions are not drawn: the cards' titles only name the buttons.
  await expect(page.getByText('Another Apps', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Part 1', { exact: true })).toBeVisible();
});

test('a gallery tile opens its gallery', async ({ page }) => {
  await page.getByRole('button', { name: 'Part 2', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/${ROUTES.gallery2}$`));
});

test.describe('cards hand their URL to the system and stay on the dashboard', () => {
  const cases = [
    ['Another Apps', 'https://play.google.com/store/apps/developer?id=Driftglass+Studio'],
    ['Rating', 'https://play.google.com/store/apps/details?id=studio.driftglass.wallpapers'],
    ['Contact', 'mailto:hello@driftglass.example'],
  ] as const;
  for (const [name, url] of cases) {
    test(name, async ({ page }) => {
      await page.getByRole('button', { name, exact: true }).click();
      await expect.poll(() => openedUrls(page)).toEqual([url]);
      await expect(page).toHaveURL(new RegExp(`/${ROUTES.dashboard}$`));
    });
  }
});

test('a launch that fails reaches the crash reporter and the dashboard keeps working', async ({
  page,
  app,
}) => {
  await page.evaluate(() => {
    window.open = () => {
      throw new Error('pop-up blocked');
    };
  });
  await page.getByRole('button', { name: 'Rating', exact: true }).click();
  await expect
    .poll(() => app.crashEvents.map((e) => e.exception?.values?.[0]?.value))
    .toContain('pop-up blocked');
  await page.getByRole('button', { name: 'Part 1', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/${ROUTES.gallery1}$`));
});

test('the app bar scrolls away with the grid, its toolbar fading over 56', async ({ page }) => {
  const toolbar = page.getByTestId('app-bar-toolbar');
  const bar = page.getByTestId('app-bar');
  await scrollGrid(page, 28);
  await expect.poll(() => bar.boundingBox().then((b) => b?.y)).toBeCloseTo(-28, 0);
  expect(Number(await toolbar.evaluate((el) => getComputedStyle(el).opacity))).toBeCloseTo(0.5, 1);
  await scrollGrid(page, 120);
  await expect.poll(() => bar.boundingBox().then((b) => b?.y)).toBeCloseTo(-56, 0);
  expect(Number(await toolbar.evaluate((el) => getComputedStyle(el).opacity))).toBe(0);
});

test('a dashboard created again comes back at the kept scroll offset', async ({ page }) => {
  // Not so far that the menu button has scrolled away with the bar.
  await scrollGrid(page, 40);
  // The drawer's dashboard entry pushes a new dashboard screen on top.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Driftglass', exact: true }).click();
  const grids = page.getByTestId('dashboard-grid');
  await expect(grids).toHaveCount(2);
  await expect.poll(() => grids.last().evaluate((el) => el.scrollTop)).toBe(40);
});
