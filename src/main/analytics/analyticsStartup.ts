import type { NavigationInterceptor } from '../../shell/NavigationInterceptor';
import type { Analytics } from '../../platform/analytics';
import type { PlatformKind } from '../../platform/platformInfo';
import type { EventLogger } from '../../config/analyticsEvents';
import type { AppConfig } from '../../config/types';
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

/**
 * Sets the analytics agent up and sends the launch event. Both keys must be present, whatever the
 * platform: an app built with either key empty sends no analytics at all from start-up.
 */
export function setUpAnalytics(
  config: AppConfig,
  deps: {
    readonly analytics: Pick<Analytics, 'setUp'>;
    readonly platform: PlatformKind;
    readonly logEvent: EventLogger;
  },
): void {
  if (config.analyticsKeyAndroid.isEmpty || config.analyticsKeyIos.isEmpty) return;
  deps.analytics.setUp({
    apiKey: deps.platform === 'ios' ? config.analyticsKeyIos : config.analyticsKeyAndroid,
    reportLocation: false,
    includeBackgroundSessionsInMetrics: false,
    dataSaleOptOut: true,
    userId: config.projectId,
    versionName: config.builderVersion,
  });
  void deps.logEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.appId,
    projectId: config.projectId,
  });
}
