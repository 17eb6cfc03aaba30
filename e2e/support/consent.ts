import { expect, type Page } from '@playwright/test';

import { CONSENT_BUTTON, CONSENT_DIALOG_NAME, REFUSE_BUTTON } from '../../src/platform/consent.web';

export { CONSENT_BUTTON, CONSENT_DIALOG_NAME, REFUSE_BUTTON };

/** The simulated consent form of the web build with simulated ads. */
export const consentDialog = (page: Page) =>
  page.getByRole('dialog', { name: CONSENT_DIALOG_NAME });

/** Answers the consent form that the start shows, with one of its two buttons. */
export async function answerConsent(page: Page, answer: string = CONSENT_BUTTON): Promise<void> {
  const dialog = consentDialog(page);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: answer, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}
