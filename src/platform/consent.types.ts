/** What the consent step knows after an update or a form. */
export interface ConsentInfo {
  /** Whether ads may be requested: consent obtained, or none needed where the user is. */
  readonly canRequestAds: boolean;
  /** Whether the user must be offered a way back to the form (the "Privacy options" entry). */
  readonly privacyOptionsRequired: boolean;
  /**
   * Whether usage analytics may run: no consent is needed where the user is, or the user allowed
   * storing on the device and measuring content.
   */
  readonly analyticsAllowed: boolean;
}

/** The ads consent platform (Google's User Messaging Platform on a device). */
export interface AdsConsent {
  /** Updates the consent information (where the user is, what they answered before). */
  update(): Promise<void>;
  /**
   * Shows the consent form where the updated information requires it; resolves once it has been
   * answered (at once where no form is needed).
   */
  showFormIfRequired(): Promise<ConsentInfo>;
  /** Shows the privacy options form again; resolves with the information after its answer. */
  showPrivacyOptions(): Promise<ConsentInfo>;
}

export interface AdsConsentOptions {
  /** Web builds only: a stand-in consent form beside the simulated ads. */
  readonly simulatedOnWeb: boolean;
}
