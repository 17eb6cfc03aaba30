import type { Page } from '@playwright/test';

import { maxScale } from '../src/gallery/viewer/zoomMath';
import { expect, test } from './support/app';
import { galleries, viewerPath } from './support/appUnderTest';
import { fingers } from './support/fingers';

// The zoom's limit depends on the screen's shape (twice the scale at which the picture covers
// it): a rotation, or a resized window, may lower it far below the zoom on screen.
const [shown] = galleries;

type Box = { width: number; height: number };
const viewerPage = (page: Page) => page.getByTestId('viewer-page-0');

/** The zoom on screen: the page is drawn at the viewport's size, times its scale. */
async function scaleOn(page: Page, viewport: Box) {
  const box = await viewerPage(page).boundingBox();
  return (box?.width ?? 0) / viewport.width;
}

/** Until the viewer has laid itself out for the new viewport (its page has the viewport's shape). */
async function resize(page: Page, viewport: Box) {
  await page.setViewportSize(viewport);
  await expect
    .poll(async () => {
      const box = await viewerPage(page).boundingBox();
      return box ? box.width / box.height : 0;
    })
    .toBeCloseTo(viewport.width / viewport.height, 2);
}

test('a zoom reached on a roomy screen comes down to the limit of the screen it is turned back to, mid-pinch or after', async ({
  page,
  app,
}) => {
  await app.open(viewerPath(shown, 0));
  const img = viewerPage(page).locator('img');
  await expect(img).toHaveJSProperty('complete', true);
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  const picture = await img.evaluate((el: HTMLImageElement) => ({
    width: el.naturalWidth,
    height: el.naturalHeight,
  }));
  // A screen of the picture's own shape has the lowest limit (twice the contained scale); a phone
  // held the other way round from the picture a far higher one.
  const across = 412;
  const tight: Box =
    picture.height >= picture.width
      ? { width: across, height: Math.round((across * picture.height) / picture.width) }
      : { width: Math.round((across * picture.width) / picture.height), height: across };
  const roomy: Box =
    picture.height >= picture.width ? { width: 915, height: 412 } : { width: 412, height: 915 };
  const limit = (viewport: Box) => maxScale(picture, viewport);
  expect(limit(roomy)).toBeGreaterThan(4);
  expect(limit(tight)).toBeLessThan(4 / 1.2);

  await resize(page, tight);
  // Two fingers go down 100 apart about the middle of the area both screens share and spread to
  // 200 apart: twice the whole view, about the tight screen's limit. The screen turns while they
  // are down, and on the roomy one they spread on to 400 apart, four times the whole view.
  const y = Math.min(tight.height, roomy.height) / 2;
  const mid = Math.min(tight.width, roomy.width) / 2;
  const touch = fingers(await page.context().newCDPSession(page), y);
  const spreadTo = async (apart: number) =>
    touch('touchMove', [
      [0, mid - apart / 2],
      [1, mid + apart / 2],
    ]);
  await touch('touchStart', [[0, mid - 50]]);
  await touch('touchStart', [
    [0, mid - 50],
    [1, mid + 50],
  ]);
  for (const apart of [120, 160, 200]) await spreadTo(apart);
  await expect.poll(() => scaleOn(page, tight)).toBeCloseTo(2, 1);
  await resize(page, roomy);
  for (const apart of [250, 300, 350, 400]) await spreadTo(apart);
  await touch('touchEnd', []);
  await expect.poll(() => scaleOn(page, roomy)).toBeCloseTo(4, 1);

  // Turned back, the zoom holds to the tight screen's limit, and stays there.
  await resize(page, tight);
  await expect.poll(() => scaleOn(page, tight)).toBeCloseTo(limit(tight), 1);
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  expect(await scaleOn(page, tight)).toBeLessThanOrEqual(limit(tight) + 0.01);

  // Turned while the fingers are down: at once the zoom is within what a pinch may pass the new
  // limit by, before the fingers move again; lifted, it settles within the limit.
  await resize(page, roomy);
  await touch('touchStart', [[0, mid - 50]]);
  await touch('touchStart', [
    [0, mid - 50],
    [1, mid + 50],
  ]);
  for (const apart of [120, 160, 200]) await spreadTo(apart);
  await expect.poll(() => scaleOn(page, roomy)).toBeCloseTo(2 * limit(tight), 1);
  await resize(page, tight);
  await expect.poll(() => scaleOn(page, tight)).toBeLessThanOrEqual(limit(tight) * 1.2 + 0.01);
  await touch('touchEnd', []);
  await expect.poll(() => scaleOn(page, tight)).toBeCloseTo(limit(tight), 1);
});
