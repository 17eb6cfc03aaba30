import type { Secret } from '../lib/Secret';

export interface AnalyticsAgentSettings {
  /** Revealed only in the SDK call. */
  readonly apiKey: Secret;
  /** The service's address (its cloud region, or a host of the publisher's own). */
  readonly host: string;
  readonly reportLocation: boolean;
  readonly includeBackgroundSessionsInMetrics: boolean;
  readonly dataSaleOptOut: boolean;
  readonly userId: string;
  readonly versionName: string;
}

export interface Analytics {
  /** Whether this platform has the analytics SDK at all. */
  readonly available: boolean;
  /** Builds the agent with its settings, opted out: it sends nothing until `optIn`. */
  setUp(settings: AnalyticsAgentSettings): void;
  /** Lets events go out: the user's consent and the stored preference allow it. */
  optIn(): void;
  /** Stops sending; it holds until `optIn`, across launches too. */
  optOut(): void;
  /** Logs an event with parameters; resolves with the SDK's status. */
  logEvent(name: string, params: Readonly<Record<string, string>>): Promise<unknown>;
}
