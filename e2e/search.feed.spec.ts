import type { Page, Route } from '@playwright/test';

import { keywordsWithTitles } from '../src/config/buildAppConfig';
import type { GalleryConfig, ScreenConfig } from '../src/config/types';
import { feedCacheKey } from '../src/gallery/feed/feedCache';
import { searchScreens } from '../src/shell/search/searchScreens';
import { expect, test } from './support/app';
import { config, galleries, nameOf, pathOf, SEARCH, tileOf } from './support/appUnderTest';

/*
 * The search finds a feed gallery by the titles of the pictures its feed gave, as it finds a
 * shipped gallery by its pictures' titles: from the feed fetched while the app runs, and from the
 * copy kept on the device before the gallery was shown again. The feed is the tests' loopback feed
 * host's (scripts/feed-server.mjs), with a picture of each test's own at its top.
 */
const gallery = galleries.find((g) => g.feed?.ownKeywords);
const FEED_PATH = gallery?.feed ? new URL(gallery.feed.url).pathname : '';

interface Listed {
  id: string;
  title: string;
  picture: { url: string; width: number; height: number };
  thumbnails: { width: number; url: string }[];
}
interface Feed {
  version: number;
  pictures: Listed[];
}

const CORS = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Expose-Headers': 'ETag' };

/**
 * Serves the page the host's feed with a picture titled `title` on top (the host is two ports
 * above the page, scripts/export-web.sh); gives the feed and the count of feed requests so far.
 */
async function serveFeedWith(page: Page, baseURL: string, title: string) {
  const url = `http://127.0.0.1:${Number(new URL(baseURL).port) + 2}${FEED_PATH}`;
  const host = (await (await page.request.get(url)).json()) as Feed;
  const absolute = (u: string) => new URL(u, url).href;
  const pictures = host.pictures.map((p) => ({
    ...p,
    picture: { ...p.picture, url: absolute(p.picture.url) },
    thumbnails: p.thumbnails.map((t) => ({ ...t, url: absolute(t.url) })),
  }));
  const feed: Feed = {
    ...host,
    pictures: [{ ...pictures[0], id: title.replace(/\W/g, '-'), title }, ...pictures],
  };
  const requests = { count: 0 };
  await page.route(`**${FEED_PATH}`, async (route: Route) => {
    if (route.request().method() === 'OPTIONS') return route.fallback();
    requests.count += 1;
    return route.fulfill({
      status: 200,
      headers: { ...CORS, ETag: `"${title.length}"`, 'Content-Type': 'application/json' },
      body: JSON.stringify(feed),
    });
  });
  return { feed, requests };
}

/** What the search lists for `query` once the gallery shows `feed`, as the app's matcher ranks it. */
const resultsWith = (query: string, feed: Feed): string[] =>
  searchScreens(query, config.modules, (d: ScreenConfig) =>
    d === gallery ? keywordsWithTitles(gallery.feed!.ownKeywords!, feed.pictures) : d.keywords,
  ).map((d) => d.title);

const searchBar = (page: Page) => page.getByRole('search');
const field = (page: Page) => searchBar(page).getByRole('textbox', { name: 'Search' });
const resultRows = (page: Page) =>
  page.getByTestId('search-results').filter({ visible: true }).getByRole('button');
const cell = (page: Page, title: string) =>
  page.getByRole('button', { name: title, exact: true }).filter({ visible: true });

async function searchFor(page: Page, query: string) {
  await page.getByRole('button', { name: 'Search', exact: true }).filter({ visible: true }).click();
  await expect(field(page)).toBeFocused();
  await field(page).fill(query);
}

/** Opens the gallery from its result and one of its pictures in the viewer. */
async function openFromResult(page: Page, g: GalleryConfig, title: string) {
  await resultRows(page).filter({ hasText: g.title }).first().click();
  await expect(page).toHaveURL(new RegExp(`/${pathOf(g.route)}$`));
  await cell(page, title).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

test.describe('searching a feed gallery', () => {
  test.skip(!SEARCH.present, SEARCH.missing);
  test.skip(!gallery, 'the app under test has no feed gallery searched by its picture titles');

  let pageErrors: string[];
  test.beforeEach(({ page }) => {
    pageErrors = [];
    page.on('pageerror', (e) => pageErrors.push(String(e)));
  });
  test.afterEach(() => expect(pageErrors).toEqual([]));

  test('a title only the feed has lists its gallery, which opens on that picture', async ({
    page,
    app,
    baseURL,
  }) => {
    const title = 'Searchfeed Quasar Lantern';
    const { feed } = await serveFeedWith(page, baseURL!, title);
    const expected = resultsWith(title, feed);
    expect(expected[0]).toBe(gallery!.title);
    // The shipped titles alone do not find it.
    expect(searchScreens(title, config.modules)).not.toContain(gallery);

    await app.open('/');
    await page.getByRole('button', { name: nameOf(tileOf(gallery!)), exact: true }).click();
    await expect(cell(page, title)).toBeVisible();
    await page.goBack();
    await expect(cell(page, title)).toHaveCount(0);
    await searchFor(page, title);
    await expect(resultRows(page)).toHaveText(expected);
    await openFromResult(page, gallery!, title);
  });

  test('a search opened before the gallery is shown finds the titles of the feed kept on the device, fetching nothing', async ({
    page,
    app,
    baseURL,
  }) => {
    const title = 'Searchfeed Kept Meridian';
    const { feed, requests } = await serveFeedWith(page, baseURL!, title);
    await app.open(`/${pathOf(gallery!.route)}`);
    await expect(cell(page, title)).toBeVisible();
    const key = feedCacheKey(gallery!.route);
    await expect
      .poll(() => page.evaluate((k) => localStorage.getItem(k)?.includes('Meridian'), key))
      .toBe(true);

    // A new start on the dashboard: the gallery has not been shown in this run.
    await app.open('/');
    const before = requests.count;
    await searchFor(page, title);
    await expect(resultRows(page)).toHaveText(resultsWith(title, feed));
    expect(requests.count).toBe(before);
    await openFromResult(page, gallery!, title);
  });
});
