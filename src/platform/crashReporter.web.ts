/*
 * Builds the browser's crash reporter, routing the window's uncaught errors and unhandled
 * rejections to one handler.
 */
import type { CrashReporter, UncaughtHandler } from './crashReporter.types';
import { makeCrashReporter } from './crashReporterSdk';

export type { CrashEvent, CrashReportOptions, CrashReporter } from './crashReporter.types';

function installErrorZone(handler: UncaughtHandler): void {
  // Some error events carry no error object, so one is made from the message.
  window.addEventListener('error', (event) => handler(event.error ?? new Error(event.message)));
  window.addEventListener('unhandledrejection', (event) => handler(event.reason));
}

export const crashReporter = makeCrashReporter(installErrorZone) satisfies CrashReporter;
