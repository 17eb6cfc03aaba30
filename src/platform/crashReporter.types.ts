import type { Secret } from '../lib/Secret';

/** The shape of a crash-report event that our hook looks at. */
export interface CrashEvent {
  tags?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface CrashReportOptions {
  /** Revealed only in the SDK call. */
  readonly dsn: Secret;
  readonly release: string;
  readonly sampleRate: number;
  readonly beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent;
}

export type UncaughtHandler = (error: unknown) => void;

export interface CrashReporter {
  /**
   * Takes the options; the SDK is loaded and started once `startAfter` settles (at once without
   * it), or sooner when an error is captured. Calls made before then are kept and made, in order,
   * once it has started. Resolves when it has started; rejects when it could not start (and then
   * every later call does nothing) or when a kept call failed (the others are still made).
   */
  init(options: CrashReportOptions, startAfter?: Promise<unknown>): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown): void;
  /** Routes every uncaught error and unhandled rejection to `handler`, keeping the app alive. */
  installErrorZone(handler: UncaughtHandler): void;
  /** Records route changes of the navigation container as breadcrumbs. */
  registerNavigationContainer(container: unknown): void;
}

/** The SDK behind the reporter, loaded when the reporter starts it. */
export interface CrashReporterSdk {
  init(options: CrashReportOptions): void;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown): void;
  registerNavigationContainer(container: unknown): void;
}
