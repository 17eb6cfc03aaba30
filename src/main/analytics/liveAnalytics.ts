/*
 * Binds the analytics start-up to the process-wide coordinator, consent holder and listener and to
 * the platform's services, so the caller passes in only the configuration.
 */
import { consoleLog } from '../../lib/log';
import { logAnalyticsEvent } from '../../shell/logAnalyticsEvent';
import { NavigationCoordinator } from '../../shell/NavigationCoordinator';
import { PrivacyConsent } from '../../shell/privacyConsent';
import { analytics } from '../../platform/analytics';
import { platformInfo } from '../../platform/platformInfo';
import { preferences } from '../../platform/preferences';
import type { AppConfig } from '../../config/types';
import { AnalyticsListener } from './AnalyticsListener';
import { appendAnalyticsListener, setUpAnalytics } from './analyticsStartup';

/** The app runner's analytics steps, with the platform's services. */
export const liveAnalyticsSteps = {
  appendListener(): void {
    appendAnalyticsListener({
      coordinator: NavigationCoordinator.instance,
      preferences,
      log: consoleLog,
    });
  },
  // Waits on the shared listener's preference, which settles only after `appendListener` has
  // started the read. Without that step no analytics call is ever made; either order works, since
  // the promise keeps its result.
  setUp(config: AppConfig): void {
    setUpAnalytics(config, {
      analytics,
      platform: platformInfo.kind,
      logEvent: logAnalyticsEvent,
      consent: PrivacyConsent.instance,
      preference: AnalyticsListener.instance.preference,
    });
  },
};
