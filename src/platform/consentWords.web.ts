/** The simulated consent form's name and answers, as it shows them and the app reads them. */
export const CONSENT_DIALOG_NAME = 'Ads and analytics consent';
export const CONSENT_BUTTON = 'Consent';
export const REFUSE_BUTTON = 'Do not consent';

export type Answer = 'obtained' | 'refused' | 'dismissed';
