/*
 * Drives the dashboard's drawer and its About action in a browser, checking both the address and
 * what is on screen. The hook opens the dashboard and waits for its pictures before each test, so
 * the tests start from a closed drawer. The expected rows come from the configuration with About
 * added last, and both the open-drawer check and the layout measurements read that one list.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/app';
import { untilStill } from './support/still';
import { ROUTES, SHOTS, waitForDashboardReady } from './navigation.helpers';
import { config, dashboard, galleries, versionLine } from './support/appUnderTest';

// The configured entries (the dashboard and the galleries, in this app's drawer), then About.
const drawerRows = [
  ...config.drawer.entries.flatMap((e) => (e.kind === 'screen' ? [e.descriptor.title] : [])),
  'About',
];

/**
 * Asks for the viewport rather than visibility, because Playwright also counts a row that has slid
 * off the side as visible.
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

test('the menu button opens the drawer: entries, divider, About at the bottom', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expectDrawerOpen(page);
  // Only vertical positions and heights are compared below, so a drawer still sliding sideways
  // does not disturb the measurements.
  const boxes = await Promise.all(
    drawerRows.map((name) => page.getByRole('button', { name, exact: true }).boundingBox()),
  );
  // Relies on the order of drawerRows and on there being four of them: with a third gallery, the
  // last name here would take that gallery's box instead of About's.
  const [dashboard, part1, part2, about] = boxes.map((b) => b!);
  // The divider entry (10 high) stands between the dashboard and the galleries.
  expect(part1.y - (dashboard.y + dashboard.height)).toBeCloseTo(10, 0);
  // With 0 digits toBeCloseTo accepts a difference below 0.5, so fractional layout passes: a gap
  // of 10.4 counts as 10, one of 10.6 does not.
  expect(part2.y).toBeCloseTo(part1.y + part1.height, 0);
  // About is pinned to the bottom, far below the last entry.
  expect(about.y + about.height).toBeCloseTo(915, 0);
  expect(about.y).toBeGreaterThan(part2.y + part2.height + 100);
  // While the drawer is open the page under it is out of reach.
  await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0);
  await untilStill(page.getByRole('button', { name: 'About', exact: true }));
  await page.screenshot({ path: `${SHOTS}/drawer.png` });
});

test('a swipe from the leading edge opens the drawer; one elsewhere does not', async ({ page }) => {
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  // This swipe covers 180 px, more than the 157 px of the edge swipe below, so what tells the two
  // apart is where they start, not how far they go.
  await page.mouse.move(200, 500);
  await page.mouse.down();
  await page.mouse.move(380, 505, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();

  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  await page.mouse.move(3, 500);
  await page.mouse.down();
  await page.mouse.move(160, 505, { steps: 8 });
  await page.mouse.up();
  await expectDrawerOpen(page);
});

test('a gallery entry closes the drawer and opens that gallery; back returns', async ({ page }) => {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: galleries[1].title, exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/${ROUTES.gallery2}$`));
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  // The drawer's About row and the app bar's action share this name; a count of one shows that the
  // drawer's row is no longer exposed beside the action.
  await expect(page.getByRole('button', { name: 'About', exact: true })).toHaveCount(1);
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/${ROUTES.dashboard}$`));
  // The dashboard's drawer came back closed, its rows out of the page (the drawer slid shut while
  // the gallery covered it).
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect(page.getByRole('button', { name: dashboard.title, exact: true })).toHaveCount(0);
});

test.describe('About opens the about screen, whose app bar has no About action', () => {
  const ways: [string, (page: Page) => Promise<void>][] = [
    [
      'from the app bar',
      (page) => page.getByRole('button', { name: 'About', exact: true }).click(),
    ],
    [
      'from the drawer',
      async (page) => {
        await page.getByRole('button', { name: 'Open menu' }).click();
        await page.getByRole('button', { name: 'About', exact: true }).click();
      },
    ],
  ];
  // Both ways in must end in the same state, so each runs the same checks as a test of its own.
  for (const [way, open] of ways) {
    test(way, async ({ page }) => {
      await open(page);
      await expect(page).toHaveURL(new RegExp(`/${ROUTES.about}$`));
      await expect(page.getByText(versionLine, { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'About', exact: true })).toHaveCount(0);
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(new RegExp(`/${ROUTES.dashboard}$`));
      await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
    });
  }
});
