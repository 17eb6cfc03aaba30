/*
 * Builds the device's crash reporter by giving the shared SDK wrapper a way to catch errors that
 * nobody handled. Thrown errors come through `ErrorUtils` and rejected promises through Hermes,
 * and both end in the same handler.
 */
import type { CrashReporter, UncaughtHandler } from './crashReporter.types';
import { makeCrashReporter } from './crashReporterSdk';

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

export const crashReporter = makeCrashReporter(installErrorZone) satisfies CrashReporter;
