import { MAX_FEED_BYTES } from './pictureFeed';

/*
 * How feeds are fetched. A release build fetches https feeds alone, with the time-out below. The
 * browser-test export (scripts/export-web.sh) names two values when it is built: a feed server on
 * the page's own loopback host a few ports up from the page, which then stands in for every feed's
 * host (the path of the described address kept), the one plain-http origin that build allows; and a
 * shorter time-out, so a hanging server is given up on within a test. Neither is set in any other
 * build, so the https rule holds there whatever the page's address.
 */
const TEST_PORT_OFFSET = Number(process.env.EXPO_PUBLIC_TEST_FEED_PORT_OFFSET ?? NaN);
const TEST_TIMEOUT_MS = Number(process.env.EXPO_PUBLIC_TEST_FEED_TIMEOUT_MS ?? NaN);

/** A server that has sent nothing usable by then is given up on; the gallery keeps what it had. */
export const FEED_TIMEOUT_MS = 20_000;

export interface FeedEndpoint {
  /** Where the feed is fetched from. */
  readonly url: string;
  /** Plain-http origins its pictures may come from (none outside the test export). */
  readonly httpOrigins: readonly string[];
  readonly timeoutMs: number;
  readonly maxBytes: number;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function testOrigin(): string | null {
  if (!Number.isInteger(TEST_PORT_OFFSET)) return null;
  const page = (globalThis as { location?: { hostname?: string; port?: string } }).location;
  if (!page?.hostname || !LOOPBACK_HOSTS.has(page.hostname)) return null;
  const port = Number(page.port) + TEST_PORT_OFFSET;
  return Number.isInteger(port) && port > 0 ? `http://${page.hostname}:${port}` : null;
}

/** Where and how the feed described at `url` is fetched in this build. */
export function feedEndpoint(url: string): FeedEndpoint {
  const timeoutMs = TEST_TIMEOUT_MS > 0 ? TEST_TIMEOUT_MS : FEED_TIMEOUT_MS;
  const origin = testOrigin();
  if (origin === null) return { url, httpOrigins: [], timeoutMs, maxBytes: MAX_FEED_BYTES };
  const described = new URL(url);
  return {
    url: `${origin}${described.pathname}${described.search}`,
    httpOrigins: [origin],
    timeoutMs,
    maxBytes: MAX_FEED_BYTES,
  };
}
