import type { Page } from '@playwright/test';

import { expect, test } from './support/app';
import { seriousViolations } from './support/axe';

const DASHBOARD = /\/dashboard_1630574384_1cb7ce684c$/;
const GALLERY_1 = /\/photogallery_1630574759_74a08927bf$/;
const GALLERY_2 = /\/photogallery_1630682716_f96d19f6cc$/;

const searchBar = (page: Page) => page.getByRole('search');
const field = (page: Page) => searchBar(page).getByRole('textbox', { name: 'Search' });
// Screens further down the stack stay in the page, hidden: only the shown screen's panel counts.
const results = (page: Page) => page.getByTestId('search-results').filter({ visible: true });
const resultRows = (page: Page) => results(page).getByRole('button');

/** Opens the search bar from the app bar's action, once the field has fully slid open. */
async function openSearch(page: Page) {
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  await expect(field(page)).toBeFocused();
  const width = page.viewportSize()!.width;
  await expect
    .poll(async () => Math.round((await searchBar(page).boundingBox())?.width ?? 0))
    .toBe(width);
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

test('"gallery" lists Part 1 then Part 2, in 48-high rows below the app bar', async ({ page }) => {
  await openSearch(page);
  await field(page).fill('gallery');
  await expect(resultRows(page)).toHaveText(['Part 1', 'Part 2']);
  const first = (await resultRows(page).first().boundingBox())!;
  expect(first.height).toBe(48);
  expect(first.y).toBeGreaterThanOrEqual(56);
  await page.screenshot({ path: 'test-results/screens/search-results.png' });
});

for (const { query, expected } of [
  { query: '037- Driftglass_Part2', expected: ['Part 2', 'Part 1'] },
  { query: '120- Driftglass_Part1', expected: ['Part 1', 'Part 2'] },
]) {
  test(`a picture title, ${query}, lists its gallery first`, async ({ page }) => {
    await openSearch(page);
    await field(page).fill(query);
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
  await expect(page.getByRole('button', { name: 'Part 1' })).toBeVisible();
});

test('a tap on empty space puts the keyboard away and keeps the results', async ({ page }) => {
  await openSearch(page);
  await field(page).fill('gallery');
  await expect(resultRows(page)).toHaveCount(2);
  const area = (await results(page).boundingBox())!;
  await page.mouse.click(area.x + area.width / 2, area.y + area.height - 40);
  await expect(field(page)).not.toBeFocused();
  await expect(resultRows(page)).toHaveText(['Part 1', 'Part 2']);
});

test('tapping a result opens that gallery', async ({ page }) => {
  await openSearch(page);
  await field(page).fill('037- Driftglass_Part2');
  await resultRows(page).filter({ hasText: 'Part 2' }).click();
  await expect(page).toHaveURL(GALLERY_2);
  await expect(page.getByRole('heading', { name: 'Part 2' }).last()).toBeVisible();
});

test('the field buttons close the search: the back arrow and the search button', async ({
  page,
}) => {
  for (const label of ['Close search', 'Search']) {
    await openSearch(page);
    await field(page).fill('gallery');
    await expect(resultRows(page)).toHaveCount(2);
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
  await field(page).fill('gallery');
  await resultRows(page).filter({ hasText: 'Part 1' }).click();
  await expect(page).toHaveURL(GALLERY_1);

  await openSearch(page);
  await field(page).fill('037- Driftglass_Part2');
  await expect(resultRows(page)).toHaveText(['Part 2', 'Part 1']);

  await page.goBack();
  await expect(field(page)).toHaveCount(0);
  await expect(results(page)).toHaveCount(0);
  await expect(page).toHaveURL(GALLERY_1);

  await page.goBack();
  await expect(page).toHaveURL(DASHBOARD);
  // The dashboard kept its own search as it was left.
  await expect(resultRows(page)).toHaveText(['Part 1', 'Part 2']);
  await expect(field(page)).toHaveValue('gallery');
});

test('the open search, with results and with none, has no serious accessibility violation', async ({
  page,
}) => {
  await openSearch(page);
  await field(page).fill('gallery');
  await expect(resultRows(page)).toHaveCount(2);
  expect(await seriousViolations(page)).toEqual([]);
  await field(page).fill('qqqqqq');
  await expect(results(page).getByText('No matches found')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});
