/*
 * Exercises a loader that keeps its value once loaded and forgets a failed attempt. The first
 * group covers sharing one load and asking again by hand; the second adds a fake network whose
 * return triggers the retry, and counts its watchers to show that a watch exists only while a
 * failed load is waiting. Each mocked load lists its results in order, so the number of calls
 * tells which attempt succeeded.
 */
import { deferred } from './deferred';

describe('code loaded on demand', () => {
  it('loads once for every caller and tells subscribers when it is in', async () => {
    const load = jest.fn(() => Promise.resolve('screen'));
    const code = deferred(load);
    const heard = jest.fn();
    code.subscribe(heard);
    expect(code.current).toBeNull();
    // The second call comes before the first load settles, so both get the same pending promise
    // and load runs once.
    const [a, b] = await Promise.all([code.load(), code.load()]);
    expect([a, b, code.current]).toEqual(['screen', 'screen', 'screen']);
    expect(load).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load (a script that could not be fetched offline)', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('network down'))
      .mockResolvedValueOnce('screen');
    const code = deferred(load);
    await expect(code.load()).rejects.toThrow('network down');
    expect(code.current).toBeNull();
    await expect(code.load()).resolves.toBe('screen');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('code that could not be fetched, when the network comes back', () => {
  /** A network that can be made to come back, counting who watches it. */
  function network() {
    const watchers = new Set<() => void>();
    return {
      watching: () => watchers.size,
      // Goes over a copy, since a retry removes its own watcher while the round is still running.
      comesBack: () => [...watchers].forEach((w) => w()),
      signal: (retry: () => void) => {
        watchers.add(retry);
        return () => void watchers.delete(retry);
      },
    };
  }
  // A zero timeout fires after the queued promise callbacks, so a retry started by the signal has
  // settled, and watches again if it failed, before the test goes on.
  const settle = () => new Promise((ok) => setTimeout(ok, 0));

  it('is fetched again by itself until it is in, and tells whoever waits for it', async () => {
    const net = network();
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('still offline'))
      .mockResolvedValueOnce('screen');
    const code = deferred(load, net.signal);
    const heard = jest.fn();
    code.subscribe(heard);
    await expect(code.load()).rejects.toThrow('offline');
    // A second failure while already watching adds no second watch.
    await expect(code.load()).rejects.toThrow('still offline');
    expect(net.watching()).toBe(1);
    net.comesBack();
    await settle();
    expect([code.current, heard.mock.calls.length, net.watching()]).toEqual(['screen', 1, 0]);
    // Once in, a later return of the network loads nothing.
    net.comesBack();
    // Two failed loads asked for by the test and one started by the signal; the last comesBack
    // finds no watcher left.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('stops watching when a load asked for meanwhile brings it in', async () => {
    const net = network();
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('screen');
    const code = deferred(load, net.signal);
    await expect(code.load()).rejects.toThrow('offline');
    expect(net.watching()).toBe(1);
    await expect(code.load()).resolves.toBe('screen');
    // A watch left behind here would outlive its purpose, so the successful load has to end it,
    // not only the signal.
    expect(net.watching()).toBe(0);
  });

  it('watches again after a retry that fails too', async () => {
    const net = network();
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('flaky'))
      .mockResolvedValueOnce('screen');
    const code = deferred(load, net.signal);
    await expect(code.load()).rejects.toThrow('offline');
    net.comesBack();
    await settle();
    // The signal ended the first watch before retrying, so the one counted here was set up by the
    // failed retry.
    expect([code.current, net.watching()]).toEqual([null, 1]);
    net.comesBack();
    await settle();
    expect(code.current).toBe('screen');
  });
});
