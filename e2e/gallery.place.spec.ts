import type { Page } from '@playwright/test';

import { expect, test, type AppFixture } from './support/app';
import { galleries, pathOf } from './support/appUnderTest';

// The grid keeps the user's place while the viewer covers it. At pixel ratio 1 the cells show
// thumbnails narrower than the widest, which is where a picture could be left blank on return.
test.use({ deviceScaleFactor: 1 });
const GALLERY = pathOf(galleries[0].route);
const SHOTS = 'test-results/screens';
/** The title of the n-th picture of the first gallery, counted from 1. */
const title = (n: number) => galleries[0].content.pictures[n - 1].title;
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

test.describe('the grid keeps its place under the viewer', () => {
  test.beforeEach(async ({ page, app }) => {
    await openGallery(page, app);
    await scrollGrid(page, 3000);
    // Row 15 (pictures 29 and 30) is on screen at 3000 of 62 rows 208 apart.
    await expect(cell(page, 31)).toBeVisible();
  });

  test('back from the picture that was tapped: the grid is where it was', async ({ page }) => {
    await cell(page, 31).click();
    await expect(page.getByText(title(31), { exact: true })).toBeVisible();
    await back(page);
    await expect.poll(() => grid(page).evaluate((el) => el.scrollTop)).toBeCloseTo(3000, -1);
    expect(await cellInView(page, 31)).toBe(true);
    // The pictures are drawn again, not left blank by the screen's being hidden.
    await expect.poll(() => picturesShown(page)).toBeGreaterThanOrEqual(8);
  });

  for (const [where, steps, key] of [
    ['a neighbour still on screen', 1, 'ArrowRight'],
    ['a picture far below', 14, 'ArrowRight'],
    ['a picture far above', 14, 'ArrowLeft'],
  ] as const) {
    test(`back after moving to ${where}: that picture is in view`, async ({ page }) => {
      await cell(page, 31).click();
      await expect(page.getByText(title(31), { exact: true })).toBeVisible();
      const step = key === 'ArrowRight' ? 1 : -1;
      for (let i = 1; i <= steps; i++) {
        await page.keyboard.press(key);
        await expect(page.getByText(title(31 + i * step), { exact: true })).toBeVisible();
      }
      const shown = 31 + steps * step;
      await back(page);
      await expect.poll(() => cellInView(page, shown)).toBe(true);
      // A neighbour already on screen moves nothing: the place is kept as it was.
      if (steps === 1) {
        expect(await grid(page).evaluate((el) => el.scrollTop)).toBeCloseTo(3000, -1);
      }
    });
  }
});

test('a window resized while the viewer is open: back shows the picture in the new grid', async ({
  page,
  app,
}) => {
  await openGallery(page, app);
  await scrollGrid(page, 5000);
  await expect(cell(page, 51)).toBeVisible();
  await cell(page, 51).click();
  await expect(page.getByText(title(51), { exact: true })).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByText(title(52), { exact: true })).toBeVisible();
  await page.setViewportSize({ width: 915, height: 412 });
  await back(page);
  await expect.poll(() => cellInView(page, 52)).toBe(true);
  expect(await grid(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS}/grid-place-after-resize.png` });
});
