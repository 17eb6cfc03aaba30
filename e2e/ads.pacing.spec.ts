/*
 * Runs the interstitial through an export built with the simulated ads SDK: its look, its
 * impression report, the pause before another ad, the switch-off by a ping reply, and its keyboard
 * handling. Each test passes waitForSimulatedAds before it opens a gallery, because otherwise a
 * missing ad could not be told from a late start. The console lines and statistics requests
 * collected by the app fixture are the evidence for what happened out of sight.
 */
import { createHmac } from 'crypto';

import type { Page } from '@playwright/test';

import { ADAPTERS_LINE, INIT_TIMEOUT_LINE } from '../src/ads/AdPlacement';
import { NO_ADS_SDK_LINE } from '../src/platform/ads.web';
import { expect, test } from './support/app';
import { answerConsent } from './support/consent';
import { APP_UUID, SIGNING_KEY } from './stats.secrets';
import {
  config,
  dashboard,
  galleries,
  nameOf,
  pathOf,
  SEARCH,
  secondGallery,
  tileOf,
} from './support/appUnderTest';
import { simulatedAdLook } from '../src/ads/simulatedAdLook';

const GALLERY_1 = new RegExp(`/${pathOf(galleries[0].route)}$`);
const GALLERY_2 = new RegExp(`/${pathOf(secondGallery.route)}$`);
const DASHBOARD = new RegExp(`/${pathOf(dashboard.route)}$`);

/** A colour as the browser reports it computed (toCss writes a translucent one as rgba). */
const rgb = (css: string) => {
  if (!css.startsWith('#')) return css;
  // Reads the three pairs of hex digits after the hash: #3366cc gives 51, 102 and 204, hence
  // rgb(51, 102, 204), written with the same spaces as a computed style.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(css.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

/**
 * Gives consent in the form the start shows first, then waits for the ads start; a build without
 * the simulated SDK says that ads are off instead.
 */
async function waitForSimulatedAds(page: Page, lines: string[]) {
  // Has to come first, as the ads start only once consent is given and the wait below would run
  // out behind an open form.
  await answerConsent(page);
  await expect
    .poll(() =>
      lines.some((l) => l === ADAPTERS_LINE || l === NO_ADS_SDK_LINE || l === INIT_TIMEOUT_LINE),
    )
    .toBe(true);
  // The wait above also ends on the lines for a missing SDK or a start that timed out, so such a
  // run fails here with a clear message instead of an expired poll.
  expect(lines, 'this export was built without the simulated ads SDK').toContain(ADAPTERS_LINE);
}

test('the first gallery opened shows the test interstitial, and the gallery only after it closes', async ({
  page,
  app,
}) => {
  await app.open('/');
  await waitForSimulatedAds(page, app.consoleLines);
  await page.getByRole('button', { name: nameOf(tileOf(galleries[0])), exact: true }).click();

  const ad = page.getByRole('dialog', { name: 'Test interstitial' });
  await expect(ad).toBeVisible();
  // The tap has not changed the address yet: the gallery is held back for as long as the ad is up.
  await expect(page).toHaveURL(DASHBOARD);
  // Drawn in this app's own colours and text styles, each face one the app has loaded.
  const look = simulatedAdLook(config.theme);
  // The callback runs inside the page and cannot see this module's variables, so the font face is
  // handed in as an argument.
  const drawn = await ad.evaluate((el, face) => {
    const style = (e: Element) => getComputedStyle(e);
    // Relies on the title being the second child element of the dialog; a change in the order of
    // its children has to be matched here.
    const title = el.children[1];
    return {
      background: style(el).backgroundColor,
      button: style(el.querySelector('button')!).backgroundColor,
      titleFace: style(title).fontFamily.split(',')[0].replace(/"/g, ''),
      faceLoaded: [...document.fonts].some(
        (f) => f.family.replace(/"/g, '') === face && f.status === 'loaded',
      ),
    };
  }, config.theme.textTheme.headline5.fontFace);
  expect(drawn).toEqual({
    background: rgb(look.background),
    button: rgb(look.button),
    titleFace: config.theme.textTheme.headline5.fontFace,
    faceLoaded: true,
  });
  await page.screenshot({ path: 'test-results/screens/test-interstitial.png' });

  // The impression is reported, signed with the configured key.
  const reports = () =>
    app.statsRequests.map((r) => new URL(r.url())).filter((u) => u.pathname === '/v3/event/');
  await expect.poll(() => reports().length).toBe(1);
  const report = reports()[0];
  // Compares a list, so the order of the parameters counts as well as their names.
  expect([...report.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  const t = report.searchParams.get('t')!;
  // The time and the signature differ from run to run and are left out here; the signature is
  // worked out below.
  expect(Object.fromEntries(report.searchParams)).toMatchObject({
    _v: '3',
    a: APP_UUID,
    n: 'admob',
    e: 'i',
  });
  // Signs again with the time taken from the report itself, so the test does not depend on the
  // clock. The 20 bytes of a SHA-1 digest become 27 characters without padding, which are then put
  // in lower case.
  const expected = createHmac('sha1', SIGNING_KEY)
    .update(`${APP_UUID}:${t}:admob:i`)
    .digest('base64url')
    .toLowerCase();
  expect(report.searchParams.get('_s')).toBe(expected);
  await expect.poll(() => app.consoleLines).toContain(`Report url -> ${report.href}`);
  // An exact list with one pattern: a second impression line would fail this just as a missing one
  // would.
  expect(app.consoleLines.filter((l) => l.startsWith('Admob interstitial imp '))).toEqual([
    expect.stringMatching(/ loaded: SimulatedInterstitialAdapter$/),
  ]);

  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toHaveCount(0);
  await expect(page).toHaveURL(GALLERY_1);
  await page.screenshot({ path: 'test-results/screens/gallery-after-ad.png' });

  // Back on the dashboard, a second gallery within the interval opens at once.
  await page.goBack();
  await expect(page).toHaveURL(DASHBOARD);
  await page.getByRole('button', { name: nameOf(tileOf(secondGallery)), exact: true }).click();
  await expect(page).toHaveURL(GALLERY_2);
  await expect(ad).toHaveCount(0);
  // Still the one report from the first gallery, so the second opening did not count an impression
  // unseen.
  expect(reports()).toHaveLength(1);
});

test('a ping reply with "isEnabled" false stops the next ad', async ({ page, app }) => {
  // Set before the app opens, so that the very first ping already gets this reply.
  app.setPingReply('{"isEnabled": false}');
  await app.open('/');
  await waitForSimulatedAds(page, app.consoleLines);
  // The tap must wait for this line, or the ad could come up before the reply took effect. The
  // logged text has no space after the colon, unlike the reply set above, so the two strings are
  // not interchangeable.
  await expect.poll(() => app.consoleLines).toContain('{"isEnabled":false}');
  await page.getByRole('button', { name: nameOf(tileOf(galleries[0])), exact: true }).click();
  await expect(page).toHaveURL(GALLERY_1);
  await expect(page.getByRole('dialog', { name: 'Test interstitial' })).toHaveCount(0);
});

test('the test interstitial holds the keyboard focus and closes with Escape', async ({
  page,
  app,
}) => {
  await app.open('/');
  await waitForSimulatedAds(page, app.consoleLines);
  await page.getByRole('button', { name: nameOf(tileOf(secondGallery)), exact: true }).click();
  const close = page.getByRole('button', { name: 'Close ad' });
  await expect(close).toBeFocused();
  // The close button is the only stop for the focus, so Tab has to come back to it rather than
  // move to the dashboard behind.
  await page.keyboard.press('Tab');
  await expect(close).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Test interstitial' })).toHaveCount(0);
  await expect(page).toHaveURL(GALLERY_2);
});

test('Escape on the test interstitial closes the ad only: the search left open under it stays', async ({
  page,
  app,
}) => {
  test.skip(!SEARCH.present, SEARCH.missing);
  // With an empty list the last keyword taken below would be undefined and there would be nothing
  // to type.
  test.skip(secondGallery.keywords.length === 0, 'the gallery searched for has no keywords');
  await app.open('/');
  await waitForSimulatedAds(page, app.consoleLines);
  const field = page.getByRole('search').getByRole('textbox', { name: 'Search' });
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  await expect(field).toBeFocused();
  await field.fill(secondGallery.keywords.at(-1)!);
  // Limits the click to the results on display, and within them to the exact title, so that the
  // gallery's tile on the dashboard is not hit instead.
  await page
    .getByTestId('search-results')
    .filter({ visible: true })
    .getByRole('button', { name: secondGallery.title, exact: true })
    .click();
  const ad = page.getByRole('dialog', { name: 'Test interstitial' });
  await expect(ad).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(ad).toHaveCount(0);
  await expect(page).toHaveURL(GALLERY_2);
  // Back returns to the dashboard as it was left, its search still open.
  await page.goBack();
  await expect(page).toHaveURL(DASHBOARD);
  await expect(field).toBeVisible();
});
