/*
 * Runs the app from the development server and checks two behaviours of that build: an error
 * thrown after the start reaches the crash reporter, and statistics stay unsent with a single
 * console line to say so. Both tests open the dashboard first, then read what the app fixture has
 * collected.
 */
import { statsOffInDevelopment } from '../../src/config/developmentStats';
import { developmentDefault } from '../stats.secrets';
import { expect, settledCount, test } from '../support/app';
import { identity } from '../support/appUnderTest';

// The development server's bundle (`npm start`): no tree shaking and no minifying, every module as
// written, so a module that only an export's optimiser kept working fails here.

test('the development build starts its crash reporter with the app and reports an error thrown later', async ({
  page,
  app,
}) => {
  const pageErrors: string[] = [];
  // The listener is attached before the app opens, so errors during the start are caught too.
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await app.open('/');
  await expect(page.getByTestId('dashboard-grid').getByRole('button').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'About' })).toBeVisible();
  expect(pageErrors).toEqual([]);
  expect(app.consoleLines.filter((line) => line.startsWith('Crash reporter'))).toEqual([]);

  await page.evaluate(() => {
    // Thrown from a timer, the error is uncaught in the page; thrown directly, it would reject
    // this `evaluate` call instead.
    setTimeout(() => {
      throw new Error('thrown in the development build');
    }, 0);
  });
  await expect
    .poll(() => app.crashEvents.map((e) => e.exception?.values?.at(-1)?.value))
    .toContain('thrown in the development build');
});

test('a development run sends no statistics to the development host, and says so in one line', async ({
  page,
  app,
}) => {
  const variable = (identity as { buildSettings?: Record<string, string> }).buildSettings
    ?.statsEndpoint;
  // A non-empty environment variable wins over the development default.
  const endpoint = (variable && process.env[variable]) || developmentDefault('statsEndpoint');
  const line = statsOffInDevelopment(endpoint, true, variable);
  // A null line means there is no notice to wait for, so the rest cannot be tested.
  test.skip(line === null, 'a statistics host is set in the environment');
  await app.open('/');
  await expect(page.getByTestId('dashboard-grid').getByRole('button').first()).toBeVisible();
  await expect.poll(() => app.consoleLines).toContain(line);
  // The lines are left to settle first, so that a late second copy would be counted.
  await settledCount(() => app.consoleLines.length);
  expect(app.consoleLines.filter((l) => l === line)).toHaveLength(1);
  expect(app.statsRequests).toEqual([]);
});
