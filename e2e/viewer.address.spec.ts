import type { Page } from '@playwright/test';

import { expect, test, type AppFixture } from './support/app';
import { galleries, pathOf, viewerPath } from './support/appUnderTest';

// The viewer's address names the picture on screen: it follows swipes and arrow keys in place
// (Back still leaves the viewer in one step), so a reload or a copied address opens that picture,
// and only an index written as the app writes one names a picture at all.
const [shown] = galleries;
const GALLERY = pathOf(shown.route);
const COUNT = shown.content.pictures.length;
const title = (index: number) => shown.content.pictures[index].title;
const NOT_AVAILABLE = 'This picture is not available.';

const viewerPage = (page: Page, index: number) => page.getByTestId(`viewer-page-${index}`);
const atAddress = (index: number) => new RegExp(`${viewerPath(shown, index)}$`);

async function expectShowing(page: Page, index: number) {
  await expect(page.getByText(title(index), { exact: true })).toBeVisible();
  await expect(viewerPage(page, index).locator('img')).toHaveJSProperty('complete', true);
  await expect.poll(async () => (await viewerPage(page, index).boundingBox())?.x).toBeCloseTo(0, 0);
}

async function swipeOn(page: Page) {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width * 0.92, height / 2);
  await page.mouse.down();
  await page.mouse.move(width * 0.15, height / 2, { steps: 12 });
  await page.mouse.up();
}

/** The gallery, then its first picture in the viewer, as a person gets there. */
async function openFromGallery(page: Page, app: AppFixture) {
  await app.open(`/${GALLERY}`);
  const cell = page.getByRole('button', { name: title(0), exact: true });
  await expect(cell).toBeVisible();
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  await cell.click();
  await expectShowing(page, 0);
  await expect(page).toHaveURL(atAddress(0));
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
}

type Move = ['swipe' | 'ArrowRight' | 'ArrowLeft', number];
/** Three swipes on, an arrow key on, two back: each with the index it reaches (held at the ends). */
function moves(): Move[] {
  const out: Move[] = [];
  let at = 0;
  const step = (kind: Move[0], by: 1 | -1) => {
    at = Math.min(Math.max(at + by, 0), COUNT - 1);
    out.push([kind, at]);
  };
  for (let i = 0; i < 3; i++) step('swipe', 1);
  step('ArrowRight', 1);
  step('ArrowLeft', -1);
  step('ArrowLeft', -1);
  return out;
}

test('the address follows each swipe and arrow key in place, and Back then leaves the viewer in one step', async ({
  page,
  app,
}) => {
  test.skip(COUNT < 2, 'the gallery has one picture: nothing to move to');
  await openFromGallery(page, app);
  const entries = await page.evaluate(() => history.length);
  for (const [move, index] of moves()) {
    if (move === 'swipe') await swipeOn(page);
    else await page.keyboard.press(move);
    await expectShowing(page, index);
    await expect(page).toHaveURL(atAddress(index));
  }
  // In place: no entry was added for any of the moves.
  expect(await page.evaluate(() => history.length)).toBe(entries);

  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/${GALLERY}$`));
  await expect(page.getByRole('button', { name: title(0), exact: true })).toBeVisible();
  await expect(page.getByTestId('viewer')).toHaveCount(0);
});

test('a move that ends a zoom writes the address once the zoom has let go of its history entry', async ({
  page,
  app,
}) => {
  test.skip(COUNT < 2, 'the gallery has one picture: nothing to move to');
  await openFromGallery(page, app);
  const entries = await page.evaluate(() => history.length);
  const { width, height } = page.viewportSize()!;
  // A double tap zooms in and keeps the controls.
  await page.mouse.dblclick(width / 2, height / 2);
  await expect
    .poll(async () => (await viewerPage(page, 0).boundingBox())?.width)
    .toBeGreaterThan(width * 1.01);
  await page.keyboard.press('ArrowRight');
  await expectShowing(page, 1);
  await expect(page).toHaveURL(atAddress(1));
  expect(await page.evaluate(() => history.length)).toBe(entries + 1);

  // The zoom's entry is the one after this: one Back leaves the viewer for the gallery.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/${GALLERY}$`));
  await expect(page.getByTestId('viewer')).toHaveCount(0);
});

test('a reload, and the address copied into a new page, open the picture that was on screen', async ({
  page,
  app,
  context,
}) => {
  test.skip(COUNT < 2, 'the gallery has one picture: nothing to move to');
  await openFromGallery(page, app);
  const [, [, shownAt]] = moves();
  await swipeOn(page);
  await expectShowing(page, 1);
  await swipeOn(page);
  await expectShowing(page, shownAt);
  await expect(page).toHaveURL(atAddress(shownAt));

  await page.reload();
  await expectShowing(page, shownAt);
  await expect(page).toHaveURL(atAddress(shownAt));

  const copied = await context.newPage();
  await copied.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  await copied.goto(page.url());
  await expectShowing(copied, shownAt);
  await copied.close();

  // Back from the reloaded viewer still leaves it in one step, for the gallery it came from.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/${GALLERY}$`));
  await expect(page.getByTestId('viewer')).toHaveCount(0);
});

test('only a plain decimal index names a picture; any other spelling is the not-available screen', async ({
  page,
  app,
}) => {
  const last = COUNT - 1;
  // Each of these reads as a number to a lenient parser, or names a picture past the last.
  const unnamed = ['1e0', '0x1', '0b1', '1.0', '0.', '-0', '+0', '00', '%200', `${COUNT}`];
  for (const index of unnamed) {
    await app.open(`/viewer/${GALLERY}/${index}`);
    await expect(page.getByText(NOT_AVAILABLE, { exact: true }), index).toBeVisible();
    await expect(page.getByTestId('viewer'), index).toHaveCount(0);
  }
  // The not-available screen's Back leads into the app.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByText(NOT_AVAILABLE, { exact: true })).toHaveCount(0);

  // Written as the app writes them, the first and the last are pictures.
  for (const index of [0, last]) {
    await app.open(viewerPath(shown, index));
    await expectShowing(page, index);
    await expect(page.getByText(NOT_AVAILABLE, { exact: true })).toHaveCount(0);
  }
});
