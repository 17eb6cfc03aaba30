/*
 * Follows a favourite through the app: it is added or removed by the viewer's heart, a long press,
 * a right click or the keyboard, and then looked for on the favourites screen, in the viewer that
 * moves through the favourites, and after a reload. Most tests build their own state by opening a
 * viewer and pressing the heart, then read the grid's cell labels in order. Two tests write the
 * stored value themselves before the app starts, to see how it treats unreadable data and a
 * picture that is gone. The file skips where the app has no favourites or too few pictures.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type AppFixture } from './support/app';
import { axeFindings } from './support/axe';
import {
  config,
  DRAWER,
  FAVOURITES,
  favouritesScreen,
  galleries,
  nameOf,
  pathOf,
  SEARCH,
  searchResults,
  tiles,
} from './support/appUnderTest';
import { untilQuiet } from './support/still';
import { FAVOURITES_KEY, FAVOURITES_VERSION } from '../src/gallery/favourites/FavouritesStore';
import { SHOTS, waitForDashboardReady } from './navigation.helpers';

// Skips the whole file, which is what lets the helpers and tests below use `favouritesScreen!`.
test.skip(!FAVOURITES.present, FAVOURITES.missing);

const [first] = galleries;
// A picture of another gallery where the app has one: the favourites span galleries.
const other = galleries[1] ?? galleries[0];
const pictureA = first.content.pictures[0];
/**
 * With a single gallery this is its second picture, which may not exist; the skip further down
 * covers that case.
 */
const pictureB = other === first ? first.content.pictures[1] : other.content.pictures[0];
/**
 * The fallback to an empty route keeps this line from throwing while the file loads in an app
 * without the screen, before the skip can take effect.
 */
const FAVOURITES_PATH = `/${pathOf(favouritesScreen?.route ?? '')}`;
/**
 * The press has to outlast the app's long-press delay, or it would count as a tap and open the
 * picture.
 */
const HOLD_MS = 800;

/**
 * The label names what a press will do next, so `on` looks for "Remove from favourites". Waiting
 * for the other label after a press is how the tests know that it took effect.
 */
const heart = (page: Page, on: boolean) =>
  page.getByRole('button', {
    name: on ? 'Remove from favourites' : 'Add to favourites',
    exact: true,
  });
const titleBar = (page: Page, text: string) => page.getByText(text, { exact: true });
/**
 * Screens below the current one can stay in the page, so only the visible grid is used.
 */
const grid = (page: Page) => page.getByTestId('gallery-grid').filter({ visible: true });
const cell = (page: Page, title: string) =>
  grid(page).getByRole('button', { name: title, exact: true });
const emptyText = (page: Page) =>
  page.getByText(favouritesScreen!.emptyText, { exact: true }).filter({ visible: true });

/**
 * `index` must be the picture's place in its gallery, as it goes into the address and also picks
 * the title to wait for. The helper returns once the tap shield is gone, so the caller's next
 * press reaches the screen.
 */
async function openViewer(page: Page, app: AppFixture, gallery = first, index = 0) {
  await app.open(`/viewer/${pathOf(gallery.route)}/${index}`);
  await expect(titleBar(page, gallery.content.pictures[index].title)).toBeVisible();
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
}

async function openFavourites(page: Page, app: AppFixture) {
  await app.open(FAVOURITES_PATH);
  await expect(page.getByRole('heading', { name: favouritesScreen!.title })).toBeVisible();
}

/** Presses a finger on a cell and holds it there, then lets go. */
async function hold(page: Page, target: Locator) {
  // As a tap, a press counts once the screen has come in and takes taps: the finger lands on the
  // cell itself, not on what covers the screen while it comes in.
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  // A trial hover runs the checks of a real one without moving the mouse: the cell is scrolled
  // into view, has stopped moving and is not covered. The box measured next is then where the
  // finger will land.
  await target.hover({ trial: true });
  const box = (await target.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The touch is sent through the browser's DevTools protocol, where start and end are separate
  // events with a wait between them. This works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await page.waitForTimeout(HOLD_MS);
  // A touch end carries no points: the list holds the fingers still on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The titles of the favourites screen's cells, in grid order. */
const cellTitles = (page: Page) =>
  grid(page)
    .getByRole('button')
    .evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-label')));

// Covers an app whose only gallery has a single picture, where `pictureB` is undefined.
test.skip(pictureB === undefined, 'the favourites tests need two pictures');

test('the heart adds the picture on view: its icon and label change, a screen reader is told', async ({
  page,
  app,
}) => {
  await openViewer(page, app);
  await expect(heart(page, false)).toBeVisible();
  await untilQuiet(page);
  await page.screenshot({ path: `${SHOTS}/viewer-favourite-off.png` });
  await heart(page, false).click();
  await expect(heart(page, true)).toBeVisible();
  // The announcement is counted, not checked for visibility, because it is meant for screen
  // readers.
  await expect(page.getByRole('status').filter({ hasText: 'Added to favourites' })).toHaveCount(1);
  // The icon cross-fades from the outline to the filled heart.
  await untilQuiet(page);
  await page.screenshot({ path: `${SHOTS}/viewer-favourite-on.png` });
  await heart(page, true).click();
  await expect(heart(page, false)).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: 'Removed from favourites' })).toHaveCount(
    1,
  );
});

test('favourites from the viewer show on the favourites screen, newest first, and after a reload', async ({
  page,
  app,
}) => {
  await openViewer(page, app, first, 0);
  await heart(page, false).click();
  await expect(heart(page, true)).toBeVisible();
  // Must point at the same picture as `pictureB`: the second of the only gallery, or the first of
  // the other one.
  const indexB = other === first ? 1 : 0;
  await openViewer(page, app, other, indexB);
  await heart(page, false).click();
  await expect(heart(page, true)).toBeVisible();

  await openFavourites(page, app);
  await expect(cell(page, pictureB.title)).toBeVisible();
  // B was added last, so newest first puts it before A.
  await expect.poll(() => cellTitles(page)).toEqual([pictureB.title, pictureA.title]);
  await expect(grid(page).locator('img')).toHaveCount(2);
  // After a reload the list can only come from storage, and its order must survive as well.
  await page.reload();
  await expect(cell(page, pictureA.title)).toBeVisible();
  await expect.poll(() => cellTitles(page)).toEqual([pictureB.title, pictureA.title]);
  // Every picture drawn, then the full screen as a person sees it.
  await expect
    .poll(() =>
      grid(page)
        .locator('img')
        .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  // The screenshot and the accessibility check wait until the screen has stopped changing.
  await untilQuiet(page);
  await page.screenshot({ path: `${SHOTS}/favourites-full.png` });
  expect(await axeFindings(page)).toEqual([]);
});

test('a long press on a gallery cell adds the picture with a snack bar, UNDO takes it back', async ({
  page,
  app,
}) => {
  await app.open(`/${pathOf(first.route)}`);
  // Kept to show that neither the hold nor the right click navigates.
  const url = page.url();
  await hold(page, cell(page, pictureA.title));
  await expect(page.getByText('Added to favourites', { exact: true })).toBeVisible();
  // The hold opened nothing.
  expect(page.url()).toBe(url);
  await page.screenshot({ path: `${SHOTS}/gallery-favourite-snackbar.png` });

  // A mouse's hold is its right click (a slow left click still opens the picture).
  const second = first.content.pictures[1] ?? pictureA;
  if (second !== pictureA) {
    await cell(page, second.title).click({ button: 'right' });
    expect(page.url()).toBe(url);
    // Two favourites have been added by now, and UNDO must take back the later one only. That is
    // why the favourites screen is expected to hold just A.
    await page.getByRole('button', { name: 'UNDO', exact: true }).click();
  }
  await openFavourites(page, app);
  await expect.poll(() => cellTitles(page)).toEqual([pictureA.title]);
});

test('the favourites screen takes one out on a long press, UNDO puts it back in its place, and says how to add one when empty', async ({
  page,
  app,
}) => {
  await openViewer(page, app, first, 0);
  await heart(page, false).click();
  await openViewer(page, app, other, other === first ? 1 : 0);
  // B goes in after A, so the grid starts as B, A.
  await heart(page, false).click();
  await expect(heart(page, true)).toBeVisible();
  await openFavourites(page, app);

  await hold(page, cell(page, pictureA.title));
  await expect(page.getByText('Removed from favourites', { exact: true })).toBeVisible();
  await expect(cell(page, pictureA.title)).toHaveCount(0);
  await page.getByRole('button', { name: 'UNDO', exact: true }).click();
  await expect(cell(page, pictureA.title)).toBeVisible();
  // A returns to its old place at the end. Were it simply added again as the newest, the order
  // would be A, B.
  await expect.poll(() => cellTitles(page)).toEqual([pictureB.title, pictureA.title]);

  for (const title of [pictureA.title, pictureB.title]) {
    await hold(page, cell(page, title));
    // Each cell must be gone before the next hold, since the grid moves up when one is taken out.
    await expect(cell(page, title)).toHaveCount(0);
  }
  await expect(emptyText(page)).toBeVisible();
  // The empty list has to be stored too, or the removed favourites would come back here.
  await page.reload();
  await expect(emptyText(page)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/favourites-empty.png` });
  expect(await axeFindings(page)).toEqual([]);
});

test('a favourite opens the viewer, which moves through the favourites; its heart takes it out', async ({
  page,
  app,
}) => {
  await openViewer(page, app, first, 0);
  await heart(page, false).click();
  await openViewer(page, app, other, other === first ? 1 : 0);
  await heart(page, false).click();
  await expect(heart(page, true)).toBeVisible();
  await openFavourites(page, app);

  await cell(page, pictureB.title).click();
  // The last part of the address is the position in the favourites, not in the picture's gallery:
  // B, the newest, is 0 and A is 1.
  await expect(page).toHaveURL(new RegExp(`/viewer${FAVOURITES_PATH}/0$`));
  await expect(titleBar(page, pictureB.title)).toBeVisible();
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  // Moving right from 0 reaches A, though it may belong to another gallery.
  await page.keyboard.press('ArrowRight');
  await expect(titleBar(page, pictureA.title)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/viewer${FAVOURITES_PATH}/1$`));
  // Its address opens the same favourite afresh.
  await page.reload();
  await expect(titleBar(page, pictureA.title)).toBeVisible();

  // Taken out in a viewer opened from the screen, it is gone from the grid below on the way back.
  await openFavourites(page, app);
  await cell(page, pictureA.title).click();
  await expect(titleBar(page, pictureA.title)).toBeVisible();
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  await heart(page, true).click();
  await expect(heart(page, false)).toBeVisible();
  await page.goBack();
  await expect(cell(page, pictureB.title)).toBeVisible();
  await expect.poll(() => cellTitles(page)).toEqual([pictureB.title]);
});

test('the keyboard reaches the heart and the favourites, and works them', async ({ page, app }) => {
  await openViewer(page, app);
  // Reads the label of the focused element, or null where it has none.
  const label = () =>
    page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
  // Tab is pressed until the heart has the focus, 20 times at most. The check after the loop fails
  // the test if it was never reached.
  for (let i = 0; i < 20 && (await label()) !== 'Add to favourites'; i++)
    await page.keyboard.press('Tab');
  expect(await label()).toBe('Add to favourites');
  await page.keyboard.press('Enter');
  // The focus stays on the heart, which now says what it will do next.
  await expect.poll(label).toBe('Remove from favourites');

  await openFavourites(page, app);
  await expect(cell(page, pictureA.title)).toBeVisible();
  for (let i = 0; i < 20 && (await label()) !== pictureA.title; i++)
    await page.keyboard.press('Tab');
  expect(await label()).toBe(pictureA.title);
  await page.keyboard.press('Enter');
  await expect(titleBar(page, pictureA.title)).toBeVisible();
  // A is the only favourite at this point, so it sits at position 0.
  await expect(page).toHaveURL(new RegExp(`/viewer${FAVOURITES_PATH}/0$`));

  // A cell's hold from the keyboard: the context-menu command (Shift+F10) on the focused cell.
  await app.open(`/${pathOf(first.route)}`);
  await expect(cell(page, pictureA.title)).toBeVisible();
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  for (let i = 0; i < 20 && (await label()) !== pictureA.title; i++)
    await page.keyboard.press('Tab');
  // A is already a favourite from the first part of the test, so the same command that would add
  // it now takes it out.
  await page.keyboard.press('Shift+F10');
  await expect(page.getByText('Removed from favourites', { exact: true })).toBeVisible();
  await openFavourites(page, app);
  await expect(emptyText(page)).toBeVisible();
});

test('the favourites screen is reached like a gallery: its tile, its drawer entry, the search', async ({
  page,
  app,
}) => {
  const screen = favouritesScreen!;
  const tile = tiles.find((t) => t.kind === 'screen' && t.target.route === screen.route);
  // `DRAWER.present` is tested first, so the drawer's entries are read only where there is a
  // drawer.
  const inDrawer =
    DRAWER.present &&
    config.drawer.entries.some((e) => e.kind === 'screen' && e.descriptor.route === screen.route);
  const keyword = screen.keywords[0];
  // Each way in is tested only where the app offers it; the test skips when there is none at all.
  test.skip(
    !tile && !keyword && !inDrawer,
    'the app places its favourites screen on no tile, in no drawer entry and under no keyword',
  );
  const here = new RegExp(`${FAVOURITES_PATH}$`);
  if (tile) {
    await app.open('/');
    await waitForDashboardReady(page);
    await page.getByRole('button', { name: nameOf(tile), exact: true }).click();
    await expect(page).toHaveURL(here);
    await expect(emptyText(page)).toBeVisible();
  }
  if (inDrawer) {
    await app.open('/');
    await waitForDashboardReady(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    // A dashboard tile may carry the same name, so the last match is taken as the drawer's entry,
    // and it must be in view before the click.
    const entry = page.getByRole('button', { name: screen.title, exact: true }).last();
    await expect(entry).toBeInViewport();
    await entry.click();
    await expect(page).toHaveURL(here);
  }
  if (SEARCH.present && keyword) {
    // The app's own search is asked first, so a keyword that does not lead to the screen fails
    // here and not as a missing button.
    expect(searchResults(keyword)).toContain(screen.title);
    await app.open('/');
    await page.getByRole('button', { name: 'Search', exact: true }).first().click();
    await page.getByRole('search').getByRole('textbox', { name: 'Search' }).fill(keyword);
    await page
      .getByTestId('search-results')
      .filter({ visible: true })
      .getByRole('button', { name: screen.title, exact: true })
      .click();
    await expect(page).toHaveURL(here);
  }
});

/** Puts `value` in the key-value store under the favourites' key before the app first starts. */
async function storeBeforeStart(page: Page, value: string) {
  // The key and the value are passed as an argument because the function runs in the page and
  // cannot see this file's variables.
  await page.addInitScript(
    ([key, text]) => {
      // An init script runs again on every page load. The mark in the session storage outlives
      // reloads in the same tab, so the value is written once and what the app stores later is not
      // overwritten.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(key, text);
    },
    [FAVOURITES_KEY, value] as const,
  );
}

test('a stored value the app cannot read is reset with one log line, and favourites work again', async ({
  page,
  app,
}) => {
  // The JSON breaks off in the middle of an entry, so it cannot be parsed.
  await storeBeforeStart(page, '{"version":1,"favourites":[{"gallery"');
  await openFavourites(page, app);
  await expect(emptyText(page)).toBeVisible();
  const said = app.consoleLines.filter((l) => l.includes(FAVOURITES_KEY));
  expect(said).toHaveLength(1);
  await openViewer(page, app);
  await heart(page, false).click();
  await openFavourites(page, app);
  await expect.poll(() => cellTitles(page)).toEqual([pictureA.title]);
  // Still one line after further opens: the unreadable value was replaced and is not reported
  // again.
  expect(app.consoleLines.filter((l) => l.includes(FAVOURITES_KEY))).toHaveLength(1);
});

test('a favourite whose picture the app no longer has drops out silently', async ({
  page,
  app,
}) => {
  const favourite = (picture: string, added: number) => ({
    gallery: first.route,
    picture,
    added,
  });
  // The entry for the missing picture has the higher `added`, so it would come first in the grid
  // if it were not dropped. Only the second entry, with a real path, may show.
  await storeBeforeStart(
    page,
    JSON.stringify({
      version: FAVOURITES_VERSION,
      favourites: [
        favourite(`${pictureA.assetPath}.gone.jpg`, 3),
        favourite(pictureA.assetPath, 2),
      ],
    }),
  );
  await openFavourites(page, app);
  await expect.poll(() => cellTitles(page)).toEqual([pictureA.title]);
  // Unlike an unreadable value, a missing picture leaves no line in the console.
  expect(app.consoleLines.filter((l) => l.includes(FAVOURITES_KEY))).toEqual([]);
});
