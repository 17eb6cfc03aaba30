import { expect, test } from './support/app';
import { seriousViolations } from './support/axe';
import { ROUTES, waitForDashboardReady } from './navigation.helpers';

test('the dashboard has no serious accessibility violation', async ({ page, app }) => {
  await app.open('/');
  await waitForDashboardReady(page);
  expect(await seriousViolations(page)).toEqual([]);
});

test('the open drawer has no serious accessibility violation', async ({ page, app }) => {
  await app.open('/');
  await waitForDashboardReady(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('button', { name: 'About', exact: true })).toBeInViewport();
  await page.waitForTimeout(400);
  expect(await seriousViolations(page)).toEqual([]);
});

test('the about screen has no serious accessibility violation', async ({ page, app }) => {
  await app.open(`/${ROUTES.about}`);
  await expect(page.getByText('VERSION 2.6.1 / 2.1', { exact: true })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});
