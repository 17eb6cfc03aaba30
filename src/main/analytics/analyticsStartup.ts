import type { NavigationInterceptor } from '../../shell/NavigationInterceptor';
import type { Analytics } from '../../platform/analytics';
import type { PlatformKind } from '../../platform/platformInfo';
import type { EventLogger } from '../../config/analyticsEvents';
import type { AppConfig } from '../../config/types';
import type { ConsentState } from '../../shell/privacyConsent';
import { AnalyticsListener, type BooleanPreferences } from './AnalyticsListener';

/** Creates the analytics listener, starts its preference read and appends it last. */
export function appendAnalyticsListener(deps: {
  readonly coordinator: { addInterceptor(interceptor: NavigationInterceptor): void };
  readonly preferences: BooleanPreferences;
  readonly log: (line: string) => void;
  readonly listener?: AnalyticsListener;
}): AnalyticsListener {
  const listener = deps.listener ?? AnalyticsListener.instance;
  listener.loadPreference(deps.preferences, deps.log);
  deps.coordinator.addInterceptor(listener);
  return listener;
}

/** What the set-up reads of the user's consent (the process-wide holder, or a test's). */
export interface ConsentSource {
  readonly state: ConsentState;
  subscribe(listener: (state: ConsentState) => void): () => void;
}

/**
 * Sets the analytics agent up and sends the launch event, once the user's consent and the stored
 * preference allow it: before that no analytics call is made at all. Consent withdrawn later opts
 * the agent out, and given again opts it back in. Both keys must be present, whatever the
 * platform: an app built with either key empty sends no analytics at all.
 */
export function setUpAnalytics(
  config: AppConfig,
  deps: {
    readonly analytics: Pick<Analytics, 'setUp' | 'optIn' | 'optOut'>;
    readonly platform: PlatformKind;
    readonly logEvent: EventLogger;
    readonly consent: ConsentSource;
    /** The stored analytics switch, once read. */
    readonly preference: Promise<boolean>;
  },
): void {
  if (config.analyticsKeyAndroid.isEmpty || config.analyticsKeyIos.isEmpty) return;
  let built = false;
  let optedIn = false;
  const follow = (allowed: boolean) => {
    if (allowed && !optedIn) {
      optedIn = true;
      if (!built) {
        built = true;
        deps.analytics.setUp({
          apiKey: deps.platform === 'ios' ? config.analyticsKeyIos : config.analyticsKeyAndroid,
          host: config.analyticsHost,
          reportLocation: false,
          includeBackgroundSessionsInMetrics: false,
          dataSaleOptOut: true,
          userId: config.projectId,
          versionName: config.builderVersion,
        });
        deps.analytics.optIn();
        void deps.logEvent('v3-app-launch', {
          builderVersion: config.builderVersion,
          packageName: config.appId,
          projectId: config.projectId,
        });
      } else {
        deps.analytics.optIn();
      }
    } else if (!allowed && optedIn) {
      optedIn = false;
      deps.analytics.optOut();
    }
  };
  void deps.preference.then((enabled) => {
    const apply = (state: ConsentState) => {
      if (state.known) follow(enabled && state.analyticsAllowed);
    };
    apply(deps.consent.state);
    deps.consent.subscribe(apply);
  });
}
