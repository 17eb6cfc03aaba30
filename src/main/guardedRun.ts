import { consoleLog, errorText } from '../lib/log';
import type { CrashReporter } from '../platform/crashReporter';
import type { AppConfig } from '../config/types';
import { crashReportOptions, crashReportTags } from './crashReporting';

export interface GuardedRunDeps {
  readonly reporter: CrashReporter;
  readonly silenceDebugPrinting: () => void;
  /**
   * Settles when the first screen is up: the crash reporter's SDK starts then (errors before it
   * are kept and reported once it has). Without it the SDK starts at once.
   */
  readonly reporterStartsAfter?: Promise<unknown>;
}

/**
 * Runs the app under crash reporting: from here on every uncaught error or rejection is captured
 * and the app goes on. Returns at once; the body runs asynchronously. The runner does not wait
 * for the reporter's SDK to start: what is reported before it has started is kept until then.
 */
export function guardedRun(
  config: AppConfig,
  appRunner: () => void | Promise<void>,
  deps: GuardedRunDeps,
): void {
  const { reporter } = deps;
  deps.silenceDebugPrinting();
  // A reporter whose SDK does not work (it failed to load or to start) must not take the app down
  // with it: each of its calls that throws is one console line, and the app goes on.
  const safely = (what: string, call: () => void) => {
    try {
      call();
    } catch (failure) {
      consoleLog(`Crash reporter ${what} failed: ${errorText(failure)}`);
    }
  };
  const capture = (error: unknown) => safely('report', () => reporter.captureException(error));
  reporter.installErrorZone(capture);
  const body = async () => {
    try {
      // Crash reporting is a helper, not a gate: the app comes up without it.
      reporter
        .init(crashReportOptions(config), deps.reporterStartsAfter)
        .catch((failure: unknown) => consoleLog(`Crash reporter failed: ${errorText(failure)}`));
    } catch (failure) {
      consoleLog(`Crash reporter failed: ${errorText(failure)}`);
    }
    // The runner runs inside its own guard: what it throws synchronously is captured too.
    try {
      Promise.resolve(appRunner()).catch(capture);
    } catch (error) {
      capture(error);
    }
    safely('set-up', () => {
      reporter.setUser(config.crashReport.userId);
      for (const [key, value] of crashReportTags(config)) reporter.setTag(key, value);
    });
  };
  body().catch(capture);
}
