import { analytics } from '../platform/analytics';

export type AnalyticsParams = Readonly<Record<string, string>>;
export type AnalyticsLogger = (name: string, params: AnalyticsParams) => Promise<unknown>;

/** The single way events reach the usage-analytics SDK; callers never wait for it. */
export const logAnalyticsEvent: AnalyticsLogger = (name, params) =>
  analytics.logEvent(name, params);
