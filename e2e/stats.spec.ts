/*
 * Checks the pings the app sends to the statistics service, at start and when the page returns
 * from hidden, plus two starts that must still reach the galleries: one without an ads SDK, one
 * with an unreadable ping reply. Each test opens the app through the fixture, which answers the
 * service itself and collects requests and console lines. Those lists fill while the page runs, so
 * the tests poll them before reading an entry.
 */
import { type Page } from '@playwright/test';

import { INIT_TIMEOUT_LINE } from '../src/ads/AdPlacement';
import { NO_ADS_SDK_LINE } from '../src/platform/ads.web';
import { expect, STATS_HOST, test } from './support/app';
import { galleries, nameOf, pathOf, secondGallery, tileOf } from './support/appUnderTest';

/**
 * The fixture records every request to the statistics host, so other paths are dropped here.
 */
const pings = (requests: { url(): string }[]) =>
  requests.map((r) => new URL(r.url())).filter((u) => u.pathname === '/v3/ping/');

/** Makes the page look hidden or shown, as switching tabs or apps does, and says so. */
async function setPageVisible(page: Page, visible: boolean) {
  await page.evaluate((shown) => {
    // An own property on the document hides the inherited getter. It must be configurable, or the
    // second call, which shows the page again, would throw on redefining it.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    // Redefining the properties fires nothing, so the event is sent by hand, after both hold their
    // new values.
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

test('the first ping at start reports the launch, in the protocol order', async ({ page, app }) => {
  const before = Date.now();
  await app.open('/');
  await expect.poll(() => pings(app.statsRequests).length).toBe(1);
  const [ping] = pings(app.statsRequests);
  expect(ping.host).toBe(STATS_HOST);
  expect(ping.protocol).toBe('https:');
  expect([...ping.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(ping.searchParams.get('_v')).toBe('3');
  expect(ping.searchParams.get('l')).toBe('1');
  expect(ping.searchParams.get('f')).toBe('0');
  const cacheBuster = Number(ping.searchParams.get('_cb'));
  expect(cacheBuster).toBeGreaterThanOrEqual(before);
  expect(cacheBuster).toBeLessThanOrEqual(Date.now());
  await expect.poll(() => app.consoleLines).toContain(`Ping url -> ${ping.href}`);
  // The reply's text form follows.
  await expect.poll(() => app.consoleLines).toContain('{}');
  await expect(
    page.getByRole('button', { name: nameOf(tileOf(galleries[0])), exact: true }),
  ).toBeVisible();
});

test('hiding and showing the page sends a ping that reports the return', async ({ page, app }) => {
  await app.open('/');
  // The launch ping has to be in before the page is hidden, so that index 1 below is the ping of
  // the return.
  await expect.poll(() => pings(app.statsRequests).length).toBe(1);
  await setPageVisible(page, false);
  await setPageVisible(page, true);
  await expect.poll(() => pings(app.statsRequests).length).toBe(2);
  const resumed = pings(app.statsRequests)[1];
  expect(resumed.searchParams.get('l')).toBe('0');
  expect(resumed.searchParams.get('f')).toBe('1');
});

test('without an ads SDK the start says ads are off and galleries open without an ad', async ({
  page,
  app,
}) => {
  await app.open('/');
  await expect.poll(() => app.consoleLines).toContain(NO_ADS_SDK_LINE);
  expect(app.consoleLines).not.toContain(INIT_TIMEOUT_LINE);
  await page.getByRole('button', { name: nameOf(tileOf(galleries[0])), exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/${pathOf(galleries[0].route)}$`));
  await expect(page.getByRole('dialog', { name: 'Test interstitial' })).toHaveCount(0);
});

test('a ping reply that is an HTML page is one console line and the app carries on', async ({
  page,
  app,
}) => {
  // Set before opening, since the launch ping gets whatever reply is current. The status stays
  // 200, so only the body can cause the SyntaxError.
  app.setPingReply('<html><body><h1>502 Bad Gateway</h1></body></html>', 'text/html');
  await app.open('/');
  await expect
    .poll(() => app.consoleLines.filter((l) => l.startsWith('SyntaxError')).length)
    .toBe(1);
  await page.getByRole('button', { name: nameOf(tileOf(secondGallery)), exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/${pathOf(secondGallery.route)}$`));
});
