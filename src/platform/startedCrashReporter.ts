import type {
  CrashReporter,
  CrashReporterSdk,
  CrashReportOptions,
  UncaughtHandler,
} from './crashReporter.types';

// Calls kept before the SDK has started: an error storm at start-up must not grow without bound.
const MOST_KEPT = 100;

type Call = (sdk: CrashReporterSdk) => void;

/**
 * The crash reporter in front of its SDK. The SDK is a few hundred modules; run before the first
 * screen, they are start-up time on a phone and script the browser downloads and runs before the
 * page answers. So the app takes the reporter's options at once, catches uncaught errors from the
 * first moment with its own zone, and the SDK is loaded and started once the first screen is up:
 * nothing captured in between is lost, it is kept and reported then. An error captured before
 * that starts the SDK at once.
 */
export function startedCrashReporter(
  installErrorZone: (handler: UncaughtHandler) => void,
  loadSdk: () => Promise<CrashReporterSdk>,
): CrashReporter {
  let options: CrashReportOptions | undefined;
  let sdk: CrashReporterSdk | undefined;
  let failed = false;
  let kept: Call[] = [];
  let errorKept = false;
  let startSdk: () => void = () => {};
  let started: Promise<void> | undefined;

  const start = () => {
    if (options === undefined || started !== undefined) return started;
    const taken = options;
    started = loadSdk().then(
      (loaded) => {
        loaded.init(taken);
        sdk = loaded;
        const calls = kept;
        kept = [];
        // Each kept call on its own: one that throws must not hold back the ones after it.
        let firstFailure: unknown;
        for (const call of calls) {
          try {
            call(loaded);
          } catch (failure) {
            firstFailure ??= failure;
          }
        }
        if (firstFailure !== undefined) throw firstFailure;
      },
      (failure: unknown) => {
        failed = true;
        kept = [];
        throw failure;
      },
    );
    return started;
  };

  const call = (made: Call, urgent = false) => {
    if (sdk) return made(sdk);
    if (failed) return;
    if (kept.length < MOST_KEPT) kept.push(made);
    if (urgent) {
      errorKept = true;
      startSdk();
    }
  };

  return {
    init(taken, startAfter) {
      options = taken;
      return new Promise<void>((resolve, reject) => {
        startSdk = () => start()?.then(resolve, reject);
        if (startAfter === undefined || errorKept) startSdk();
        else startAfter.then(startSdk, startSdk);
      });
    },
    setUser: (id) => call((s) => s.setUser(id)),
    setTag: (key, value) => call((s) => s.setTag(key, value)),
    captureException: (error) => call((s) => s.captureException(error), true),
    installErrorZone,
    registerNavigationContainer: (container) =>
      call((s) => s.registerNavigationContainer(container)),
  };
}
