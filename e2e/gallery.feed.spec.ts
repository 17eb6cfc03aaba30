import type { Page, Route } from '@playwright/test';

import {
  REFRESH_FAILED_MESSAGE,
  REFRESH_LABEL,
  REFRESH_OFFLINE_MESSAGE,
  RESTORED_MESSAGE,
} from '../src/gallery/grid/galleryMessages';
import { expect, test } from './support/app';
import { config, galleries, gridOf, pathOf } from './support/appUnderTest';

/*
 * A gallery fed from a picture feed, against the tests' loopback feed host (scripts/feed-server.mjs,
 * serving the feeds make-feed made from the app's own folders; the test export fetches from it).
 * Each test hands the page its own version of the feed (more pictures, a new one at the top, a
 * failure) over that host's, so parallel tests never share a feed; the pictures come from the host.
 */
const gallery = galleries.find((g) => g.feed);
const FEED_PATH = gallery?.feed ? new URL(gallery.feed.url).pathname : '';

interface FeedPicture {
  id: string;
  title: string;
  author?: string;
  licence?: string;
  picture: { url: string; width: number; height: number };
  thumbnails: { width: number; url: string }[];
}
interface Feed {
  version: number;
  pictures: FeedPicture[];
}

/** The feed host's origin for the page at `baseURL`: two ports above it (scripts/export-web.sh). */
const feedOrigin = (baseURL: string) => `http://127.0.0.1:${Number(new URL(baseURL).port) + 2}`;

/** The feed the host serves, its addresses made absolute (the copies below move pictures around). */
async function hostFeed(page: Page, baseURL: string): Promise<Feed> {
  const url = `${feedOrigin(baseURL)}${FEED_PATH}`;
  const feed = (await (await page.request.get(url)).json()) as Feed;
  const absolute = (u: string) => new URL(u, url).href;
  return {
    ...feed,
    pictures: feed.pictures.map((p) => ({
      ...p,
      picture: { ...p.picture, url: absolute(p.picture.url) },
      thumbnails: p.thumbnails.map((t) => ({ ...t, url: absolute(t.url) })),
    })),
  };
}

/** `count` pictures made from the host's, each with an id and a title of its own. */
const picturesOf = (feed: Feed, count: number, tag: string): FeedPicture[] =>
  Array.from({ length: count }, (_, i) => ({
    ...feed.pictures[i % feed.pictures.length],
    id: `${tag.replace(/\W/g, '-')}-${i}`,
    title: `${tag} ${i}`,
  }));

type Answer = Feed | 'garbage' | 500 | 'offline' | 'hang';

const CORS = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Expose-Headers': 'ETag' };

/**
 * Answers the page's feed requests with `answer()` as it is at each request; a feed goes out with
 * an ETag of its own and a request carrying that ETag gets a 304. Answers the validators sent.
 */
async function serveFeed(page: Page, answer: () => Answer) {
  const sent: (string | undefined)[] = [];
  await page.route(`**${FEED_PATH}`, async (route: Route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.fallback();
    sent.push(request.headers()['if-none-match']);
    const now = answer();
    if (now === 'hang') return; // never answered: the app gives up by itself
    if (now === 'offline') return route.abort('internetdisconnected');
    if (now === 500) return route.fulfill({ status: 500, headers: CORS, body: 'server error' });
    if (now === 'garbage')
      return route.fulfill({ status: 200, headers: CORS, body: '<html>not a feed</html>' });
    const body = JSON.stringify(now);
    const etag = `"${now.pictures.length}-${now.pictures[0]?.id}"`;
    if (request.headers()['if-none-match'] === etag)
      return route.fulfill({ status: 304, headers: { ...CORS, ETag: etag } });
    return route.fulfill({
      status: 200,
      headers: { ...CORS, ETag: etag, 'Content-Type': 'application/json' },
      body,
    });
  });
  return sent;
}

const cell = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const grid = (page: Page) => page.getByTestId('gallery-grid');

test.describe('a feed gallery', () => {
  test.skip(!gallery, 'the app under test has no feed gallery');

  let pageErrors: string[];
  test.beforeEach(async ({ page }) => {
    pageErrors = [];
    page.on('pageerror', (e) => pageErrors.push(String(e)));
  });
  test.afterEach(() => expect(pageErrors).toEqual([]));

  test('shows its shipped pictures at once, then the feed, and opens a feed picture in the viewer', async ({
    page,
    app,
    baseURL,
  }) => {
    const host = await hostFeed(page, baseURL!);
    const fresh = picturesOf(host, 1, 'Fresh').map((p) => ({
      ...p,
      author: 'Painted by a test',
      licence: 'Free to use in tests',
    }));
    await serveFeed(page, () => ({ ...host, pictures: [...fresh, ...host.pictures] }));
    await app.open(`/${pathOf(gallery!.route)}`);
    await expect(cell(page, fresh[0].title)).toBeVisible();
    for (const p of host.pictures) await expect(cell(page, p.title)).toBeVisible();
    // Its thumbnail is the feed's, drawn from the feed host.
    await expect(cell(page, fresh[0].title).locator('img')).toHaveAttribute(
      'src',
      new RegExp(`^${feedOrigin(baseURL!)}/`),
    );
    await cell(page, fresh[0].title).click();
    await expect(page.getByRole('heading', { name: fresh[0].title })).toBeVisible();
    await expect(page.getByTestId('viewer-page-0').locator('img')).toHaveAttribute(
      'src',
      fresh[0].picture.url,
    );
    // Its credit lines, as text.
    await expect(page.getByTestId('viewer-credit')).toHaveText(
      `${fresh[0].author}${fresh[0].licence}`,
    );
  });

  test('opens offline on the feed it fetched last, and says the refresh failed', async ({
    page,
    app,
    baseURL,
  }) => {
    const host = await hostFeed(page, baseURL!);
    const fresh = picturesOf(host, 2, 'Kept');
    let online = true;
    await serveFeed(page, () =>
      online ? { ...host, pictures: [...fresh, ...host.pictures] } : 'offline',
    );
    await app.open(`/${pathOf(gallery!.route)}`);
    await expect(cell(page, fresh[0].title)).toBeVisible();
    online = false;
    await page.reload();
    await expect(cell(page, fresh[0].title)).toBeVisible();
    await expect(page.getByText(REFRESH_OFFLINE_MESSAGE)).toBeVisible();
    await expect(cell(page, host.pictures[0].title)).toBeVisible();
  });

  for (const [bad, message, reason] of [
    [500, REFRESH_FAILED_MESSAGE, /answered 500/],
    ['garbage', REFRESH_FAILED_MESSAGE, /refused: not JSON/],
    ['hang', REFRESH_OFFLINE_MESSAGE, /no answer from the feed/],
  ] as const) {
    test(`keeps its pictures when a refresh meets ${bad === 500 ? 'a server error' : bad === 'hang' ? 'a server that never answers' : 'garbage'}, in one log line`, async ({
      page,
      app,
      baseURL,
    }) => {
      const host = await hostFeed(page, baseURL!);
      const good = { ...host, pictures: [...picturesOf(host, 1, 'Good'), ...host.pictures] };
      let answer: Answer = good;
      await serveFeed(page, () => answer);
      await app.open(`/${pathOf(gallery!.route)}`);
      await expect(cell(page, good.pictures[0].title)).toBeVisible();
      answer = bad;
      const before = app.consoleLines.length;
      await page.getByRole('button', { name: REFRESH_LABEL }).click();
      await expect(page.getByText(message)).toBeVisible();
      for (const p of good.pictures) await expect(cell(page, p.title)).toBeVisible();
      const lines = app.consoleLines.slice(before).filter((l) => /[Pp]icture feed/.test(l));
      expect(lines).toEqual([expect.stringMatching(reason)]);
    });
  }

  test('the network coming back fetches the changed feed: new pictures at the top, the place kept', async ({
    page,
    app,
    baseURL,
    context,
  }) => {
    const host = await hostFeed(page, baseURL!);
    const first = { ...host, pictures: picturesOf(host, 40, 'Week one') };
    const { columns, pitch } = gridOf(gallery!);
    const added = picturesOf(host, columns, 'Week two');
    let answer: Answer = first;
    const sent = await serveFeed(page, () => answer);
    // The connection watch asks the probe host whether the internet is back.
    await page.route(
      new RegExp(`^https://${config.connectivityProbeHost.replace(/\./g, '\\.')}/`),
      (r) => r.fulfill({ status: 200, body: '' }),
    );
    await app.open(`/${pathOf(gallery!.route)}`);
    await expect(cell(page, first.pictures[0].title)).toBeVisible();

    // Offline: the kept feed shows, the refresh fails, and the connection is watched.
    answer = 'offline';
    await page.reload();
    await expect(page.getByText(REFRESH_OFFLINE_MESSAGE)).toBeVisible();
    const row = 6;
    await grid(page).evaluate((el, to) => (el.scrollTop = to), row * pitch);
    const watched = first.pictures[row * columns].title;
    await expect(cell(page, watched)).toBeInViewport();
    const at = (await cell(page, watched).boundingBox())!.y;

    answer = { ...host, pictures: [...added, ...first.pictures] };
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(page.getByText(RESTORED_MESSAGE)).toBeVisible();
    // The fetch asked whether the feed changed since the one kept.
    await expect.poll(() => sent.length).toBeGreaterThanOrEqual(3);
    expect(sent.at(-1)).toBe(`"40-${first.pictures[0].id}"`);
    await expect(cell(page, added[0].title)).toHaveCount(0); // above, out of the rows built
    await expect
      .poll(async () => Math.round((await cell(page, watched).boundingBox())?.y ?? NaN))
      .toBe(Math.round(at));
    await grid(page).evaluate((el) => (el.scrollTop = 0));
    await expect(cell(page, added[0].title)).toBeInViewport();
  });
});
