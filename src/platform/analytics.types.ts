import type { Secret } from '../lib/Secret';

export interface AnalyticsAgentSettings {
  /** Revealed only in the SDK call. */
  readonly apiKey: Secret;
  readonly reportLocation: boolean;
  readonly includeBackgroundSessionsInMetrics: boolean;
  readonly dataSaleOptOut: boolean;
  readonly userId: string;
  readonly versionName: string;
}

export interface Analytics {
  /** Whether this platform has the analytics SDK at all. */
  readonly available: boolean;
  /** Builds the agent and applies its settings in the order given. */
  setUp(settings: AnalyticsAgentSettings): void;
  /** Logs an event with parameters; resolves with the SDK's status. */
  logEvent(name: string, params: Readonly<Record<string, string>>): Promise<unknown>;
}
