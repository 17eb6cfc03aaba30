/*
 * Runs the HTTP client against a stubbed global `fetch` and checks the tagged result for each
 * outcome: a reply, a body over the limit, an unread body, a network error and a closed client.
 * Failures are expected as values, so the tests await `get` and compare what it resolves to.
 */
import { createHttpClient } from './http';

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

/**
 * Hands out one chunk per pull and closes once they run out. `onCancel` runs only if the reader
 * gives up before that close.
 */
function streamOf(chunks: Uint8Array[], onCancel = () => {}): ReadableStream<Uint8Array> {
  let i = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      if (i < chunks.length) controller.enqueue(chunks[i++]);
      else controller.close();
    },
    cancel: onCancel,
  });
}

const stubFetch = (make: (url: string, init?: RequestInit) => Promise<Response>) => {
  const fn = jest.fn(make);
  global.fetch = fn as unknown as typeof fetch;
  return fn;
};

describe('HTTP client', () => {
  it('returns the status, content type and raw bytes, whatever the status', async () => {
    // The byte 0xe9 followed by 0x7d is not valid UTF-8, so a body that had been decoded to text
    // and encoded again would not match.
    stubFetch(
      async () =>
        new Response(Uint8Array.from([0x7b, 0xe9, 0x7d]), {
          status: 503,
          headers: { 'content-type': 'application/json; charset=iso-8859-1' },
        }),
    );
    const result = await createHttpClient().get('https://stats.example.test/v3/ping/');
    expect(result).toEqual({
      kind: 'ok',
      status: 503,
      contentType: 'application/json; charset=iso-8859-1',
      body: Uint8Array.from([0x7b, 0xe9, 0x7d]),
    });
  });

  it('does not read a body announced as longer than the limit', async () => {
    // The declared length of 100 is over the limit of 99, so the header alone decides the result.
    stubFetch(async () => new Response('x'.repeat(100), { headers: { 'content-length': '100' } }));
    const result = await createHttpClient().get('https://h/', { maxBodyBytes: 99 });
    expect(result).toEqual({ kind: 'tooLarge', limitBytes: 99 });
  });

  it('stops reading a streamed body once it passes the limit', async () => {
    const cancel = jest.fn();
    // The total is 64 after the first chunk and 128 after the second, which passes 100. The
    // remaining chunks keep the stream open, so the cancel still reaches its source.
    const chunk = new Uint8Array(64).fill(0x20);
    stubFetch(async () => new Response(streamOf([chunk, chunk, chunk, chunk], cancel)));
    const result = await createHttpClient().get('https://h/', { maxBodyBytes: 100 });
    expect(result).toEqual({ kind: 'tooLarge', limitBytes: 100 });
    expect(cancel).toHaveBeenCalled();
  });

  it('leaves the body unread when asked to', async () => {
    const cancel = jest.fn();
    stubFetch(async () => new Response(streamOf([Uint8Array.from([1])], cancel)));
    const result = await createHttpClient().get('https://h/', { readBody: false });
    expect(result).toMatchObject({ kind: 'ok', body: new Uint8Array(0) });
    expect(cancel).toHaveBeenCalled();
  });

  it('turns a network error into a failed result', async () => {
    stubFetch(async () => {
      throw new TypeError('Network request failed');
    });
    expect(await createHttpClient().get('https://h/')).toEqual({
      kind: 'failed',
      message: 'TypeError: Network request failed',
    });
  });

  it('closing aborts what is under way and refuses later requests', async () => {
    // The request stays pending until its signal aborts, so `pending` can settle only because
    // `close` aborted it.
    const fetchFn = stubFetch(
      (_url, init) =>
        new Promise<Response>((_ok, fail) => {
          init?.signal?.addEventListener('abort', () => fail(new Error('aborted')));
        }),
    );
    const client = createHttpClient();
    // `get` runs as far as its `fetch` call before returning, so the request is already registered
    // when `close` follows.
    const pending = client.get('https://h/');
    client.close();
    expect(await pending).toEqual({ kind: 'failed', message: 'Error: aborted' });
    expect(await client.get('https://h/')).toEqual({
      kind: 'failed',
      message: 'HTTP client is closed',
    });
    // One call in total: the `get` after closing returned its failure without reaching `fetch`.
    expect(fetchFn).toHaveBeenCalledTimes(1);
    expect(fetchFn.mock.calls[0][1]).toMatchObject({ method: 'GET' });
  });
});
