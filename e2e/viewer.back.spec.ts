/*
 * Opens a picture from the gallery, zooms it and closes it again, to pin down what one Back or one
 * Escape undoes at each stage. The stage is read from outside: the width of the picture's page
 * tells zoomed from whole, and the address tells the viewer from the gallery. A table of ways to
 * zoom is crossed with a table of ways to close, one test for each pair, and the tests after that
 * cover Forward, a move while zoomed and the crop page. Each test enters through the gallery,
 * because the last Back needs a gallery entry to land on.
 */
import type { Page } from '@playwright/test';

import { expect, test, type AppFixture } from './support/app';
import { coverScale, galleries, pathOf, pictureSize, VIEWPORT } from './support/appUnderTest';
import { fingers, spreadTwoFingers } from './support/fingers';

// Back and Escape in the viewer: zoomed in is a mode over the picture, closed before the viewer.
const [shown] = galleries;
const GALLERY = pathOf(shown.route);
const SHOTS = 'test-results/screens';
/**
 * Counts from 1, while the page test ids count from 0, so title(1) belongs to the page with index
 * 0.
 */
const title = (n: number) => shown.content.pictures[n - 1].title;
// Contained, the first picture's page is the window's width; covering, this many times that.
const COVERING = VIEWPORT.width * coverScale(pictureSize(shown.content.pictures[0]));
const WIDTH = VIEWPORT.width;

const page0 = (page: Page, index: number) => page.getByTestId(`viewer-page-${index}`);
/**
 * Gives back a function, not a number, so that expect.poll can measure again on each try. A page
 * that is not mounted measures 0, which lets the poll go on instead of throwing.
 */
const width =
  (page: Page, index = 0) =>
  async () =>
    (await page0(page, index).boundingBox())?.width ?? 0;
const cell = (page: Page, n: number) => page.getByRole('button', { name: title(n), exact: true });

/** The gallery, then its first picture in the viewer, as a person gets there. */
async function openFromGallery(page: Page, app: AppFixture) {
  await app.open(`/${GALLERY}`);
  await expect(cell(page, 1)).toBeVisible();
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  await cell(page, 1).click();
  await expect(page.getByText(title(1), { exact: true })).toBeVisible();
  // An image that failed to load is complete too, so this waits for loading to end and does not
  // prove the picture was drawn.
  await expect(page0(page, 0).locator('img')).toHaveJSProperty('complete', true);
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
}

async function expectInGallery(page: Page) {
  // Looks for the first page only, so a test that has moved on to another picture has to check
  // that page itself.
  await expect(page0(page, 0)).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`/${GALLERY}$`));
  await expect(cell(page, 1)).toBeVisible();
}

/** Two fingers spread from 100 to 200 pixels apart and lift: twice the whole view. */
async function pinchOut(page: Page) {
  // Playwright opens DevTools protocol sessions only on Chromium, so the pinch ties these tests to
  // that browser.
  const touch = fingers(await page.context().newCDPSession(page));
  await spreadTwoFingers(touch);
  await touch('touchEnd', []);
  await expect.poll(width(page)).toBeCloseTo(2 * WIDTH, 0);
}

/** A double tap zooms the picture to cover the screen, and keeps the controls. */
async function doubleTapZoom(page: Page) {
  await page.mouse.dblclick(206, 450);
  // With 0 digits toBeCloseTo accepts a difference below half a pixel, so the poll passes only
  // when the zoom has practically arrived.
  await expect.poll(width(page)).toBeCloseTo(COVERING, 0);
}

/**
 * Each row holds the words for the test's name, the action, and the page width it must end at. The
 * words 'the zoom button' are also compared in the loop below to pick the screenshots, so change
 * them in both places.
 */
const ZOOMS: [string, (page: Page) => Promise<void>, number][] = [
  ['a double tap', doubleTapZoom, COVERING],
  [
    'the zoom button',
    (page) => page.getByRole('button', { name: 'Zoom', exact: true }).click(),
    COVERING,
  ],
  ['a pinch', pinchOut, 2 * WIDTH],
];
const CLOSERS: [string, (page: Page) => Promise<unknown>][] = [
  ['browser Back', (page) => page.goBack()],
  ['Escape', (page) => page.keyboard.press('Escape')],
];

for (const [zoom, zoomIn, zoomedWidth] of ZOOMS) {
  for (const [key, press] of CLOSERS) {
    test(`after ${zoom}, ${key} returns the picture to its whole view with the controls; then Back leaves the viewer`, async ({
      page,
      app,
    }) => {
      await openFromGallery(page, app);
      // Kept to show that closing the zoom leaves the address as it was.
      const url = page.url();
      await zoomIn(page);
      await expect.poll(width(page)).toBeCloseTo(zoomedWidth, 0);
      // One pair of the six takes the screenshots: the file names are fixed, so further pairs
      // would overwrite them.
      if (key === 'browser Back' && zoom === 'the zoom button') {
        await page.screenshot({ path: `${SHOTS}/viewer-back-zoomed.png` });
      }
      await press(page);
      await expect.poll(width(page)).toBeCloseTo(WIDTH, 0);
      await expect(page).toHaveURL(url);
      await expect(page.getByRole('button', { name: 'Zoom', exact: true })).toBeVisible();
      await expect(page.getByText(title(1), { exact: true })).toBeVisible();
      if (key === 'browser Back' && zoom === 'the zoom button') {
        await page.screenshot({ path: `${SHOTS}/viewer-back-unzoomed.png` });
      }
      // A second Escape has nothing left to close; one Back then leaves (no entry was left over).
      if (key === 'Escape') {
        await page.keyboard.press('Escape');
        await expect(page).toHaveURL(url);
      }
      // An entry left behind by the zoom would use up this Back, and the gallery check would then
      // fail.
      await page.goBack();
      await expectInGallery(page);
    });
  }
}

test('Forward after Back out of zoom does not zoom in again', async ({ page, app }) => {
  await openFromGallery(page, app);
  await doubleTapZoom(page);
  await page.goBack();
  await expect.poll(width(page)).toBeCloseTo(WIDTH, 0);
  await page.goForward();
  await expect(page.getByRole('button', { name: 'Zoom', exact: true })).toBeVisible();
  await expect.poll(width(page)).toBeCloseTo(WIDTH, 0);
  // The entry that Forward stepped onto must not cost a Back of its own: a single one has to reach
  // the gallery.
  await page.goBack();
  await expectInGallery(page);
});

test('zoom that ends by moving to the next picture leaves nothing for Back but the viewer', async ({
  page,
  app,
}) => {
  test.skip(shown.content.pictures.length < 2, 'a gallery of one picture has no next');
  await openFromGallery(page, app);
  await doubleTapZoom(page);
  await page.keyboard.press('ArrowRight');
  await expect(page.getByText(title(2), { exact: true })).toBeVisible();
  // The new page stands at the window's width, so the zoom was not carried over to it.
  await expect.poll(width(page, 1)).toBeCloseTo(WIDTH, 0);
  await page.goBack();
  await expect(page0(page, 1)).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`/${GALLERY}$`));
});

test('the crop page opened over a zoomed picture closes first, then the zoom, then the viewer', async ({
  page,
  app,
}) => {
  await openFromGallery(page, app);
  await doubleTapZoom(page);
  await page.getByRole('button', { name: 'Set as wallpaper' }).click();
  const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
  await expect(crop).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/viewer-back-crop-over-zoom.png` });

  await page.goBack();
  await expect(crop).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Set as wallpaper' })).toBeVisible();
  // Still covering: the first Back took away the crop page and left the zoom beneath it alone.
  await expect.poll(width(page)).toBeCloseTo(COVERING, 0);

  await page.goBack();
  await expect.poll(width(page)).toBeCloseTo(WIDTH, 0);
  await expect(page0(page, 0)).toHaveCount(1);

  await page.goBack();
  await expectInGallery(page);
});
