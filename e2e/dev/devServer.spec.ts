import { expect, test } from '../support/app';

// The development server's bundle (`npm start`): no tree shaking and no minifying, every module as
// written, so a module that only an export's optimiser kept working fails here.

test('the development build starts its crash reporter with the app and reports an error thrown later', async ({
  page,
  app,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await app.open('/');
  await expect(page.getByTestId('dashboard-grid').getByRole('button').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'About' })).toBeVisible();
  expect(pageErrors).toEqual([]);
  expect(app.consoleLines.filter((line) => line.startsWith('Crash reporter'))).toEqual([]);

  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('thrown in the development build');
    }, 0);
  });
  await expect
    .poll(() => app.crashEvents.map((e) => e.exception?.values?.at(-1)?.value))
    .toContain('thrown in the development build');
});
