/*
 * Checks the order in which a guarded run silences printing, initialises crash reporting, starts
 * the runner and tags the session, and where errors end up. The fake reporter writes its calls to
 * one shared list, so order can be compared across methods. Its init stays pending until a test
 * calls finishInit, and flush lets the promise chains settle before the list is read.
 */
import type { CrashReporter } from '../platform/crashReporter';
import { appConfig } from './config/tables';
import { guardedRun } from './guardedRun';

function fakeReporter() {
  const calls: string[] = [];
  let zone: ((e: unknown) => void) | undefined;
  // Does nothing until init has run and put its own resolver here, so finishInit must come after
  // init is called. The second test calls it with no flush between, and so relies on guardedRun
  // calling init synchronously.
  let releaseInit: () => void = () => {};
  const reporter: CrashReporter = {
    init: jest.fn(async () => {
      calls.push('init');
      await new Promise<void>((ok) => (releaseInit = ok));
    }),
    setUser: jest.fn((id) => calls.push(`user:${id}`)),
    setTag: jest.fn((k, v) => calls.push(`tag:${k}=${v}`)),
    captureException: jest.fn((e) => calls.push(`capture:${(e as Error).message}`)),
    installErrorZone: jest.fn((h) => {
      zone = h;
    }),
    registerNavigationContainer: jest.fn(),
  };
  return {
    reporter,
    calls,
    throwUncaught: (e: unknown) => zone?.(e),
    finishInit: () => releaseInit(),
  };
}

/**
 * A timer fires after the promise callbacks already queued, so chains of awaits that wait on
 * nothing else have run by then.
 */
const flush = () => new Promise((ok) => setTimeout(ok, 0));

describe('guarded run', () => {
  it('silences debug printing, starts the runner after init, then sets user and tags in order', async () => {
    const f = fakeReporter();
    const silence = jest.fn();
    const runner = jest.fn(() => {
      f.calls.push('runner');
    });
    guardedRun(appConfig(), runner, { reporter: f.reporter, silenceDebugPrinting: silence });
    expect(silence).toHaveBeenCalled();
    await flush();
    // Init is still pending here, which proves that the runner waits for it.
    expect(runner).not.toHaveBeenCalled();
    f.finishInit();
    await flush();
    expect(f.calls).toEqual([
      'init',
      'runner',
      'user:48213',
      'tag:builderVersion=2.6.1',
      'tag:appId=studio.driftglass.wallpapers',
      'tag:appVersion=2.1',
      'tag:versionCode=1003',
    ]);
    expect(f.reporter.init).toHaveBeenCalledWith(
      expect.objectContaining({
        sampleRate: 0.1,
        release: 'studio.driftglass.wallpapers+2.1+1003@2.6.1',
      }),
    );
  });

  it('captures what the runner throws or rejects and what escapes later, and goes on', async () => {
    const f = fakeReporter();
    guardedRun(appConfig(), () => Promise.reject(new Error('runner failed')), {
      reporter: f.reporter,
      silenceDebugPrinting: () => {},
    });
    f.finishInit();
    await flush();
    // Goes through the handler the run installed; with none installed nothing would be recorded
    // and the list below would be one entry short.
    f.throwUncaught(new Error('from a button'));
    expect(f.calls.filter((c) => c.startsWith('capture'))).toEqual([
      'capture:runner failed',
      'capture:from a button',
    ]);
    // The tags are still set after the runner has rejected.
    expect(f.calls).toContain('tag:versionCode=1003');
  });

  it('captures a failing initialization and still starts the app', async () => {
    const f = fakeReporter();
    (f.reporter.init as jest.Mock).mockRejectedValueOnce(new Error('init failed'));
    const runner = jest.fn();
    guardedRun(appConfig(), runner, { reporter: f.reporter, silenceDebugPrinting: () => {} });
    await flush();
    // The one-off rejection replaces the body that records 'init', so the capture is the first
    // entry.
    expect(f.calls[0]).toBe('capture:init failed');
    expect(runner).toHaveBeenCalledTimes(1);
  });
});
