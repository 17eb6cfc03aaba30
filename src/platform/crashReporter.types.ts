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
  /** Starts the SDK; resolves once it is initialized. */
  init(options: CrashReportOptions): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown): void;
  /** Routes every uncaught error and unhandled rejection to `handler`, keeping the app alive. */
  installErrorZone(handler: UncaughtHandler): void;
  /** Records route changes of the navigation container as breadcrumbs. */
  registerNavigationContainer(container: unknown): void;
}
