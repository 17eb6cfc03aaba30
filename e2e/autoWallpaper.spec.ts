/*
 * Looks at the wallpaper that changes by itself from two sides: a plain browser must offer neither
 * the drawer entry nor the screen, while the preview address shows both. The second test goes
 * through the drawer to the screen, checks the starting state, changes an interval and a
 * condition, and reads them back after a reload, which proves that they are kept outside the
 * page's memory.
 */
import {
  AUTO_WALLPAPER_TITLE,
  INTERVALS,
  TARGETS,
} from '../src/gallery/autoWallpaper/scheduleSettings';
import { AUTO_WALLPAPER_ENTRY, AUTO_WALLPAPER_ROUTE } from '../src/config/types';
import { expect, test } from './support/app';
import { AUTO_WALLPAPER, DRAWER, galleries } from './support/appUnderTest';
import { untilStill } from './support/still';
import { waitForDashboardReady } from './navigation.helpers';

const entry = (page: import('@playwright/test').Page) =>
  page.getByRole('button', { name: AUTO_WALLPAPER_ENTRY, exact: true });

test('a browser offers no wallpaper that changes by itself: no drawer entry, no screen at its address', async ({
  page,
  app,
}) => {
  test.skip(!DRAWER.present, DRAWER.missing);
  await app.open('/');
  await waitForDashboardReady(page);
  await page.getByRole('button', { name: 'Open menu' }).locator('visible=true').click();
  const about = page.getByRole('button', { name: 'About', exact: true });
  // The drawer has to be in view before the entry is counted, since a closed drawer would give
  // zero as well.
  await expect(about).toBeInViewport();
  await expect(entry(page)).toHaveCount(0);

  await app.open(AUTO_WALLPAPER_ROUTE);
  await expect(page.getByRole('switch', { name: AUTO_WALLPAPER_TITLE })).toHaveCount(0);
});

// The preview address shows the Android entry and screen in a browser (nothing is scheduled).
test('the settings screen, as Android shows it: off at first, every choice offered, the next change once on', async ({
  page,
  app,
}) => {
  test.skip(!AUTO_WALLPAPER.present, AUTO_WALLPAPER.missing);
  test.skip(!DRAWER.present, DRAWER.missing);
  await app.open('/?android-preview');
  await waitForDashboardReady(page);
  await page.getByRole('button', { name: 'Open menu' }).locator('visible=true').click();
  // Waits for the slide to end, so that the picture shows the drawer in its final place.
  await untilStill(page.getByRole('button', { name: 'About', exact: true }));
  await page.screenshot({ path: 'test-results/screens/drawer-auto-wallpaper.png' });
  await entry(page).click();

  const toggle = page.getByRole('switch', { name: AUTO_WALLPAPER_TITLE });
  await expect(toggle).not.toBeChecked();
  await expect(page.getByText('Off', { exact: true })).toBeVisible();
  for (const label of [
    ...galleries.map((g) => g.title),
    ...INTERVALS.map((i) => i.label),
    ...TARGETS.map((t) => t.label),
    'Only on Wi-Fi',
    'Only while charging',
  ]) {
    // Asks only that each label is in the page, wherever the layout puts it. The first match is
    // taken because a gallery title may occur more than once, and Playwright refuses an assertion
    // on several elements.
    await expect(page.getByText(label, { exact: true }).first()).toBeAttached();
  }
  await page.screenshot({ path: 'test-results/screens/auto-wallpaper-off.png' });

  await toggle.click();
  await expect(toggle).toBeChecked();
  // Matches only the beginning, as the rest of the text depends on when the test runs.
  await expect(page.getByText(/^Next change: /)).toBeVisible();
  await page.getByRole('radio', { name: INTERVALS[0].label }).click();
  await page.getByRole('checkbox', { name: 'Only on Wi-Fi' }).click();
  await expect(page.getByRole('checkbox', { name: 'Only on Wi-Fi' })).toBeChecked();
  // Read after the checkbox was clicked, so it also shows that setting a condition leaves the
  // chosen interval alone.
  await expect(page.getByRole('radio', { name: INTERVALS[0].label })).toBeChecked();
  await page.screenshot({ path: 'test-results/screens/auto-wallpaper-on.png', fullPage: true });

  // Kept across a reload, as across launches.
  await page.reload();
  // The switch is read first and with waiting, which gives the reloaded page time to bring back
  // the stored settings.
  await expect(page.getByRole('switch', { name: AUTO_WALLPAPER_TITLE })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'Only on Wi-Fi' })).toBeChecked();
  await expect(page.getByRole('radio', { name: INTERVALS[0].label })).toBeChecked();
});
