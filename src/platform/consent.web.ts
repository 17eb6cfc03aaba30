import type { AdsConsent, AdsConsentOptions, ConsentInfo } from './consent.types';
import type { Answer } from './consentWords.web';

export type { AdsConsent, AdsConsentOptions, ConsentInfo } from './consent.types';

/** Where the simulated form keeps its answer, as the real one keeps its own on the device. */
export const SIMULATED_CONSENT_KEY = 'simulated-ads-consent';

export { CONSENT_BUTTON, CONSENT_DIALOG_NAME, REFUSE_BUTTON } from './consentWords.web';

/** Browsers without the simulated ads have no ads to consent to; analytics there is a stand-in. */
const NOT_REQUIRED: ConsentInfo = {
  canRequestAds: true,
  privacyOptionsRequired: false,
  analyticsAllowed: true,
};

const infoOf = (answer: Answer): ConsentInfo => ({
  canRequestAds: answer === 'obtained',
  // The simulation stands for a user whose region requires consent, so the way back is offered.
  privacyOptionsRequired: true,
  analyticsAllowed: answer === 'obtained',
});

function storedAnswer(): Answer | null {
  try {
    const value = globalThis.localStorage?.getItem(SIMULATED_CONSENT_KEY);
    return value === 'obtained' || value === 'refused' ? value : null;
  } catch {
    return null;
  }
}

function storeAnswer(answer: Answer): void {
  // A dismissed form decided nothing: it is shown again on the next start, as the real one is.
  if (answer === 'dismissed') return;
  try {
    globalThis.localStorage?.setItem(SIMULATED_CONSENT_KEY, answer);
  } catch {
    // Storage refused (private mode): the answer holds for this page only.
  }
}

/**
 * The simulated ads' consent platform: asks once, keeps the answer in the browser's storage, and
 * asks again from "Privacy options". "Consent" allows ads and analytics; "Do not consent" or
 * closing the form allows neither.
 */
function simulatedConsent(): AdsConsent {
  const ask = async (): Promise<ConsentInfo> => {
    if (typeof document === 'undefined') return infoOf('dismissed');
    let answer: Answer;
    try {
      const { askConsent } = await import('./consentForm.web');
      answer = await askConsent();
    } catch {
      // The form could not be fetched (offline): nothing was decided, as when it is closed.
      answer = 'dismissed';
    }
    storeAnswer(answer);
    return infoOf(answer);
  };
  return {
    async update() {},
    async showFormIfRequired() {
      const stored = storedAnswer();
      return stored === null ? ask() : infoOf(stored);
    },
    showPrivacyOptions: ask,
  };
}

const noConsentNeeded: AdsConsent = {
  async update() {},
  async showFormIfRequired() {
    return NOT_REQUIRED;
  },
  async showPrivacyOptions() {
    return NOT_REQUIRED;
  },
};

export function createAdsConsent(options: AdsConsentOptions): AdsConsent {
  return options.simulatedOnWeb ? simulatedConsent() : noConsentNeeded;
}
