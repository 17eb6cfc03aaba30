/*
 * Checks the about screen: its texts, the vertical spacing as measured from bounding boxes, the
 * two ways out to a web address, and the way back to the dashboard. The recording of opened
 * addresses is set up before each test opens the app, so the two link tests can click first and
 * read the recorded list afterwards.
 */
import { PRIVACY_OPTIONS_LABEL } from '../src/shell/privacyConsent';
import { expect, test } from './support/app';
import { dashboardBar, openedUrls, recordOpenedUrls, ROUTES, SHOTS } from './navigation.helpers';
import { about, config, versionLine, VIEWPORT } from './support/appUnderTest';

test.beforeEach(async ({ page }) => {
  await recordOpenedUrls(page);
});

test('the about screen lists versions, name and text, with the button high and the larger space below', async ({
  page,
  app,
}) => {
  await app.open(`/${ROUTES.about}`);
  await expect(page.getByText(versionLine, { exact: true })).toBeVisible();
  await expect(page.getByText(config.appName, { exact: true })).toBeVisible();
  await expect(page.getByText(about.aboutText, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'About', exact: true })).toHaveCount(0);
  // Without ads there is no consent form to go back to (the export with simulated ads offers it).
  await expect(page.getByRole('button', { name: PRIVACY_OPTIONS_LABEL })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: about.title, exact: true })).toBeVisible();

  const text = (await page.getByTestId('about-text').boundingBox())!;
  const button = (await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).boundingBox())!;
  const footer = (await page.getByTestId('about-footer').boundingBox())!;
  const policy = (await page.getByTestId('privacy-policy').boundingBox())!;
  // The privacy policy row sits right under the footer.
  expect(policy.y).toBeCloseTo(footer.y + footer.height, 0);
  // Above the button: the weight-1 space and 8; below the policy row: 32, the weights 3 + 1, 8, 10.
  const above = button.y - (text.y + text.height) - 8;
  // The 18 is the fixed 8 and 10 added up, so only flexible space is left on both sides: four
  // weights here against one above the button.
  const below = VIEWPORT.height - (policy.y + policy.height) - 32 - 18;
  // Makes sure there is real space to compare, as a ratio over a gap near zero would say nothing.
  expect(above).toBeGreaterThan(20);
  // One digit of precision allows a difference below 0.05, so a space of 40 above asks for between
  // 158 and 162 below.
  expect(below / above).toBeCloseTo(4, 1);
  await page.screenshot({ path: `${SHOTS}/about.png` });
});

test('on a short screen the flexible spaces take nothing and the page scrolls', async ({
  page,
  app,
}) => {
  await page.setViewportSize({ width: 412, height: 420 });
  await app.open(`/${ROUTES.about}`);
  const text = (await page.getByTestId('about-text').boundingBox())!;
  const button = (await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).boundingBox())!;
  // Only the fixed 8 is left here, because a page taller than the window has no spare height for
  // the weights to share out.
  expect(button.y - (text.y + text.height)).toBeCloseTo(8, 0);
  const scroller = page.getByTestId('about-page');
  const [scrollHeight, clientHeight] = await scroller.evaluate((el) => [
    el.scrollHeight,
    el.clientHeight,
  ]);
  expect(scrollHeight).toBeGreaterThan(clientHeight);
  // The scrollbar stays drawn without touching the page, sized to the visible share of it.
  const thumb = page.getByTestId('scroll-thumb');
  await expect(thumb).toBeVisible();
  const atTop = (await thumb.boundingBox())!;
  // The thumb takes the same share of the track as the window does of the page: with 420 visible
  // out of 600, that is 420 * 420 / 600 = 294.
  expect(atTop.height).toBeCloseTo((clientHeight * clientHeight) / scrollHeight, 0);
  // The value is beyond the furthest scroll position, and the browser cuts it down to the real
  // end.
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  // Polled because the thumb follows the scroll a moment later. At the end its lower edge meets
  // the bottom of the 420 high window.
  await expect.poll(() => thumb.boundingBox().then((b) => b!.y + b!.height)).toBeCloseTo(420, 0);
});

test("the developer's page button hands the developer URL over", async ({ page, app }) => {
  await app.open(`/${ROUTES.about}`);
  await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  // The address as the browser writes it: a bare origin such as https://example.org gets its slash.
  await expect.poll(() => openedUrls(page)).toEqual([new URL(about.developerUrl).href]);
  // The address opens apart from the app, whose own page has to stay where it was.
  await expect(page).toHaveURL(new RegExp(`/${ROUTES.about}$`));
});

test("the privacy policy row opens the app's privacy policy", async ({ page, app }) => {
  await app.open(`/${ROUTES.about}`);
  const row = page.getByRole('link', { name: 'Privacy policy', exact: true });
  await expect(row).toBeVisible();
  // A target a finger can hit.
  expect((await row.boundingBox())!.height).toBeGreaterThanOrEqual(48);
  await row.click();
  await expect.poll(() => openedUrls(page)).toEqual([new URL(about.privacyPolicyUrl).href]);
  expect(about.privacyPolicyUrl).toMatch(/^https:\/\//);
  await expect(page).toHaveURL(new RegExp(`/${ROUTES.about}$`));
});

test('opened by its address, the about screen still leads back to the dashboard', async ({
  page,
  app,
}) => {
  // The first page opened is the about screen itself, so the history holds no dashboard that the
  // Back button could return to.
  await app.open(`/${ROUTES.about}`);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(new RegExp(`/${ROUTES.dashboard}$`));
  await expect(dashboardBar(page)).toBeVisible();
});
