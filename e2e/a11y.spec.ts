import { expect, test } from './support/app';
import { seriousViolations } from './support/axe';
import { DRAWER, versionLine } from './support/appUnderTest';
import { untilStill } from './support/still';
import { ROUTES, waitForDashboardReady } from './navigation.helpers';

test('the dashboard has no serious accessibility violation', async ({ page, app }) => {
  await app.open('/');
  await waitForDashboardReady(page);
  expect(await seriousViolations(page)).toEqual([]);
});

test('the open drawer has no serious accessibility violation', async ({ page, app }) => {
  test.skip(!DRAWER.present, DRAWER.missing);
  await app.open('/');
  await waitForDashboardReady(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  const about = page.getByRole('button', { name: 'About', exact: true });
  await expect(about).toBeInViewport();
  // The colours are checked once the drawer has slid in and its backdrop has faded up.
  await untilStill(about);
  expect(await seriousViolations(page)).toEqual([]);
});

test('the about screen has no serious accessibility violation', async ({ page, app }) => {
  await app.open(`/${ROUTES.about}`);
  await expect(page.getByText(versionLine, { exact: true })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});
