import { expect, test } from './support/app';
import { waitForDashboardReady } from './navigation.helpers';
import { tiles } from './support/appUnderTest';

test('Tab from the About action never lands in the collapsed search field', async ({
  page,
  app,
}) => {
  await app.open('/');
  await waitForDashboardReady(page);
  await page.getByRole('button', { name: 'About', exact: true }).focus();
  // On through the dashboard's tiles, which come next (three, or all of a smaller dashboard).
  for (let i = 0; i < Math.min(3, tiles.length); i++) {
    await page.keyboard.press('Tab');
    const inField = await page.evaluate(
      () => document.activeElement?.closest('[data-testid="search-field"]') !== null,
    );
    expect(inField).toBe(false);
    await expect(page.locator(':focus')).toBeVisible();
  }
});
