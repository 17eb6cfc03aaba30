import { developmentDefault } from './stats.secrets';
import { releaseString } from '../src/main/crashReporting';
import { expect, prepareApp, settledCount, test } from './support/app';
import { about, config, dashboard, pathOf } from './support/appUnderTest';

test('opens on the dashboard with the app name as the page title', async ({ page, app }) => {
  await app.open('/');
  await expect(page).toHaveURL(new RegExp(`/${pathOf(dashboard.route)}$`));
  await expect(page).toHaveTitle(config.appName);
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
  expect(event!.release).toBe(releaseString(config));
  expect(event!.user?.id).toBe(
    process.env.CRASH_REPORT_USER_ID || developmentDefault('crashReportUserId'),
  );
  expect(event!.tags).toMatchObject({
    builderVersion: config.builderVersion,
    appId: config.appId,
    appVersion: config.appVersion,
    versionCode: String(config.versionCode),
  });
  // Still alive: the About action still navigates.
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page).toHaveURL(new RegExp(`/${pathOf(about.route)}$`));
});

// Two errors thrown one right after the other, each its own report: with messages of their own,
// and with different messages over one shared cause (one failed request wrapped by two callers).
const BACK_TO_BACK: [string, () => void][] = [
  [
    'different messages',
    () => {
      for (const message of ['first of two', 'second of two'])
        setTimeout(() => {
          throw new Error(message);
        }, 0);
    },
  ],
  [
    'different messages over one cause',
    () => {
      const cause = new TypeError('Failed to fetch');
      for (const message of ['first of two', 'second of two'])
        setTimeout(() => {
          throw new Error(message, { cause });
        }, 0);
    },
  ],
];

for (const [name, throwTwo] of BACK_TO_BACK) {
  test(`two errors thrown back to back (${name}) make two crash reports`, async ({ page, app }) => {
    await app.open('/');
    await expect(page.getByRole('button', { name: 'About' })).toBeVisible();
    await page.evaluate(throwTwo);
    // The thrown error is the last of a report's chain (its causes come first).
    const thrown = () => app.crashEvents.map((e) => e.exception?.values?.at(-1)?.value);
    await expect.poll(thrown).toEqual(expect.arrayContaining(['first of two', 'second of two']));
    // And neither is sent twice.
    expect(await settledCount(() => app.crashEvents.length, 1000)).toBe(2);
  });
}

test.describe('crash reports sampled at the real rate', () => {
  // Real random draws here: with a rate of 0.1, the number of 300 distinct errors that reach the
  // service is binomial (mean 30, standard deviation 5.2). The band below holds all but about one
  // run in 10,000, and excludes a build that keeps every report, half of them, or none.
  test('about one error in ten reaches the crash-report service', async ({ page }) => {
    const app = await prepareApp(page, { realSampling: true });
    await app.open('/');
    await expect(page.getByRole('button', { name: 'About' })).toBeVisible();
    // The SDK keeps a bounded number of reports in flight and drops the rest, and the browser
    // sends six at a time: the errors are spaced so that a build which kept them all would send
    // nearly all of them, and what is counted is the sampling.
    await page.evaluate(
      () =>
        new Promise<void>((thrown) => {
          for (let i = 0; i < 300; i++) {
            setTimeout(() => {
              if (i === 299) setTimeout(thrown, 0);
              throw new Error(`sampled error ${i}`);
            }, i * 30);
          }
        }),
    );
    // Every error has been thrown; the reports still under way come in.
    const sent = await settledCount(() => app.crashEvents.length, 1000);
    expect(sent).toBeGreaterThanOrEqual(10);
    expect(sent).toBeLessThanOrEqual(52);
    // Each report is one of the thrown errors, none twice.
    const values = app.crashEvents.map((e) => e.exception?.values?.[0]?.value);
    expect(new Set(values).size).toBe(sent);
    expect(values.every((v) => /^sampled error \d+$/.test(v ?? ''))).toBe(true);
  });
});
