import type { Page } from '@playwright/test';

import { expect, test } from './support/app';
import { axeFindings } from './support/axe';
import { ROUTES } from './navigation.helpers';
import {
  galleries,
  nameOf,
  pathOf,
  SEARCH,
  searchResults,
  secondGallery,
  tileOf,
} from './support/appUnderTest';
import { untilQuiet, untilStill } from './support/still';

test.skip(!SEARCH.present, SEARCH.missing);

const DASHBOARD = new RegExp(`/${ROUTES.dashboard}$`);
const GALLERY_2 = new RegExp(`/${ROUTES.gallery2}$`);
// A word of the first gallery's, and what it finds; a word of the second's.
const BROAD = galleries[0].keywords[0] ?? '';
const BROAD_RESULTS = searchResults(BROAD);
const SECOND = secondGallery.keywords.at(-1) ?? '';
test.skip(!BROAD || !SECOND, 'the galleries searched for need a keyword each');

const searchBar = (page: Page) => page.getByRole('search');
/**
 * Role queries pass over elements hidden from assistive technology, so a count of zero can mean
 * closed even where the field is still in the document.
 */
const field = (page: Page) => searchBar(page).getByRole('textbox', { name: 'Search' });
// Screens further down the stack stay in the page, hidden: only the shown screen's panel counts.
const results = (page: Page) => page.getByTestId('search-results').filter({ visible: true });
const resultRows = (page: Page) => results(page).getByRole('button');

/** Opens the search bar from the app bar's action, once the field has fully slid open. */
async function openSearch(page: Page) {
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  await expect(field(page)).toBeFocused();
  const width = page.viewportSize()!.width;
  // Exactly the full width, once it stands still: the slide's last frames are within a pixel of it
  // (411.6 wide) with the field still a fraction of a pixel from the left edge.
  await expect.poll(async () => (await searchBar(page).boundingBox())?.width ?? 0).toBe(width);
  await untilStill(searchBar(page));
}

test.beforeEach(async ({ app, page }) => {
  await app.open('/');
  await expect(page).toHaveURL(DASHBOARD);
});

test('the search action on the dashboard opens the field over the whole toolbar', async ({
  page,
}) => {
  // Collapsed, the field is out of the page's reach.
  await expect(field(page)).toHaveCount(0);
  await openSearch(page);
  const box = (await searchBar(page).boundingBox())!;
  expect(box).toMatchObject({ x: 0, y: 0, height: 56 });
  await expect(field(page)).toHaveAttribute('placeholder', 'Search');
});

test('a keyword lists the galleries it matches, in order, in 48-high rows below the app bar', async ({
  page,
}) => {
  // With an empty expected list the row check below would pass on an empty panel and prove
  // nothing.
  expect(BROAD_RESULTS.length).toBeGreaterThan(0);
  await openSearch(page);
  await field(page).fill(BROAD);
  // An array makes toHaveText check the number of rows and their order along with each text.
  await expect(resultRows(page)).toHaveText(BROAD_RESULTS);
  const first = (await resultRows(page).first().boundingBox())!;
  expect(first.height).toBe(48);
  expect(first.y).toBeGreaterThanOrEqual(56);
  await page.screenshot({ path: 'test-results/screens/search-results.png' });
});

// Where a gallery is searched by its picture titles, one of them lists that gallery first.
for (const gallery of galleries) {
  const picture = gallery.content.pictures.find((p) => gallery.keywords.includes(p.title));
  // A gallery whose picture titles are not among its keywords gets no test; otherwise the first
  // such picture is used.
  if (!picture) continue;
  test(`a picture title, ${picture.title}, lists its gallery first`, async ({ page }) => {
    const expected = searchResults(picture.title);
    expect(expected[0]).toBe(gallery.title);
    await openSearch(page);
    await field(page).fill(picture.title);
    await expect(resultRows(page)).toHaveText(expected);
  });
}

test('a query that matches nothing shows "No matches found"; erasing it brings the tiles back', async ({
  page,
}) => {
  await openSearch(page);
  await field(page).fill('qqqqqq');
  await expect(results(page).getByText('No matches found')).toBeVisible();
  await expect(resultRows(page)).toHaveCount(0);
  await field(page).fill('');
  await expect(results(page)).toHaveCount(0);
  await expect(
    page.getByRole('button', { name: nameOf(tileOf(galleries[0])), exact: true }),
  ).toBeVisible();
});

test('a tap on empty space puts the keyboard away and keeps the results', async ({ page }) => {
  await openSearch(page);
  await field(page).fill(BROAD);
  await expect(resultRows(page)).toHaveCount(BROAD_RESULTS.length);
  const area = (await results(page).boundingBox())!;
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  // A raw mouse click does not wait for the page to be ready, hence the shield check before it.
  // The point is 40 pixels above the panel's lower edge, so the result rows must end higher than
  // that.
  await page.mouse.click(area.x + area.width / 2, area.y + area.height - 40);
  await expect(field(page)).not.toBeFocused();
  await expect(resultRows(page)).toHaveText(BROAD_RESULTS);
});

test('tapping a result opens that gallery', async ({ page }) => {
  await openSearch(page);
  await field(page).fill(SECOND);
  await results(page).getByRole('button', { name: secondGallery.title, exact: true }).click();
  await expect(page).toHaveURL(GALLERY_2);
  await expect(
    page.getByRole('heading', { name: secondGallery.title, exact: true }).last(),
  ).toBeVisible();
});

test('the field buttons close the search: the back arrow and the search button', async ({
  page,
}) => {
  for (const label of ['Close search', 'Search']) {
    await openSearch(page);
    await field(page).fill(BROAD);
    await expect(resultRows(page)).toHaveCount(BROAD_RESULTS.length);
    // Scoped to the bar, since the app bar's action is also named Search.
    await searchBar(page).getByRole('button', { name: label, exact: true }).click();
    await expect(results(page)).toHaveCount(0);
    await expect(field(page)).toHaveCount(0);
  }
  // Opened again, the field starts empty.
  await openSearch(page);
  await expect(field(page)).toHaveValue('');
});

test('on a pushed gallery the back key first closes the search, then leaves the screen', async ({
  page,
}) => {
  await openSearch(page);
  await field(page).fill(BROAD);
  const opened = galleries.find((g) => g.title === BROAD_RESULTS[0])!;
  const openedUrl = new RegExp(`/${pathOf(opened.route)}$`);
  await results(page).getByRole('button', { name: opened.title, exact: true }).click();
  await expect(page).toHaveURL(openedUrl);

  await openSearch(page);
  await field(page).fill(SECOND);
  await expect(resultRows(page)).toHaveText(searchResults(SECOND));

  await page.goBack();
  await expect(field(page)).toHaveCount(0);
  await expect(results(page)).toHaveCount(0);
  await expect(page).toHaveURL(openedUrl);

  await page.goBack();
  await expect(page).toHaveURL(DASHBOARD);
  // The dashboard kept its own search as it was left.
  await expect(resultRows(page)).toHaveText(BROAD_RESULTS);
  await expect(field(page)).toHaveValue(BROAD);
  // And Back closes that search in turn, on the first screen too, staying in the app.
  await page.goBack();
  await expect(field(page)).toHaveCount(0);
  await expect(results(page)).toHaveCount(0);
  await expect(page).toHaveURL(DASHBOARD);
});

test('the open search, with results and with none, leaves axe nothing to report', async ({
  page,
}) => {
  await openSearch(page);
  await field(page).fill(BROAD);
  await expect(resultRows(page)).toHaveCount(BROAD_RESULTS.length);
  // The results panel fades in over the dashboard: axe reads the colours once it stands.
  await untilQuiet(page);
  expect(await axeFindings(page)).toEqual([]);
  await field(page).fill('qqqqqq');
  await expect(results(page).getByText('No matches found')).toBeVisible();
  await untilQuiet(page);
  expect(await axeFindings(page)).toEqual([]);
});
