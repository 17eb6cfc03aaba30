import { developmentDefault } from './stats.secrets';
import { expect, test } from './support/app';

test('opens on the dashboard with the app name as the page title', async ({ page, app }) => {
  await app.open('/');
  await expect(page).toHaveURL(/\/dashboard_1630574384_1cb7ce684c$/);
  await expect(page).toHaveTitle('Driftglass Wallpapers');
  await page.screenshot({ path: 'test-results/screens/first-screen.png' });
});

test('an error thrown after start reaches the crash reporter and the app keeps responding', async ({
  page,
  app,
}) => {
  await app.open('/');
  await expect(page.getByRole('button', { name: 'About' })).toBeVisible();
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('thrown from a timer');
    }, 0);
  });
  await expect.poll(() => app.crashEvents.length).toBeGreaterThan(0);
  const event = app.crashEvents.find(
    (e) => e.exception?.values?.[0]?.value === 'thrown from a timer',
  );
  expect(event).toBeDefined();
  expect(event!.release).toBe('studio.driftglass.wallpapers+2.1+1003@2.6.1');
  expect(event!.user?.id).toBe(
    process.env.CRASH_REPORT_USER_ID || developmentDefault('crashReportUserId'),
  );
  expect(event!.tags).toMatchObject({
    builderVersion: '2.6.1',
    appId: 'studio.driftglass.wallpapers',
    appVersion: '2.1',
    versionCode: '1003',
  });
  // Still alive: the About action still navigates.
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page).toHaveURL(/\/about$/);
});
