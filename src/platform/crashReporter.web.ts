import type { CrashReporter, UncaughtHandler } from './crashReporter.types';
import { startedCrashReporter } from './startedCrashReporter';

export type { CrashEvent, CrashReportOptions, CrashReporter } from './crashReporter.types';

function installErrorZone(handler: UncaughtHandler): void {
  // Some error events carry no error object, so one is made from the message.
  window.addEventListener('error', (event) => handler(event.error ?? new Error(event.message)));
  window.addEventListener('unhandledrejection', (event) => handler(event.reason));
}

// The SDK is a script of its own, loaded when the reporter starts it (startedCrashReporter.ts).
export const crashReporter = startedCrashReporter(installErrorZone, () =>
  import('./crashReporterSdk').then((m) => m.crashReporterSdk),
) satisfies CrashReporter;
