import Flurry from 'react-native-flurry-sdk';

import type { Analytics } from './analytics.types';

export type { Analytics, AnalyticsAgentSettings } from './analytics.types';

/** The usage-analytics SDK (Flurry) on Android and iOS. */
export const analytics: Analytics = {
  available: true,
  setUp(settings) {
    new Flurry.Builder()
      .withReportLocation(settings.reportLocation)
      .withIncludeBackgroundSessionsInMetrics(settings.includeBackgroundSessionsInMetrics)
      .withDataSaleOptOut(settings.dataSaleOptOut)
      .build(settings.apiKey.reveal());
    Flurry.setUserId(settings.userId);
    Flurry.setVersionName(settings.versionName);
  },
  async logEvent(name, params) {
    // The SDK queues the event and reports nothing back; a throw is the only failure we can see.
    try {
      Flurry.logEvent(name, { ...params });
      return 'recorded';
    } catch {
      return 'failed';
    }
  },
};
