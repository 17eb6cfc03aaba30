import { hostProbe } from './hostProbe';

const realFetch = global.fetch;
// `fetch` is assigned directly rather than spied on, so it has to be put back by hand.
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

describe('host probe', () => {
  it('counts any answer of the host as a lookup with an address, asking with a HEAD', async () => {
    const fetch = jest.fn(async () => new Response(null, { status: 404 }));
    global.fetch = fetch as unknown as typeof global.fetch;
    await expect(hostProbe.lookup('probe.example.com')).resolves.toEqual([
      { address: 'probe.example.com' },
    ]);
    expect(fetch).toHaveBeenCalledWith(
      'https://probe.example.com/',
      expect.objectContaining({ method: 'HEAD' }),
    );
  });

  it('reports a host that cannot be reached as a socket failure', async () => {
    global.fetch = jest.fn(async () =>
      Promise.reject(new TypeError('Network request failed')),
    ) as never;
    await expect(hostProbe.lookup('probe.example.com')).rejects.toMatchObject({
      name: 'SocketError',
    });
  });

  it('gives up after a short time, also as a socket failure', async () => {
    jest.useFakeTimers();
    // This request settles only through its abort signal, so a rejection shows that the probe's
    // own timer fired.
    global.fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise((_ok, fail) =>
          init.signal!.addEventListener('abort', () => fail(new Error('aborted'))),
        ),
    ) as never;
    const lookup = hostProbe.lookup('probe.example.com');
    // `lookup` has already set its timer by the time it returns the promise, so advancing by the
    // full 3000 ms limit triggers the abort.
    jest.advanceTimersByTime(3000);
    await expect(lookup).rejects.toMatchObject({ name: 'SocketError' });
  });

  it.each(['https://evil.example/x', 'host/../path', 'a b', ''])(
    'refuses %p as a host name',
    async (host) => {
      const fetch = jest.fn();
      global.fetch = fetch as never;
      await expect(hostProbe.lookup(host)).rejects.toThrow('Not a host name');
      expect(fetch).not.toHaveBeenCalled();
    },
  );
});
