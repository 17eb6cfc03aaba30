import type { Page } from '@playwright/test';

import { expect, test, type AppFixture } from './support/app';
import { galleries, gridOf, pathOf } from './support/appUnderTest';
import type { GalleryConfig } from '../src/config/types';

// The grid keeps the user's place while the viewer covers it. At pixel ratio 1 the cells show
// thumbnails narrower than the widest, which is where a picture could be left blank on return.
test.use({ deviceScaleFactor: 1 });
/** Seven rows: more than a window of the grid shows. */
const farOf = (g: GalleryConfig) => 7 * g.columnCount;
/** The first picture of the middle row, counted from 1. */
const middleOf = (g: GalleryConfig) => Math.floor(gridOf(g).rows / 2) * g.columnCount + 1;
/** A gallery long enough to move that far both ways from its middle row. */
const shown = galleries.find(
  (g) => middleOf(g) - farOf(g) >= 1 && middleOf(g) + farOf(g) <= g.content.pictures.length,
);
const SKIP = 'no gallery reaches seven rows above and below its middle row';
const GALLERY = shown ? pathOf(shown.route) : '';
const SHOTS = 'test-results/screens';
/** The title of the n-th picture of the gallery, counted from 1. */
const title = (n: number) => shown!.content.pictures[n - 1].title;
const cell = (page: Page, n: number) => page.getByRole('button', { name: title(n), exact: true });
const grid = (page: Page) => page.getByTestId('gallery-grid');

async function openGallery(page: Page, app: AppFixture) {
  await app.open(`/${GALLERY}`);
  await expect(cell(page, 1)).toBeVisible();
}

/**
 * Scrolls the grid as a person would: once it has come in and been laid out. A grid still laying
 * itself out takes up its kept place, which would undo an offset set before it; so the offset is
 * set again until it holds for two frames.
 */
async function scrollGrid(page: Page, offset: number) {
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  await expect
    .poll(() =>
      grid(page).evaluate(
        (el, to) =>
          new Promise<number>((resolve) => {
            el.scrollTop = to;
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(el.scrollTop)));
          }),
        offset,
      ),
    )
    .toBeCloseTo(offset, 0);
}

/**
 * Whether the cell of picture n (counted from 1) is in the grid's viewport: all of it, or as much
 * as fits from its top when it is taller than the viewport.
 */
async function cellInView(page: Page, n: number): Promise<boolean> {
  const box = await cell(page, n).boundingBox();
  const view = await grid(page).boundingBox();
  if (!box || !view) return false;
  const shown = Math.min(box.y + box.height, view.y + view.height) - Math.max(box.y, view.y);
  return box.y >= view.y - 1 && shown >= Math.min(box.height, view.height) - 1;
}

/** Thumbnails drawn and not faded out in the grid's viewport. */
const picturesShown = (page: Page) =>
  grid(page).evaluate((el) => {
    const view = el.getBoundingClientRect();
    return Array.from(el.querySelectorAll('img')).filter((img) => {
      const r = img.getBoundingClientRect();
      const onScreen = r.bottom > view.top && r.top < view.bottom;
      return (
        onScreen && img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity === '1'
      );
    }).length;
  });

async function back(page: Page) {
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(grid(page)).toBeVisible();
}

/** The offset that shows picture `n`'s row `below` pixels under the top of the grid's view. */
const offsetShowing = (n: number, below: number) => gridOf(shown!).place(n - 1).y - below;

test.describe('the grid keeps its place under the viewer', () => {
  test.skip(!shown, SKIP);
  // The middle row of the gallery, a little below the top of the view.
  const TAPPED = shown ? middleOf(shown) : 0;
  const FAR = shown ? farOf(shown) : 0;
  const OFFSET = shown ? offsetShowing(TAPPED, 120) : 0;

  test.beforeEach(async ({ page, app }) => {
    await openGallery(page, app);
    await scrollGrid(page, OFFSET);
    await expect(cell(page, TAPPED)).toBeVisible();
  });

  test('back from the picture that was tapped: the grid is where it was', async ({ page }) => {
    await cell(page, TAPPED).click();
    await expect(page.getByText(title(TAPPED), { exact: true })).toBeVisible();
    await back(page);
    await expect.poll(() => grid(page).evaluate((el) => el.scrollTop)).toBeCloseTo(OFFSET, -1);
    expect(await cellInView(page, TAPPED)).toBe(true);
    // The pictures are drawn again, not left blank by the screen's being hidden.
    await expect.poll(() => picturesShown(page)).toBeGreaterThanOrEqual(8);
  });

  for (const [where, far, key] of [
    ['a neighbour still on screen', false, 'ArrowRight'],
    ['a picture far below', true, 'ArrowRight'],
    ['a picture far above', true, 'ArrowLeft'],
  ] as const) {
    test(`back after moving to ${where}: that picture is in view`, async ({ page }) => {
      const steps = far ? FAR : 1;
      await cell(page, TAPPED).click();
      await expect(page.getByText(title(TAPPED), { exact: true })).toBeVisible();
      const step = key === 'ArrowRight' ? 1 : -1;
      for (let i = 1; i <= steps; i++) {
        await page.keyboard.press(key);
        await expect(page.getByText(title(TAPPED + i * step), { exact: true })).toBeVisible();
      }
      const moved = TAPPED + steps * step;
      await back(page);
      await expect.poll(() => cellInView(page, moved)).toBe(true);
      // A neighbour already on screen moves nothing: the place is kept as it was.
      if (!far) {
        expect(await grid(page).evaluate((el) => el.scrollTop)).toBeCloseTo(OFFSET, -1);
      }
    });
  }
});

test('a window resized while the viewer is open: back shows the picture in the new grid', async ({
  page,
  app,
}) => {
  test.skip(!shown, SKIP);
  // Three quarters of the way down, a little below the top of the view; then the next picture.
  const tapped = Math.floor((3 * gridOf(shown!).rows) / 4) * shown!.columnCount + 1;
  await openGallery(page, app);
  await scrollGrid(page, offsetShowing(tapped, 200));
  await expect(cell(page, tapped)).toBeVisible();
  await cell(page, tapped).click();
  await expect(page.getByText(title(tapped), { exact: true })).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByText(title(tapped + 1), { exact: true })).toBeVisible();
  await page.setViewportSize({ width: 915, height: 412 });
  await back(page);
  await expect.poll(() => cellInView(page, tapped + 1)).toBe(true);
  expect(await grid(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS}/grid-place-after-resize.png` });
});
