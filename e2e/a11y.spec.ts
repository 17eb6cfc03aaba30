/*
 * Runs the axe accessibility check over four states of the app: the dashboard, the open drawer,
 * the about screen and the viewer at an unknown address. Each test first waits for something that
 * shows the state has been drawn, and only then expects an empty list of findings, since a check
 * made too early would judge a half-drawn page.
 */
import { expect, test } from './support/app';
import { axeFindings } from './support/axe';
import { DRAWER, galleries, pathOf, versionLine } from './support/appUnderTest';
import { untilStill } from './support/still';
import { ROUTES, waitForDashboardReady } from './navigation.helpers';

test('the dashboard leaves axe nothing to report', async ({ page, app }) => {
  await app.open('/');
  await waitForDashboardReady(page);
  expect(await axeFindings(page)).toEqual([]);
});

test('the open drawer leaves axe nothing to report', async ({ page, app }) => {
  test.skip(!DRAWER.present, DRAWER.missing);
  await app.open('/');
  await waitForDashboardReady(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  const about = page.getByRole('button', { name: 'About', exact: true });
  await expect(about).toBeInViewport();
  // The colours are checked once the drawer has slid in and its backdrop has faded up.
  await untilStill(about);
  expect(await axeFindings(page)).toEqual([]);
});

test('the about screen leaves axe nothing to report', async ({ page, app }) => {
  await app.open(`/${ROUTES.about}`);
  await expect(page.getByText(versionLine, { exact: true })).toBeVisible();
  expect(await axeFindings(page)).toEqual([]);
});

test('the viewer opened at an address naming no gallery of the app leaves axe nothing to report', async ({
  page,
  app,
}) => {
  const known = new Set(galleries.map((g) => pathOf(g.route)));
  let unknown = 'no-such-gallery';
  // Lengthens the name until it belongs to no gallery: if one had the path no-such-gallery, the
  // address would use no-such-gallery-again.
  while (known.has(unknown)) unknown += '-again';
  await app.open(`/viewer/${unknown}/0`);
  await expect(page.getByText('This picture is not available.', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  expect(await axeFindings(page)).toEqual([]);
});
