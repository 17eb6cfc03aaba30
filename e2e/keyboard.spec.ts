/*
 * Focuses the dashboard's About button, presses Tab three times and, after each press, requires
 * that focus is outside the search field and on an element that is visible.
 */
import { expect, test } from './support/app';
import { waitForDashboardReady } from './navigation.helpers';

test('Tab from the About action never lands in the collapsed search field', async ({
  page,
  app,
}) => {
  await app.open('/');
  await waitForDashboardReady(page);
  await page.getByRole('button', { name: 'About', exact: true }).focus();
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    const inField = await page.evaluate(
      () => document.activeElement?.closest('[data-testid="search-field"]') !== null,
    );
    expect(inField).toBe(false);
    await expect(page.locator(':focus')).toBeVisible();
  }
});
