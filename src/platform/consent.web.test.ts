/** @jest-environment ./jest/domEnvironment.js */
import { readFileSync } from 'fs';
import { join } from 'path';

import type { AdsConsent } from './consent.types';
import {
  CONSENT_BUTTON,
  CONSENT_DIALOG_NAME,
  createAdsConsent,
  REFUSE_BUTTON,
  SIMULATED_CONSENT_KEY,
} from './consent.web';

/**
 * Runs only pending promise steps, enough for the update, the storage check and the form's import
 * to finish. Awaiting the answer here instead would hang, since it settles only after a button, a
 * key or the browser's back.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** The start's two steps in their order: the update, then the form where required. */
const gather = async (consent: AdsConsent) => {
  await consent.update();
  return consent.showFormIfRequired();
};

const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
/**
 * The `!` hides a missing button: with no form up this gives undefined, and the caller's
 * `.click()` throws.
 */
const buttonNamed = (name: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent === name)!;

// Page and storage are shared by the tests here; an answer kept by one would let
// `showFormIfRequired` skip the form in the next.
beforeEach(() => {
  document.body.innerHTML = '';
  localStorage.clear();
});

const ALLOWED = { canRequestAds: true, privacyOptionsRequired: true, analyticsAllowed: true };
/**
 * Refusing and dismissing both give this result, so only the stored value tells them apart.
 */
const NOTHING = { canRequestAds: false, privacyOptionsRequired: true, analyticsAllowed: false };

describe('the simulated consent form of the web build', () => {
  it('is a modal dialog named by its title, with the focus on its first answer', async () => {
    const page = document.createElement('main');
    // Must be in the body before the form opens: `askConsent` collects the elements to hide once,
    // at that moment.
    document.body.append(page);
    const answer = gather(createAdsConsent({ simulatedOnWeb: true }));
    await flush();
    // The page behind is out of reach while the form is up, and back once it is answered.
    expect([page.inert, page.style.visibility]).toEqual([true, 'hidden']);
    const form = dialog()!;
    expect(form.getAttribute('aria-modal')).toBe('true');
    const title = document.getElementById(form.getAttribute('aria-labelledby')!);
    expect(title?.textContent).toBe(CONSENT_DIALOG_NAME);
    expect(document.activeElement).toBe(buttonNamed(CONSENT_BUTTON));
    // The form's own keydown listener moves the focus: from the consent button Tab goes to refuse,
    // and from anything else to consent.
    form.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    expect(document.activeElement).toBe(buttonNamed(REFUSE_BUTTON));
    buttonNamed(REFUSE_BUTTON).click();
    await answer;
    expect([page.inert, page.style.visibility]).toEqual([false, '']);
  });

  it.each<[string, () => void, object, string | null]>([
    ['consent', () => buttonNamed(CONSENT_BUTTON).click(), ALLOWED, 'obtained'],
    ['refusal', () => buttonNamed(REFUSE_BUTTON).click(), NOTHING, 'refused'],
    [
      'Escape',
      () => dialog()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
      NOTHING,
      null,
    ],
    ["browser's back", () => window.dispatchEvent(new PopStateEvent('popstate')), NOTHING, null],
  ])(
    '%s: the answer it gives, kept only when one was chosen',
    async (_name, act, expected, stored) => {
      const consent = createAdsConsent({ simulatedOnWeb: true });
      const answer = gather(consent);
      // The Escape and popstate listeners exist only once the form is shown, so acting before this
      // would leave the answer pending.
      await flush();
      act();
      expect(await answer).toEqual(expected);
      expect(dialog()).toBeNull();
      expect(localStorage.getItem(SIMULATED_CONSENT_KEY)).toBe(stored);
    },
  );

  it('does not ask again once answered, until the privacy options ask', async () => {
    localStorage.setItem(SIMULATED_CONSENT_KEY, 'refused');
    const consent = createAdsConsent({ simulatedOnWeb: true });
    expect(await gather(consent)).toEqual(NOTHING);
    expect(dialog()).toBeNull();
    // `showPrivacyOptions` never looks at the stored answer, so the form opens although 'refused'
    // is kept, and the new choice overwrites it.
    const again = consent.showPrivacyOptions();
    await flush();
    buttonNamed(CONSENT_BUTTON).click();
    expect(await again).toEqual(ALLOWED);
    expect(localStorage.getItem(SIMULATED_CONSENT_KEY)).toBe('obtained');
  });

  it('without the simulated ads there is nothing to consent to: no form, nothing kept', async () => {
    const consent = createAdsConsent({ simulatedOnWeb: false });
    expect(await gather(consent)).toEqual({
      canRequestAds: true,
      privacyOptionsRequired: false,
      analyticsAllowed: true,
    });
    expect(dialog()).toBeNull();
  });

  it('keeps its answer under the key the web export answers it with, to read the first screen', () => {
    // Reads the script as text: the key has to stand there in single quotes, so changing it on one
    // side alone fails here.
    const exportStep = readFileSync(join(__dirname, '../../scripts/web-html.mjs'), 'utf8');
    expect(exportStep).toContain(`'${SIMULATED_CONSENT_KEY}'`);
  });
});

describe('the form code', () => {
  it('is loaded only when the form is to be shown: not without the simulated ads, nor for a kept answer', async () => {
    // A fresh module registry makes the form's import run the mock factory; a copy cached by an
    // earlier test would leave `loads` empty even when the form was fetched.
    await jest.isolateModulesAsync(async () => {
      const loads: string[] = [];
      jest.doMock('./consentForm.web', () => {
        loads.push('form');
        return jest.requireActual('./consentForm.web');
      });
      const consent = await import('./consent.web');
      await gather(consent.createAdsConsent({ simulatedOnWeb: false }));
      localStorage.setItem(SIMULATED_CONSENT_KEY, 'refused');
      await gather(consent.createAdsConsent({ simulatedOnWeb: true }));
      expect(loads).toEqual([]);
      // With the kept 'refused' gone, `showFormIfRequired` finds null and has to ask, which is the
      // first import of the form.
      localStorage.clear();
      const asked = gather(consent.createAdsConsent({ simulatedOnWeb: true }));
      await flush();
      expect(loads).toEqual(['form']);
      buttonNamed(REFUSE_BUTTON).click();
      await asked;
    });
  });

  it('that cannot be fetched (offline) decides nothing, as a closed form', async () => {
    await jest.isolateModulesAsync(async () => {
      jest.doMock('./consentForm.web', () => {
        // The throwing factory makes the dynamic import reject; `ask` turns that into 'dismissed',
        // which allows nothing and is not stored.
        throw new Error('offline');
      });
      const consent = await import('./consent.web');
      const info = await gather(consent.createAdsConsent({ simulatedOnWeb: true }));
      expect(info).toEqual(NOTHING);
      expect(localStorage.getItem(SIMULATED_CONSENT_KEY)).toBeNull();
    });
  });
});
