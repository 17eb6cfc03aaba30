import type { EventLogger } from '../config/analyticsEvents';
import { analytics } from '../platform/analytics';

/** The single way events reach the usage-analytics SDK; callers never wait for it. */
export const logAnalyticsEvent: EventLogger = (name, params) => analytics.logEvent(name, params);
