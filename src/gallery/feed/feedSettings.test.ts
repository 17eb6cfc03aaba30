/*
 * Works out a feed's endpoint under different build settings and page addresses, and checks when
 * plain http is allowed. Each case changes the process environment and the global location, loads
 * the settings module afresh and puts both globals back.
 */
import type { FeedEndpoint } from './feedSettings';

const FEED = 'https://feeds.example/tidepool/night/feed.json?v=1';

/** feedEndpoint as a build with these settings, on a page at `page`, works it out. */
function endpointIn(settings: Record<string, string>, page: string | null): FeedEndpoint {
  // A copy, because the settings are assigned into the live object.
  const saved = { ...process.env };
  const location = (globalThis as { location?: unknown }).location;
  Object.assign(process.env, settings);
  // It must stay configurable, or the restore in `finally` would throw.
  Object.defineProperty(globalThis, 'location', {
    value: page === null ? undefined : new URL(page),
    configurable: true,
  });
  try {
    let endpoint: FeedEndpoint | undefined;
    // An isolated registry runs the module again, so a setting read at load is the one just
    // assigned.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      endpoint = (require('./feedSettings') as typeof import('./feedSettings')).feedEndpoint(FEED);
    });
    return endpoint!;
  } finally {
    process.env = saved;
    Object.defineProperty(globalThis, 'location', { value: location, configurable: true });
  }
}

const TEST_BUILD = {
  EXPO_PUBLIC_TEST_FEED_PORT_OFFSET: '2',
  EXPO_PUBLIC_TEST_FEED_TIMEOUT_MS: '3000',
};

describe('where a feed is fetched from', () => {
  it.each<[string, Record<string, string>, string | null]>([
    ['a release build on a phone', {}, null],
    ['a release build in a browser on loopback', {}, 'http://127.0.0.1:9870/night'],
    ['the test build on a page that is not on loopback', TEST_BUILD, 'https://app.example/night'],
    ['the test build on a phone', TEST_BUILD, null],
  ])('%s: the described https address, and no plain http', (_, settings, page) => {
    const endpoint = endpointIn(settings, page);
    expect(endpoint).toMatchObject({ url: FEED, httpOrigins: [] });
  });

  it('the test build on a loopback page: the feed host two ports up, the only http origin allowed', () => {
    // The page's port 9870 plus the offset 2 gives 9872; the path and query of the described
    // address are kept.
    expect(endpointIn(TEST_BUILD, 'http://127.0.0.1:9870/night')).toMatchObject({
      url: 'http://127.0.0.1:9872/tidepool/night/feed.json?v=1',
      httpOrigins: ['http://127.0.0.1:9872'],
      timeoutMs: 3000,
    });
  });

  it('gives a hanging server up after the release time-out outside the test build', async () => {
    // Compared with the exported constant, so changing the time-out needs no edit here.
    const { FEED_TIMEOUT_MS } = await import('./feedSettings');
    expect(endpointIn({}, null).timeoutMs).toBe(FEED_TIMEOUT_MS);
  });
});
