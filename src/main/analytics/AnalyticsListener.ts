import { errorText } from '../../lib/log';
import type { ScreenConfig } from '../../config/types';
import type { NavigationInterceptor } from '../../shell/NavigationInterceptor';

export const ANALYTICS_ENABLED_PREFERENCE = 'FIREBASE_ANALYTICS_ENABLED';

export interface BooleanPreferences {
  getBoolean(key: string): Promise<boolean | null>;
}

/**
 * Watches navigation for usage analytics and holds the stored analytics switch. It never takes a
 * move over, so it can sit last among the interceptors without delaying anything.
 */
export class AnalyticsListener implements NavigationInterceptor {
  private static shared: AnalyticsListener | undefined;

  static get instance(): AnalyticsListener {
    AnalyticsListener.shared ??= new AnalyticsListener();
    return AnalyticsListener.shared;
  }

  private flag = true;
  private settlePreference: (enabled: boolean) => void = () => {};

  /**
   * Settles once the stored switch has been read: what it says, a missing value counting as on.
   * An unreadable one counts as off here, for sending: a switch the user may have turned off is
   * not taken as on.
   */
  readonly preference = new Promise<boolean>((resolve) => (this.settlePreference = resolve));

  /** True until the stored preference has been read, then what it says (missing counts as true). */
  get enabled(): boolean {
    return this.flag;
  }

  /** Starts reading the stored switch without waiting for it. */
  loadPreference(preferences: BooleanPreferences, log: (line: string) => void): void {
    preferences.getBoolean(ANALYTICS_ENABLED_PREFERENCE).then(
      (value) => {
        this.flag = value ?? true;
        this.settlePreference(this.flag);
      },
      (error: unknown) => {
        log(`Reading ${ANALYTICS_ENABLED_PREFERENCE} failed: ${errorText(error)}`);
        this.settlePreference(false);
      },
    );
  }

  offer(_target: ScreenConfig, _proceed: () => void): boolean {
    return false;
  }

  notifyNavigated(_target: ScreenConfig): void {}
}
