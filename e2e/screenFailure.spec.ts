/*
 * Makes one screen throw while it draws and checks how the app recovers. Before each test the
 * exported scripts are rewritten on their way to the page, so the route has to be in place before
 * the app opens. The dashboard still draws, and the tests then reach the broken screen by button
 * or by address and leave it again. The first also counts the crash events gathered by the app
 * fixture.
 */
import type { Page } from '@playwright/test';

import { expect, settledCount, test } from './support/app';
import { axeFindings } from './support/axe';
import { dashboardBar, ROUTES, SHOTS, waitForDashboardReady } from './navigation.helpers';
import { galleries, nameOf, secondGallery, tileOf } from './support/appUnderTest';

const FAILURE = 'The about screen failed to draw';

/**
 * Serves a build whose about screen throws while it draws, every time: the version line's text
 * is made to throw. Nothing else changes.
 */
async function breakAboutScreen(page: Page) {
  await page.route(/\/_expo\/static\/js\/.*\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    // The throwing expression goes inside the template literal, so it runs when the text is built,
    // not when the script loads. A script without this text passes through unchanged.
    const broken = body.replace(
      '`VERSION ${',
      `\`\${(() => { throw new Error(${JSON.stringify(FAILURE)}); })()}VERSION \${`,
    );
    await route.fulfill({ response, body: broken });
  });
}

/**
 * Events without an exception add nothing; one event holding the message twice would count as two.
 */
const failureValues = (events: { exception?: { values?: { value?: string }[] } }[]) =>
  events.flatMap((e) => e.exception?.values ?? []).filter((v) => v.value === FAILURE);

test.beforeEach(async ({ page, app }) => {
  await breakAboutScreen(page);
  await app.open('/');
  await waitForDashboardReady(page);
});

test('a screen that fails to draw is replaced by an error screen; Back returns and the app goes on', async ({
  page,
  app,
}) => {
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/${ROUTES.about}$`));
  await page.screenshot({ path: `${SHOTS}/screen-failure.png` });
  expect(await axeFindings(page)).toEqual([]);

  // Captured once.
  await expect.poll(() => failureValues(app.crashEvents).length).toBe(1);
  // No second report follows once the reports have gone quiet.
  expect(await settledCount(() => failureValues(app.crashEvents).length, 500)).toBe(1);

  // The app bar has a Back button as well, so the name alone can match two; the last in the page
  // is taken.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(page).toHaveURL(new RegExp(`/${ROUTES.dashboard}$`));
  await page.getByRole('button', { name: nameOf(tileOf(secondGallery)), exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/${ROUTES.gallery2}$`));
});

test('the error screen leads home, and its app bar back button works too', async ({ page }) => {
  await page.getByRole('button', { name: nameOf(tileOf(galleries[0])), exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/${ROUTES.gallery1}$`));
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();

  // About was opened from a gallery here, so landing on the dashboard tells Home apart from Back,
  // which would return to the gallery.
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/${ROUTES.dashboard}$`));
  await expect(dashboardBar(page)).toBeVisible();

  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  await page.getByRole('toolbar').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(new RegExp(`/${ROUTES.dashboard}$`));
});

test('opened by its address, the failing screen still offers the way home', async ({ page }) => {
  // A full page load starts the app anew on this screen; the route set on the page still applies
  // to it.
  await page.goto(`/${ROUTES.about}`);
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/${ROUTES.dashboard}$`));
  await waitForDashboardReady(page);
});
