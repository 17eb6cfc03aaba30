import type { Page } from '@playwright/test';

import { expect, test } from './support/app';
import {
  about,
  config,
  dashboard,
  galleries,
  nameOf,
  pathOf,
  SEARCH,
  searchResults,
  tileOf,
  versionLine,
} from './support/appUnderTest';

// A walk through the app as configured: every gallery opens from its tile and its viewer swipes,
// the search finds every gallery, About shows the version. It reads everything it expects from
// the app's own configuration, so it runs unchanged on any app made from the template.

const urlOf = (route: string) => new RegExp(`/${pathOf(route)}$`);

async function openSearch(page: Page) {
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  await expect(page.getByRole('search').getByRole('textbox', { name: 'Search' })).toBeFocused();
}

test.beforeEach(async ({ app, page }) => {
  await app.open('/');
  await expect(page).toHaveURL(urlOf(dashboard.route));
});

test('the first screen is the dashboard, titled with the app name', async ({ page }) => {
  await expect(page).toHaveTitle(config.appName);
  await expect(page.getByRole('heading', { name: dashboard.title, exact: true })).toBeVisible();
});

for (const gallery of galleries) {
  test(`${gallery.title}: its tile opens it, a picture opens the viewer, a swipe shows the next`, async ({
    page,
  }) => {
    test.skip(gallery.content.pictures.length < 2, 'a gallery of one picture has no next');
    const [first, second] = gallery.content.pictures;
    await page.getByRole('button', { name: nameOf(tileOf(gallery)), exact: true }).click();
    await expect(page).toHaveURL(urlOf(gallery.route));
    await page.getByRole('button', { name: first.title, exact: true }).click();
    await expect(page.getByText(first.title, { exact: true })).toBeVisible();
    // A person swipes once the picture is in and the viewer has come in.
    await expect(page.getByTestId('viewer-page-0').locator('img')).toHaveJSProperty(
      'complete',
      true,
    );
    await expect(page.getByTestId('tap-shield')).toHaveCount(0);
    await page.mouse.move(380, 450);
    await page.mouse.down();
    await page.mouse.move(60, 450, { steps: 12 });
    await page.mouse.up();
    await expect(page.getByText(second.title, { exact: true })).toBeVisible();
  });

  test(`${gallery.title}: the search finds it by its first keyword and opens it`, async ({
    page,
  }) => {
    test.skip(!SEARCH.present, SEARCH.missing);
    // A gallery without keywords is not searchable, as configured.
    test.skip(gallery.keywords.length === 0, 'no keywords');
    const query = gallery.keywords[0];
    const expected = searchResults(query);
    expect(expected).toContain(gallery.title);
    await openSearch(page);
    await page.getByRole('search').getByRole('textbox', { name: 'Search' }).fill(query);
    const results = page.getByTestId('search-results').filter({ visible: true });
    await expect(results.getByRole('button')).toHaveText(expected);
    await results.getByRole('button', { name: gallery.title, exact: true }).click();
    await expect(page).toHaveURL(urlOf(gallery.route));
  });
}

test('About shows the app name and its version', async ({ page }) => {
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page).toHaveURL(urlOf(about.route));
  await expect(page.getByText(versionLine, { exact: true })).toBeVisible();
  await expect(page.getByText(config.appName, { exact: true })).toBeVisible();
});
