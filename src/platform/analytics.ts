import type { Analytics } from './analytics.types';

export type { Analytics, AnalyticsAgentSettings } from './analytics.types';

// Native set-up lands with the analytics SDK adapter; until then nothing leaves the device.
export const analytics: Analytics = {
  available: false,
  setUp() {},
  async logEvent() {
    return 'success';
  },
};
