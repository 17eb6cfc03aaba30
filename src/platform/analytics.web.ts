import type { Analytics } from './analytics.types';

export type { Analytics, AnalyticsAgentSettings } from './analytics.types';

// The web has no usage-analytics SDK: events are reported as recorded and nothing leaves.
export const analytics: Analytics = {
  available: false,
  setUp() {},
  optIn() {},
  optOut() {},
  async logEvent() {
    return 'success';
  },
};
