/*
 * Drives the crash reporter against a fake SDK that writes its calls into a list of strings, so
 * their order can be compared directly. The first-screen promise is resolved by hand, which
 * separates calls kept before the start from those passed straight through after it. Failures come
 * in through the loader or through a replaced method of the fake.
 */
import { Secret } from '../lib/Secret';
import type { CrashReporterSdk, CrashReportOptions } from './crashReporter.types';
import { startedCrashReporter } from './startedCrashReporter';

const options: CrashReportOptions = {
  dsn: new Secret('https://key@crash.example.invalid/1'),
  release: 'r',
  sampleRate: 1,
  beforeSend: (event) => event,
};

/**
 * A timer runs after the promise callbacks already queued, so a load begun too early would show by
 * then.
 */
const flush = () => new Promise((ok) => setTimeout(ok, 0));

function setUp(load?: () => Promise<CrashReporterSdk>) {
  const calls: string[] = [];
  const sdk: CrashReporterSdk = {
    init: () => calls.push('init'),
    setUser: (id) => calls.push(`user:${id}`),
    setTag: (key, value) => calls.push(`tag:${key}=${value}`),
    captureException: (error) => calls.push(`capture:${(error as Error).message}`),
    registerNavigationContainer: () => calls.push('navigation'),
  };
  const loadSdk = jest.fn(load ?? (async () => sdk));
  const reporter = startedCrashReporter(() => {}, loadSdk);
  // The promise runs its executor at once, so this placeholder is already replaced by the real
  // resolver when the object is returned.
  let firstScreenUp: () => void = () => {};
  const firstScreen = new Promise<void>((resolve) => (firstScreenUp = resolve));
  return { reporter, calls, loadSdk, firstScreen, firstScreenUp, sdk };
}

describe('the crash reporter in front of its SDK', () => {
  it('loads nothing before the first screen, then starts the SDK and makes the kept calls in order', async () => {
    const t = setUp();
    const started = t.reporter.init(options, t.firstScreen);
    t.reporter.setUser('u');
    t.reporter.setTag('appId', 'a');
    t.reporter.registerNavigationContainer({});
    await flush();
    expect(t.loadSdk).not.toHaveBeenCalled();
    t.firstScreenUp();
    await started;
    expect(t.calls).toEqual(['init', 'user:u', 'tag:appId=a', 'navigation']);
    // From then on straight through.
    t.reporter.captureException(new Error('later'));
    expect(t.calls.at(-1)).toBe('capture:later');
    expect(t.loadSdk).toHaveBeenCalledTimes(1);
  });

  // The first screen never comes up in either case, so waiting for it would hang the test. An
  // early error makes init start at once; a later one triggers the start itself.
  it.each([
    ['after the options are given', false],
    ['before the options are given', true],
  ])('an error captured %s starts the SDK at once and is reported', async (_, early) => {
    const t = setUp();
    if (early) t.reporter.captureException(new Error('early'));
    const started = t.reporter.init(options, t.firstScreen);
    if (!early) t.reporter.captureException(new Error('early'));
    await started;
    expect(t.calls).toEqual(['init', 'capture:early']);
  });

  it('an SDK that cannot be loaded is one rejection, and every later call does nothing', async () => {
    const t = setUp(() => Promise.reject(new Error('offline')));
    // Without a first screen to wait for, init begins loading immediately. The next error is kept
    // while the load is pending and dropped when it rejects.
    const started = t.reporter.init(options);
    t.reporter.captureException(new Error('lost'));
    await expect(started).rejects.toThrow('offline');
    expect(() => t.reporter.captureException(new Error('after'))).not.toThrow();
    t.reporter.setTag('k', 'v');
    expect(t.loadSdk).toHaveBeenCalledTimes(1);
    expect(t.calls).toEqual([]);
  });

  it('a kept call that throws does not hold back the ones after it', async () => {
    const t = setUp();
    // Kept calls look the method up on the SDK when they run, so replacing it here, before the
    // start, takes effect.
    t.sdk.setUser = () => {
      throw new TypeError('bad user');
    };
    const started = t.reporter.init(options, t.firstScreen);
    t.reporter.setUser('u');
    t.reporter.setTag('appId', 'a');
    t.firstScreenUp();
    // The rejection comes after the whole queue has run, which is why the tag is still recorded.
    await expect(started).rejects.toThrow('bad user');
    expect(t.calls).toEqual(['init', 'tag:appId=a']);
  });

  it('keeps a bounded number of calls before the SDK starts', async () => {
    const t = setUp();
    const started = t.reporter.init(options, t.firstScreen);
    for (let i = 0; i < 500; i += 1) t.reporter.setTag('n', String(i));
    t.firstScreenUp();
    await started;
    // With 100 calls kept, the list holds "init" and the tags 0 to 99, 101 entries: the oldest
    // calls stay and the later ones are dropped.
    expect(t.calls.length).toBeLessThan(500);
    expect(t.calls.slice(0, 2)).toEqual(['init', 'tag:n=0']);
  });
});
