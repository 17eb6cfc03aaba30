/*
 * Checks that the app starts whatever the crash reporter does, and that errors reach the reporter
 * when it works. A fake reporter writes its calls into one list, which the runner can share, so
 * their order can be compared. The fake also hands the test two controls: one settles its init,
 * the other raises an error through the installed handler. Later cases replace single methods of
 * the fake with failing ones and read the console lines instead.
 */
import type { CrashReporter } from '../platform/crashReporter';
import { fixtureApp } from '../testing/fixtureApp';
import { guardedRun } from './guardedRun';

const { config } = fixtureApp();

function fakeReporter() {
  const calls: string[] = [];
  let zone: ((e: unknown) => void) | undefined;
  let releaseInit: () => void = () => {};
  const reporter: CrashReporter = {
    init: jest.fn(async () => {
      calls.push('init');
      // Init stays pending until the test calls finishInit, like an SDK that is slow to start.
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
    // Does nothing until a handler has been installed through installErrorZone.
    throwUncaught: (e: unknown) => zone?.(e),
    // Looks up releaseInit when called, because init replaces it. Returning the variable itself
    // would hand out the empty function it starts with.
    finishInit: () => releaseInit(),
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so chained awaits have run by then.
 */
const flush = () => new Promise((ok) => setTimeout(ok, 0));

describe('guarded run', () => {
  it('silences debug printing, hands the reporter its options first, and runs the app without waiting for its SDK', async () => {
    const f = fakeReporter();
    const silence = jest.fn();
    const runner = jest.fn(() => {
      f.calls.push('runner');
    });
    // Never settles, so a run that waited for the first screen would never reach the runner.
    const firstScreen = new Promise<void>(() => {});
    guardedRun(config, runner, {
      reporter: f.reporter,
      silenceDebugPrinting: silence,
      reporterStartsAfter: firstScreen,
    });
    // Checked before the flush: debug printing must be silenced within the call itself, not some
    // time after.
    expect(silence).toHaveBeenCalled();
    await flush();
    // The SDK has not started (its init has not settled), and the app is already running.
    expect(f.calls).toEqual([
      'init',
      'runner',
      'user:fixture-user',
      'tag:builderVersion=9.1.0',
      'tag:appId=org.example.fixture',
      'tag:appVersion=4.7',
      'tag:versionCode=47',
    ]);
    const [options, startAfter] = (f.reporter.init as jest.Mock).mock.calls[0];
    expect(options).toEqual(
      expect.objectContaining({ sampleRate: 0.1, release: 'org.example.fixture+4.7+47@9.1.0' }),
    );
    // The address is held in a wrapper and has to be revealed before it can be compared.
    expect(options.dsn.reveal()).toBe('https://key@crash.example.org/47');
    // The very same promise must be passed on, which leaves the waiting to the reporter.
    expect(startAfter).toBe(firstScreen);
  });

  it('captures what the runner throws or rejects and what escapes later, and goes on', async () => {
    const f = fakeReporter();
    guardedRun(config, () => Promise.reject(new Error('runner failed')), {
      reporter: f.reporter,
      silenceDebugPrinting: () => {},
    });
    f.finishInit();
    await flush();
    // Raised after the flush, when the runner's rejection has been captured, which fixes the order
    // of the two captures expected below.
    f.throwUncaught(new Error('from a button'));
    expect(f.calls.filter((c) => c.startsWith('capture'))).toEqual([
      'capture:runner failed',
      'capture:from a button',
    ]);
    // A runner that fails still leaves the reports tagged.
    expect(f.calls).toContain('tag:versionCode=47');
  });

  it('logs a reporter that could not start, once, and still starts the app', async () => {
    const f = fakeReporter();
    // Replaces the fake's pending init for one call, so the start fails instead of hanging.
    (f.reporter.init as jest.Mock).mockRejectedValueOnce(new Error('init failed'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const runner = jest.fn();
    guardedRun(config, runner, { reporter: f.reporter, silenceDebugPrinting: () => {} });
    await flush();
    expect(runner).toHaveBeenCalledTimes(1);
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'Crash reporter failed: Error: init failed',
    ]);
    log.mockRestore();
  });

  it('starts the app when the reporter throws from every call, one console line each', async () => {
    const f = fakeReporter();
    const broken = () => {
      throw new TypeError('SDK missing');
    };
    // The async wrapper turns the throw into a rejected promise, whereas the three methods below
    // throw directly at their caller.
    (f.reporter.init as jest.Mock).mockImplementationOnce(async () => broken());
    for (const call of ['captureException', 'setUser', 'setTag'] as const)
      (f.reporter[call] as jest.Mock).mockImplementation(broken);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const runner = jest.fn(() => Promise.reject(new Error('runner failed')));
    guardedRun(config, runner, { reporter: f.reporter, silenceDebugPrinting: () => {} });
    await flush();
    expect(runner).toHaveBeenCalledTimes(1);
    // An error escaping later reaches the zone, which must not throw either.
    expect(() => f.throwUncaught(new Error('from a button'))).not.toThrow();
    // Four lines in this order. setUser and setTag both throw, yet the set-up gives a single line,
    // while each failed capture gives one of its own.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      // The user and tags, the failed start, the runner's rejection, the later error.
      'Crash reporter set-up failed: TypeError: SDK missing',
      'Crash reporter failed: TypeError: SDK missing',
      'Crash reporter report failed: TypeError: SDK missing',
      'Crash reporter report failed: TypeError: SDK missing',
    ]);
    log.mockRestore();
  });
});
