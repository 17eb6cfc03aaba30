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

const flush = () => new Promise((ok) => setTimeout(ok, 0));

describe('guarded run', () => {
  it('silences debug printing, starts the runner after init, then sets user and tags in order', async () => {
    const f = fakeReporter();
    const silence = jest.fn();
    const runner = jest.fn(() => {
      f.calls.push('runner');
    });
    guardedRun(config, runner, { reporter: f.reporter, silenceDebugPrinting: silence });
    expect(silence).toHaveBeenCalled();
    await flush();
    expect(runner).not.toHaveBeenCalled();
    f.finishInit();
    await flush();
    expect(f.calls).toEqual([
      'init',
      'runner',
      'user:fixture-user',
      'tag:builderVersion=9.1.0',
      'tag:appId=org.example.fixture',
      'tag:appVersion=4.7',
      'tag:versionCode=47',
    ]);
    expect(f.reporter.init).toHaveBeenCalledWith(
      expect.objectContaining({ sampleRate: 0.1, release: 'org.example.fixture+4.7+47@9.1.0' }),
    );
    const [options] = (f.reporter.init as jest.Mock).mock.calls[0];
    expect(options.dsn.reveal()).toBe('https://key@crash.example.org/47');
  });

  it('captures what the runner throws or rejects and what escapes later, and goes on', async () => {
    const f = fakeReporter();
    guardedRun(config, () => Promise.reject(new Error('runner failed')), {
      reporter: f.reporter,
      silenceDebugPrinting: () => {},
    });
    f.finishInit();
    await flush();
    f.throwUncaught(new Error('from a button'));
    expect(f.calls.filter((c) => c.startsWith('capture'))).toEqual([
      'capture:runner failed',
      'capture:from a button',
    ]);
    // A runner that fails still leaves the reports tagged.
    expect(f.calls).toContain('tag:versionCode=47');
  });

  it('captures a failing initialization and still starts the app', async () => {
    const f = fakeReporter();
    (f.reporter.init as jest.Mock).mockRejectedValueOnce(new Error('init failed'));
    const runner = jest.fn();
    guardedRun(config, runner, { reporter: f.reporter, silenceDebugPrinting: () => {} });
    await flush();
    expect(f.calls[0]).toBe('capture:init failed');
    expect(runner).toHaveBeenCalledTimes(1);
  });

  it('starts the app when the reporter throws from every call, one console line each', async () => {
    const f = fakeReporter();
    const broken = () => {
      throw new TypeError('SDK missing');
    };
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
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      // The failed start, the user and tags, the runner's rejection, the later error.
      'Crash reporter report failed: TypeError: SDK missing',
      'Crash reporter set-up failed: TypeError: SDK missing',
      'Crash reporter report failed: TypeError: SDK missing',
      'Crash reporter report failed: TypeError: SDK missing',
    ]);
    log.mockRestore();
  });
});
