/*
 * Follows the consent form through both answers, closing without an answer, and reopening from the
 * about screen. Two signs tell whether ads run: the adapters line among the collected console
 * lines, and whether a test interstitial comes before the first gallery. The line has to be absent
 * until consent is given, and is polled for afterwards because the start takes time.
 */
import type { Page } from '@playwright/test';

import { ADAPTERS_LINE } from '../src/ads/AdPlacement';
import { PRIVACY_OPTIONS_LABEL } from '../src/shell/privacyConsent';
import { expect, test } from './support/app';
import { galleries, nameOf, pathOf, tileOf } from './support/appUnderTest';
import { axeFindings } from './support/axe';
import { answerConsent, CONSENT_BUTTON, consentDialog, REFUSE_BUTTON } from './support/consent';
import { ROUTES, SHOTS } from './navigation.helpers';

const GALLERY_1 = new RegExp(`/${pathOf(galleries[0].route)}$`);

/** Opens the first gallery from the dashboard and tells whether a test interstitial came first. */
async function openFirstGallery(page: Page): Promise<boolean> {
  await page.getByRole('button', { name: nameOf(tileOf(galleries[0])), exact: true }).click();
  const ad = page.getByRole('dialog', { name: 'Test interstitial' });
  // Waits until either outcome has arrived. Counting dialogs straight after the click would answer
  // "no ad" while neither the ad nor the gallery was there yet.
  await expect.poll(async () => (await ad.count()) > 0 || GALLERY_1.test(page.url())).toBe(true);
  return (await ad.count()) > 0;
}

test('the consent form comes before any ad, holds the keyboard, and consent starts the ads', async ({
  page,
  app,
}) => {
  await app.open('/');
  const dialog = consentDialog(page);
  await expect(dialog).toBeVisible();
  const consent = dialog.getByRole('button', { name: CONSENT_BUTTON, exact: true });
  const refuse = dialog.getByRole('button', { name: REFUSE_BUTTON, exact: true });
  await expect(consent).toBeFocused();
  // Focus goes round the two answers and never into the page behind.
  await page.keyboard.press('Tab');
  await expect(refuse).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(consent).toBeFocused();
  expect(await axeFindings(page)).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/consent-form.png` });
  // Nothing of the ads SDK has run while the form waits.
  expect(app.consoleLines).not.toContain(ADAPTERS_LINE);

  // Enter answers with whichever button has the focus, which is consent again after the two Tab
  // presses above.
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => app.consoleLines).toContain(ADAPTERS_LINE);
  expect(await openFirstGallery(page)).toBe(true);
});

test.describe('without consent', () => {
  // Pairs the words for the test title with the steps that leave the form. The const assertion
  // keeps each pair a tuple, so that the second item can be called and the first compared with
  // 'refused' below.
  for (const [how, answer] of [
    ['refused', async (page: Page) => answerConsent(page, REFUSE_BUTTON)],
    [
      'closed with Escape',
      async (page: Page) => {
        // Escape pressed before the form is up would close nothing, so its appearance is awaited
        // first.
        await expect(consentDialog(page)).toBeVisible();
        await page.keyboard.press('Escape');
        await expect(consentDialog(page)).toHaveCount(0);
      },
    ],
  ] as const) {
    test(`${how}: no ads, and the galleries open at once`, async ({ page, app }) => {
      await app.open('/');
      await answer(page);
      expect(await openFirstGallery(page)).toBe(false);
      await expect(page).toHaveURL(GALLERY_1);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(app.consoleLines).not.toContain(ADAPTERS_LINE);
      // A refusal is kept, as the real form keeps it; a form closed unanswered is shown again.
      await app.open('/');
      if (how === 'refused') {
        // The tile is awaited before the form is counted, because a count of zero would also be
        // met by a page that has not drawn anything yet.
        await expect(
          page.getByRole('button', { name: nameOf(tileOf(galleries[0])), exact: true }),
        ).toBeVisible();
        await expect(consentDialog(page)).toHaveCount(0);
      } else {
        await expect(consentDialog(page)).toBeVisible();
      }
    });
  }
});

test('"Privacy options" on the about screen reopens the form, and consent there starts the ads', async ({
  page,
  app,
}) => {
  await app.open(`/${ROUTES.about}`);
  // The form comes up at the start on this screen too, and has to be answered before the entry
  // behind it can be used.
  await answerConsent(page, REFUSE_BUTTON);
  const entry = page.getByRole('button', { name: PRIVACY_OPTIONS_LABEL, exact: true });
  await expect(entry).toBeVisible();
  expect(await axeFindings(page)).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/about-privacy-options.png` });

  // Opened by keyboard with the focus on the entry, which gives the form a definite place to
  // return the focus to when it closes.
  await entry.focus();
  await page.keyboard.press('Enter');
  const dialog = consentDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: CONSENT_BUTTON, exact: true })).toBeFocused();
  // Reopening the form must not start anything by itself; only the answer given in it may.
  expect(app.consoleLines).not.toContain(ADAPTERS_LINE);
  await dialog.getByRole('button', { name: CONSENT_BUTTON, exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => app.consoleLines).toContain(ADAPTERS_LINE);
  // Focus goes back to the entry that opened the form.
  await expect(entry).toBeFocused();
});
