import type { Page } from '@playwright/test';

import { expect, test } from './support/app';
import { ROUTES, waitForDashboardReady } from './navigation.helpers';
import { galleries, nameOf, tileOf } from './support/appUnderTest';

/** Through the screens that animate: the dashboard, a gallery, a picture, About. */
async function walk(page: Page) {
  await waitForDashboardReady(page);
  await page.getByTestId('dashboard-grid').evaluate((el) => {
    el.scrollTop = 200;
  });
  await page.getByRole('button', { name: nameOf(tileOf(galleries[0])), exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/${ROUTES.gallery1}$`));
  await page
    .getByRole('button', { name: galleries[0].content.pictures[1].title, exact: true })
    .click();
  await expect(page).toHaveURL(/\/viewer\//);
  await page.goBack();
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/${ROUTES.about}$`));
}

test("the toolkit's own diagnostics print nothing", async ({ page, app }) => {
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'debug') warnings.push(m.text());
  });
  await app.open('/');
  await walk(page);
  expect(warnings).toEqual([]);
});

// The shell's own animations: the dashboard's scrolling bar, the content cross-fade, the about
// screen's scroll indicator. (The material snack bar of the gallery asks for the driver inside
// its library; that warning is silenced with the rest.)
test('no animation of the shell asks the browser for a native driver it does not have', async ({
  page,
  app,
}) => {
  // Keeps every warning, also after the app has silenced them.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __warnings: string[] }).__warnings = seen;
    const record = (...args: unknown[]) => {
      seen.push(args.map(String).join(' '));
    };
    Object.defineProperty(console, 'warn', { get: () => record, set: () => {} });
  });
  await app.open('/');
  await waitForDashboardReady(page);
  await page.getByTestId('dashboard-grid').evaluate((el) => {
    el.scrollTop = 200;
  });
  await page.evaluate(() => new Promise(requestAnimationFrame));
  await page.getByTestId('dashboard-grid').evaluate((el) => {
    el.scrollTop = 0;
  });
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/${ROUTES.about}$`));
  await page.mouse.wheel(0, 200);
  const warnings = await page.evaluate(
    () => (window as unknown as { __warnings: string[] }).__warnings,
  );
  expect(warnings.filter((w) => w.includes('useNativeDriver'))).toEqual([]);
});
