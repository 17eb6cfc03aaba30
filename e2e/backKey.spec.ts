import { expect, test } from './support/app';
import { waitForDashboardReady } from './navigation.helpers';
import { dashboard, pathOf } from './support/appUnderTest';

const drawerEntry = (page: import('@playwright/test').Page) =>
  page.getByRole('button', { name: dashboard.title, exact: true });

async function openSecondDashboard(page: import('@playwright/test').Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await drawerEntry(page).click();
  await expect(page.getByTestId('dashboard-grid')).toHaveCount(2);
}

async function openDrawer(page: import('@playwright/test').Page) {
  await page.getByRole('button', { name: 'Open menu' }).locator('visible=true').click();
  await expect.poll(async () => (await drawerEntry(page).boundingBox())?.x).toBe(0);
}

test.beforeEach(async ({ page, app }) => {
  await app.open('/');
  await waitForDashboardReady(page);
});

test('browser Back with the drawer open closes the drawer and keeps the screen', async ({
  page,
}) => {
  await openSecondDashboard(page);
  await openDrawer(page);
  await page.goBack();
  await expect(drawerEntry(page)).toHaveCount(0);
  await expect(page.getByTestId('dashboard-grid')).toHaveCount(2);
  await expect(page).toHaveURL(new RegExp(`/${pathOf(dashboard.route)}$`));
  // With nothing open, Back leaves the screen.
  await page.goBack();
  await expect(page.getByTestId('dashboard-grid')).toHaveCount(1);
});

test('Escape closes the open drawer, and with nothing open leaves the screen as it is', async ({
  page,
}) => {
  await openDrawer(page);
  await page.keyboard.press('Escape');
  await expect(drawerEntry(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/${pathOf(dashboard.route)}$`));
});
