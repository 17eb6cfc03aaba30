import type { Page } from '@playwright/test';

import { expect, test } from './support/app';
import { cellsInView, galleries, gridOf, gridScrollRange, pathOf } from './support/appUnderTest';

// A gallery whose end lies well past the rows the grid builds while it opens (those in view and a
// few beyond): rows there are fetched first when scrolled to.
const shown = galleries.find((g) => gridScrollRange(g) >= 8 * gridOf(g).pitch);
const SHOTS = 'test-results/screens';
const grid = (page: Page) => page.getByTestId('gallery-grid');
const errorIcons = (page: Page) => grid(page).getByTestId('tile-error');

/** Thumbnails on screen that have been drawn. */
const drawnOnScreen = (page: Page) =>
  grid(page).evaluate((el) => {
    const view = el.getBoundingClientRect();
    return Array.from(el.querySelectorAll('img')).filter((img) => {
      const r = img.getBoundingClientRect();
      // A picture partly in view counts; one that only touches the edge does not.
      return r.bottom > view.top && r.top < view.bottom && img.complete && img.naturalWidth > 0;
    }).length;
  });

test('thumbnails that failed while offline load again by themselves when the network returns', async ({
  page,
  context,
  app,
}) => {
  test.skip(!shown, 'no gallery scrolls eight rows beyond the window');
  await app.open(`/${pathOf(shown!.route)}`);
  await expect(
    page.getByRole('button', { name: shown!.content.pictures[0].title, exact: true }),
  ).toBeVisible();
  await context.setOffline(true);
  // Rows that were never loaded fail while the network is down.
  await grid(page).evaluate(
    (el, to) => {
      el.scrollTop = to;
    },
    Math.min(6000, gridScrollRange(shown!)),
  );
  await expect.poll(() => errorIcons(page).count()).toBeGreaterThan(3);
  await page.screenshot({ path: `${SHOTS}/gallery-offline-thumbnails.png` });

  await context.setOffline(false);
  await expect(errorIcons(page)).toHaveCount(0);
  await expect.poll(() => drawnOnScreen(page)).toBeGreaterThanOrEqual(cellsInView(shown!));
  await page.screenshot({ path: `${SHOTS}/gallery-back-online-thumbnails.png` });
});
