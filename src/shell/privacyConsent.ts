import { Cubit, FieldState } from '../lib/Cubit';
import type { ConsentInfo } from '../platform/consent';

/** What the app knows of the user's consent, for the screens and for analytics. */
export class ConsentState extends FieldState {
  constructor(
    /** False until the consent step has answered (or failed). */
    readonly known: boolean,
    readonly analyticsAllowed: boolean,
    /** Whether the about screen offers "Privacy options". */
    readonly privacyOptionsRequired: boolean,
  ) {
    super();
  }
}

export const PRIVACY_OPTIONS_LABEL = 'Privacy options';

/**
 * The process-wide consent state. The ads start publishes each answer of the consent step and
 * offers the way back to the form; the about screen shows "Privacy options" while it is required,
 * and analytics opts in and out as the state says.
 */
export class PrivacyConsent extends Cubit<ConsentState> {
  private static shared: PrivacyConsent | undefined;

  static get instance(): PrivacyConsent {
    PrivacyConsent.shared ??= new PrivacyConsent();
    return PrivacyConsent.shared;
  }

  private opener: (() => Promise<void>) | undefined;

  constructor() {
    super(new ConsentState(false, false, false));
  }

  /** Publishes an answer; a failed step publishes null: known, and nothing allowed. */
  publish(info: ConsentInfo | null): void {
    this.emit(
      new ConsentState(
        true,
        info?.analyticsAllowed ?? false,
        info?.privacyOptionsRequired ?? false,
      ),
    );
  }

  /** Sets what "Privacy options" runs: it shows the form and publishes the new answer. */
  offerPrivacyOptions(open: () => Promise<void>): void {
    this.opener = open;
  }

  /** Reopens the consent form; nothing when the ads start has not offered it. */
  openPrivacyOptions(): Promise<void> {
    return this.opener?.() ?? Promise.resolve();
  }
}
