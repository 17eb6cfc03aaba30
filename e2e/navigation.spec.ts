/*
 * Drives the dashboard's navigation in the browser: the drawer, a gallery opened from it, and the
 * about screen, each reached and left again. Every test starts from a freshly opened, ready
 * dashboard, and those that need the drawer skip themselves where the configuration has none.
 * Expected names, order and divider heights come from the app's configuration, so the tests follow
 * a changed drawer without edits.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/app';
import { untilStill } from './support/still';
import { dashboardBar, ROUTES, SHOTS, waitForDashboardReady } from './navigation.helpers';
import {
  config,
  dashboard,
  DRAWER,
  secondGallery,
  versionLine,
  VIEWPORT,
} from './support/appUnderTest';

// The configured entries (the dashboard and the galleries, in this app's drawer), then About.
const drawerRows = [
  ...config.drawer.entries.flatMap((e) => (e.kind === 'screen' ? [e.descriptor.title] : [])),
  'About',
];

/**
 * Presence in the page is not enough here: each row must reach into the viewport. The assertion
 * retries, so it also waits for a drawer still on its way in, but it passes as soon as part of a
 * row shows.
 */
async function expectDrawerOpen(page: Page) {
  for (const name of drawerRows) {
    await expect(page.getByRole('button', { name, exact: true })).toBeInViewport();
  }
}

test.beforeEach(async ({ page, app }) => {
  await app.open('/');
  await waitForDashboardReady(page);
});

test('the menu button opens the drawer: entries, dividers, About at the bottom', async ({
  page,
}) => {
  test.skip(!DRAWER.present, DRAWER.missing);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expectDrawerOpen(page);
  const box = async (name: string) =>
    (await page.getByRole('button', { name, exact: true }).boundingBox())!;
  // Each entry follows the one before it, with the configured dividers' heights between them.
  let above: { name: string; bottom: number } | null = null;
  // Adds up the dividers since the last entry: heights of 8 and 1 in a row would mean a gap of 9
  // before the next entry. Dividers ahead of the first entry are dropped by the reset, as there is
  // no row above to measure from.
  let dividers = 0;
  for (const entry of config.drawer.entries) {
    if (entry.kind === 'divider') {
      dividers += entry.height;
      continue;
    }
    const name = entry.descriptor.title;
    const row = await box(name);
    // With a precision of 0 the gap may be off by less than half a pixel.
    if (above) expect(row.y - above.bottom, `${above.name} to ${name}`).toBeCloseTo(dividers, 0);
    above = { name, bottom: row.y + row.height };
    dividers = 0;
  }
  // About is pinned to the bottom, below the last entry.
  const about = await box('About');
  expect(about.y + about.height).toBeCloseTo(VIEWPORT.height, 0);
  expect(about.y).toBeGreaterThanOrEqual(above?.bottom ?? 0);
  // While the drawer is open the page under it is out of reach.
  await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0);
  // The row checks can pass while the drawer is still moving, so the picture waits for it to
  // settle.
  await untilStill(page.getByRole('button', { name: 'About', exact: true }));
  await page.screenshot({ path: `${SHOTS}/drawer.png` });
});

test('a swipe from the leading edge opens the drawer; one elsewhere does not', async ({ page }) => {
  test.skip(!DRAWER.present, DRAWER.missing);
  // Raw mouse moves, unlike click(), do not wait for the target to be free to take input, so the
  // shield has to be gone first.
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  await page.mouse.move(200, 500);
  await page.mouse.down();
  await page.mouse.move(380, 505, { steps: 8 });
  await page.mouse.up();
  // The menu button is out of reach while the drawer is open, so finding it shows the drawer is
  // closed.
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();

  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  // This swipe travels 157 pixels against 180 for the one before, so the starting point, not the
  // distance, makes the difference.
  await page.mouse.move(3, 500);
  await page.mouse.down();
  await page.mouse.move(160, 505, { steps: 8 });
  await page.mouse.up();
  await expectDrawerOpen(page);
});

test('a gallery entry closes the drawer and opens that gallery; back returns', async ({ page }) => {
  test.skip(!DRAWER.present, DRAWER.missing);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: secondGallery.title, exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/${ROUTES.gallery2}$`));
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  // A drawer row still within reach would make this two.
  await expect(page.getByRole('button', { name: 'About', exact: true })).toHaveCount(1);
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/${ROUTES.dashboard}$`));
  // The dashboard's drawer came back closed, its rows out of the page (the drawer slid shut while
  // the gallery covered it).
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect(page.getByRole('button', { name: dashboard.title, exact: true })).toHaveCount(0);
});

test.describe('About opens the about screen, whose app bar has no About action', () => {
  const ways: [string, (page: Page) => Promise<void>, boolean][] = [
    [
      'from the app bar',
      (page) => page.getByRole('button', { name: 'About', exact: true }).click(),
      false,
    ],
    [
      'from the drawer',
      async (page) => {
        await page.getByRole('button', { name: 'Open menu' }).click();
        // The open drawer hides the app bar's own About, so the name matches the drawer's row
        // alone.
        await page.getByRole('button', { name: 'About', exact: true }).click();
      },
      true,
    ],
  ];
  for (const [way, open, needsDrawer] of ways) {
    test(way, async ({ page }) => {
      test.skip(needsDrawer && !DRAWER.present, DRAWER.missing);
      await open(page);
      await expect(page).toHaveURL(new RegExp(`/${ROUTES.about}$`));
      await expect(page.getByText(versionLine, { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'About', exact: true })).toHaveCount(0);
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(new RegExp(`/${ROUTES.dashboard}$`));
      await expect(dashboardBar(page)).toBeVisible();
    });
  }
});
