/*
 * Drives the feed source through a scripted fetch and an in-memory text store, so nothing here
 * reaches a network. The first group of tests calls the source directly and checks three things
 * after each answer: the list it shows, the record left in the store and the lines it logs. The
 * second group puts the same source under a gallery cubit and reads the states that cubit
 * publishes, with connection changes sent by hand. A script's answers are used up in request
 * order, so a test has to list them in the order its fetches happen.
 */
import type { GalleryConfig, PhotoItem } from '../../config/types';
import type { ConnectionKind, Connectivity } from '../../platform/connectivity.types';
import type { TextStore } from '../../platform/textStore';
import { fixturePictures } from '../../testing/fixtureApp';
import {
  GalleryConnectionRestored,
  GalleryCubit,
  GalleryError,
  GalleryLoaded,
  GalleryLoading,
  GalleryRefreshError,
  NETWORK_ERROR,
  OTHER_ERROR,
  type GalleryState,
} from '../GalleryCubit';
import { FEED_CACHE_LAYOUT, FeedCache, feedCacheKey } from './feedCache';
import { FeedContentSource } from './FeedContentSource';
import { feedPictureOf, shownPictures } from './feedPictures';
import { FEED_VERSION } from './pictureFeed';

const FEED_URL = 'https://pictures.example/sea/feed.json';
const ROUTE = '/sea';
/**
 * The cast covers a partial config: the source reads nothing from it but the route, and takes the
 * feed address from its endpoint.
 */
const CONFIG = { route: ROUTE, feed: { url: FEED_URL } } as GalleryConfig;
const SHIPPED = fixturePictures('Sea', 2);

const entry = (id: string) => ({
  id,
  title: `Picture ${id}`,
  picture: { url: `${id}.jpg`, width: 1440, height: 2560 },
  thumbnails: [{ width: 240, url: `${id}-240.jpg` }],
});
/**
 * Ids go in as given, repeats included, which is how the duplicate case gets its feed.
 */
const feedOf = (...ids: string[]) =>
  JSON.stringify({ version: FEED_VERSION, pictures: ids.map(entry) });

/**
 * One scripted answer of the fake server: a reply, a thrown failure, no answer at all, or a reply
 * whose body stops after its first bytes.
 */
type Answer =
  | { status: number; body?: string; headers?: Record<string, string> }
  | { fail: Error }
  | 'hang'
  | 'stall';

/** A fetch that answers from a script, keeping the headers of every request it gets. */
function fakeServer(...answers: Answer[]) {
  const requests: Record<string, string>[] = [];
  let i = 0;
  const fetch = ((_url: string, init: RequestInit) => {
    // The headers are recorded before an answer is picked, so requests that fail or hang are
    // counted too.
    requests.push({ ...(init.headers as Record<string, string>) });
    // Past the end of the script the last answer repeats: with two answers, requests 0, 1 and 2
    // get answers 0, 1 and 1.
    const answer = answers[Math.min(i++, answers.length - 1)];
    // This promise settles only through the abort signal, so the request's own timer is what ends
    // the test.
    if (answer === 'hang')
      return new Promise((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    // The status and headers arrive, then five bytes, and the stream is never closed. The time-out
    // therefore strikes while the body is being read, not while waiting for the response.
    if (answer === 'stall')
      return Promise.resolve(
        new Response(
          new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('{"ver')) }),
          { status: 200 },
        ),
      );
    if ('fail' in answer) return Promise.reject(answer.fail);
    // A Response with status 304 must have a null body; the constructor throws even on an empty
    // string.
    return Promise.resolve(
      new Response(answer.status === 304 ? null : (answer.body ?? ''), {
        status: answer.status,
        headers: answer.headers,
      }),
    );
  }) as typeof globalThis.fetch;
  return { fetch, requests };
}

/**
 * `kept` is the live record object, not a copy: tests read the raw text from it, and passing the
 * same store to a second source plays a relaunch.
 */
function memoryStore(kept: Record<string, string> = {}): TextStore & { kept: typeof kept } {
  return {
    kept,
    async read(key) {
      return kept[key] ?? null;
    },
    async write(key, text) {
      kept[key] = text;
    },
  };
}

/**
 * The 50 ms run on real timers, so the hanging and stalling cases stay quick. The byte limit lets
 * feeds of a few pictures through, while 200 of them, at over 100 bytes each, exceed it.
 */
function sourceWith(server: ReturnType<typeof fakeServer>, store = memoryStore(), timeoutMs = 50) {
  return new FeedContentSource({
    config: CONFIG,
    shipped: SHIPPED,
    endpoint: { url: FEED_URL, httpOrigins: [], timeoutMs, maxBytes: 10_000 },
    cache: new FeedCache(store, ROUTE),
    fetch: server.fetch,
  });
}

const titles = (items: readonly PhotoItem[]) => items.map((p) => p.title);
const ok = (body: string, headers: Record<string, string> = {}): Answer => ({
  status: 200,
  body,
  headers,
});

let logged: string[];
beforeEach(() => {
  logged = [];
  // Every line of the gallery and its source, whichever kind of line it is.
  const keep = (...line: unknown[]) => void logged.push(line.map(String).join(' '));
  // Both console methods are caught, so a count of one line in `logged` means one line from the
  // source and the gallery together.
  jest.spyOn(console, 'debug').mockImplementation(keep);
  jest.spyOn(console, 'log').mockImplementation(keep);
});
afterEach(() => jest.restoreAllMocks());

describe('a feed source', () => {
  it('shows the shipped pictures until a feed came, then the feed, kept for the next launch', async () => {
    const store = memoryStore();
    const source = sourceWith(fakeServer(ok(feedOf('a', 'b'), { ETag: '"v1"' })), store);
    // Identity, not equality: with nothing kept, the source hands out the shipped array itself.
    expect(await source.lastGood()).toBe(SHIPPED);
    const fetched = (await source.fetch()).data;
    expect(titles(fetched)).toEqual(['Picture a', 'Picture b']);
    expect(feedPictureOf(fetched[0].assetPath)?.url).toBe('https://pictures.example/sea/a.jpg');
    expect(shownPictures(ROUTE)).toBe(fetched);

    // A new source has no list in memory, so its pictures can only come from the store. `lastGood`
    // makes no request, and the offline answer is never used.
    const relaunched = sourceWith(fakeServer({ fail: new TypeError('offline') }), store);
    expect(titles(await relaunched.lastGood())).toEqual(['Picture a', 'Picture b']);
    // The same picture keeps its record's identity across launches and refreshes.
    expect((await relaunched.lastGood()).map((p) => p.assetPath)).toEqual(
      fetched.map((p) => p.assetPath),
    );
  });

  it.each([
    ['an ETag', { ETag: '"v7"' }, { 'If-None-Match': '"v7"' }],
    [
      'a Last-Modified date',
      { 'Last-Modified': 'Fri, 01 Jan 2027 10:00:00 GMT' },
      { 'If-Modified-Since': 'Fri, 01 Jan 2027 10:00:00 GMT' },
    ],
  ])('sends back %s the server gave, also after a relaunch', async (_, sent, expected) => {
    const store = memoryStore();
    const server = fakeServer(ok(feedOf('a'), sent), { status: 304 });
    const source = sourceWith(server, store);
    await source.fetch();
    const unchanged = await source.fetch();
    // The first request has no feed behind it, hence no validator to send.
    expect(server.requests[0]).not.toHaveProperty('If-None-Match');
    expect(server.requests[0]).not.toHaveProperty('If-Modified-Since');
    expect(server.requests[1]).toMatchObject(expected);
    expect(titles(unchanged.data)).toEqual(['Picture a']);

    // A third request from a fresh source shows that the validator is stored beside the feed text,
    // not just held in memory.
    const later = fakeServer({ status: 304 });
    await sourceWith(later, store).fetch();
    expect(later.requests[0]).toMatchObject(expected);
  });

  it('asks unconditionally while it shows the shipped pictures', async () => {
    const server = fakeServer({ status: 304 });
    // A 304 hands back whatever was shown before, here the shipped array.
    expect((await sourceWith(server).fetch()).data).toBe(SHIPPED);
    expect(Object.keys(server.requests[0])).toEqual(['Accept']);
  });

  // Each row gives a bad answer, the reason expected in the message and the error's name. The
  // declared length case sends a small body under a `Content-Length` of 20000, so it is refused on
  // the header before the body is read.
  it.each<[string, () => Answer, RegExp, string]>([
    ['a server error', () => ({ status: 500, body: 'oops' }), /answered 500/, 'FeedReplyError'],
    ['garbage', () => ok('<html>'), /refused: not JSON/, 'FeedRefused'],
    [
      'another version',
      () => ok(JSON.stringify({ version: 9, pictures: [] })),
      /version 9/,
      'FeedRefused',
    ],
    ['duplicate ids', () => ok(feedOf('x', 'x')), /two pictures/, 'FeedRefused'],
    [
      'a reply over the byte limit',
      () => ok(feedOf(...Array.from({ length: 200 }, (_, i) => `p${i}`))),
      /more than 10000 bytes/,
      'FeedReplyError',
    ],
    [
      'a declared length over the limit',
      () => ok(feedOf('a'), { 'Content-Length': '20000' }),
      /20000 bytes/,
      'FeedReplyError',
    ],
    [
      'no connection',
      () => ({ fail: new TypeError('Failed to fetch') }),
      /Failed to fetch/,
      'SocketError',
    ],
    ['a hanging server', () => 'hang', /no answer from the feed in 50 ms/, 'TimeoutError'],
    ['a body that stalls', () => 'stall', /did not arrive in 50 ms/, 'TimeoutError'],
  ])('keeps the last good feed on %s and says why', async (_, bad, reason, kind) => {
    const store = memoryStore();
    const source = sourceWith(fakeServer(ok(feedOf('a'), { ETag: '"v1"' }), bad()), store);
    const good = (await source.fetch()).data;
    // The store changes its record object in place, so the comparison below needs a copy.
    const keptBefore = { ...store.kept };
    logged = [];
    // Turning the rejection into a value lets one failure be checked for both its name and its
    // message.
    const failure = await source.fetch().then(
      () => null,
      (error: Error) => error,
    );
    expect(failure?.name).toBe(kind);
    expect(failure?.message).toMatch(reason);
    expect(logged).toEqual([expect.stringMatching(reason)]);
    // The very same array must still be shown: a failed fetch neither rebuilds nor replaces the
    // list.
    expect(await source.lastGood()).toBe(good);
    expect(store.kept).toEqual(keptBefore);
  });

  it('refuses a reply that is not UTF-8', async () => {
    // The scripted server takes bodies as strings, which always encode to valid UTF-8, so raw
    // bytes need a fetch of their own; 0xff occurs in no valid sequence.
    const server = {
      requests: [],
      fetch: (async () =>
        new Response(new Uint8Array([0x7b, 0xff, 0xfe]), { status: 200 })) as typeof fetch,
    };
    await expect(sourceWith(server).fetch()).rejects.toThrow(/not UTF-8/);
  });

  // The cache itself turns down the other layout, the other address and the broken JSON. The newer
  // feed version passes the cache and is refused when its text is read.
  it.each([
    [
      'of another layout',
      (text: string) => ({ layout: FEED_CACHE_LAYOUT + 1, url: FEED_URL, text, validator: {} }),
    ],
    [
      'of another address',
      (text: string) => ({
        layout: FEED_CACHE_LAYOUT,
        url: 'https://elsewhere.example/f.json',
        text,
        validator: {},
      }),
    ],
    [
      'of a feed version this app does not read',
      () => ({
        layout: FEED_CACHE_LAYOUT,
        url: FEED_URL,
        text: JSON.stringify({ version: FEED_VERSION + 1, pictures: [entry('a')] }),
        validator: {},
      }),
    ],
    ['that is not JSON', () => '{'],
  ])(
    'starts from the shipped pictures over a kept copy %s, and asks unconditionally',
    async (_, kept) => {
      const stored = kept(feedOf('a'));
      // The records that parse carry an old ETag, so a source that dropped the text but kept its
      // validator would send it and fail the last check. A 304 to such a request would leave the
      // shipped pictures in place of the feed.
      const store = memoryStore({
        [feedCacheKey(ROUTE)]:
          typeof stored === 'string'
            ? stored
            : JSON.stringify({ ...stored, validator: { etag: '"old"' } }),
      });
      const server = fakeServer({ status: 304 });
      const source = sourceWith(server, store);
      expect(await source.lastGood()).toBe(SHIPPED);
      await source.fetch();
      expect(server.requests[0]).not.toHaveProperty('If-None-Match');
    },
  );
});

class FakeConnectivity implements Connectivity {
  readonly listeners = new Set<(kind: ConnectionKind) => void>();
  subscribe(listener: (kind: ConnectionKind) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  send(kind: ConnectionKind) {
    // Looping over a copy keeps the round fixed when a listener subscribes or unsubscribes while
    // being called.
    for (const l of [...this.listeners]) l(kind);
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, so one turn lets pending async
 * steps run on.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

function galleryOver(source: FeedContentSource) {
  const connectivity = new FakeConnectivity();
  const cubit = new GalleryCubit({
    source,
    connectivity,
    hostProbe: { lookup: async () => [{ address: '192.0.2.1' }] },
    probeHost: 'probe.example',
  });
  // The listener is added before `load`, so the states of the first load are recorded too.
  const published: GalleryState[] = [];
  cubit.subscribe((s) => published.push(s));
  return { cubit, connectivity, published };
}

const offline = (): Answer => ({ fail: new TypeError('Network request failed') });

describe('a feed gallery', () => {
  it('shows its shipped pictures at once and the feed once it comes', async () => {
    const { cubit, published } = galleryOver(sourceWith(fakeServer(ok(feedOf('new', 'a')))));
    await cubit.load();
    expect(published.map((s) => s.kind)).toEqual([
      'GalleryLoading',
      'GalleryLoaded',
      'GalleryLoaded',
    ]);
    // The first loaded state comes from `lastGood`, before the server's answer; the second carries
    // the fetched list.
    expect(published[1].items).toBe(SHIPPED);
    expect(titles(published[2].items)).toEqual(['Picture new', 'Picture a']);
  });

  it('offline on the first launch without shipped pictures shows the network error, and no watch', async () => {
    // Built by hand because `sourceWith` always passes shipped pictures, and with those a failed
    // load would have something to show.
    const source = new FeedContentSource({
      config: CONFIG,
      shipped: [],
      endpoint: { url: FEED_URL, httpOrigins: [], timeoutMs: 50, maxBytes: 10_000 },
      cache: new FeedCache(memoryStore(), ROUTE),
      fetch: fakeServer(offline()).fetch,
    });
    const { cubit, published } = galleryOver(source);
    await cubit.load();
    expect(published).toEqual([
      new GalleryLoading(),
      new GalleryError(NETWORK_ERROR.title, NETWORK_ERROR.message),
    ]);
    expect(cubit.isWatching).toBe(false);
  });

  it('keeps its pictures through a failed refresh, logs one line, and catches up once the network is back', async () => {
    // One answer each for the load, the failed refresh and the fetch after the connection returns.
    const server = fakeServer(ok(feedOf('a'), { ETag: '"v1"' }), offline(), ok(feedOf('b', 'a')));
    const { cubit, connectivity, published } = galleryOver(sourceWith(server));
    await cubit.load();
    const loaded = cubit.pictures;
    logged = [];
    await cubit.refresh();
    expect(cubit.state).toEqual(
      new GalleryRefreshError(loaded, NETWORK_ERROR.title, NETWORK_ERROR.message),
    );
    expect(logged).toEqual([expect.stringContaining('Network request failed')]);
    expect(cubit.isWatching).toBe(true);

    // Emptied in place, since the subscriber keeps pushing into this same array.
    published.length = 0;
    connectivity.send('none');
    connectivity.send('wifi');
    // The fetch set off by the returning connection is not awaited by anyone here, so the test
    // yields until it has gone through.
    await settle();
    await settle();
    expect(published[0]).toEqual(new GalleryConnectionRestored(loaded));
    expect(titles(published.at(-1)!.items)).toEqual(['Picture b', 'Picture a']);
    expect(published.at(-1)).toBeInstanceOf(GalleryLoaded);
    // The failed refresh left the validator alone, so the catch-up request is still conditional on
    // the first feed.
    expect(server.requests.at(-1)).toMatchObject({ 'If-None-Match': '"v1"' });
  });

  it('a refused feed keeps the pictures, in one log line with the reason, and starts no watch', async () => {
    const { cubit, published } = galleryOver(
      sourceWith(fakeServer(ok(feedOf('a')), ok('garbage'))),
    );
    await cubit.load();
    const loaded = cubit.pictures;
    logged = [];
    await cubit.refresh();
    expect(published.at(-1)).toEqual(
      new GalleryRefreshError(loaded, OTHER_ERROR.title, OTHER_ERROR.message),
    );
    expect(logged).toEqual([expect.stringMatching(/refused: not JSON/)]);
    // The server did answer, so a returning connection would not help, and there is nothing to
    // watch for.
    expect(cubit.isWatching).toBe(false);
  });
});
