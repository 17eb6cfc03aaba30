import type { CrashReporter, UncaughtHandler } from './crashReporter.types';
import { startedCrashReporter } from './startedCrashReporter';

export type { CrashEvent, CrashReportOptions, CrashReporter } from './crashReporter.types';

interface ErrorUtilsShape {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesShape {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
}

function installErrorZone(handler: UncaughtHandler): void {
  const g = globalThis as { ErrorUtils?: ErrorUtilsShape; HermesInternal?: HermesShape };
  // Not calling the previous handler is the point: in a release build it would end the process.
  g.ErrorUtils?.setGlobalHandler((error) => handler(error));
  // Each hook is optional: on an engine without this tracker the call is skipped and only thrown
  // errors are routed.
  g.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => handler(error),
  });
}

// The SDK is a script of its own, loaded when the reporter starts it (startedCrashReporter.ts).
export const crashReporter = startedCrashReporter(installErrorZone, () =>
  import('./crashReporterSdk').then((m) => m.crashReporterSdk),
) satisfies CrashReporter;
