/*
 * Drives the set-as-wallpaper flow in a real browser, from the viewer through the crop page and
 * the preview to the location dialog and the downloaded JPEG. The tests cover the ways the flow
 * can break off (a canvas that cannot draw, Escape or Back, leaving while the picture is still
 * loading) and what a finished flow stores. Expected sizes, places and texts are computed with the
 * app's own geometry and text functions from the gallery's pictures, so they follow the gallery's
 * content. Whatever a page must find at startup, such as a broken canvas or a launcher size, has
 * to be installed before the viewer is opened. Events like downloads are listened for before the
 * click that causes them.
 */
import { mkdirSync, readFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { expect, test, type AppFixture } from './support/app';
import { galleries, jpegSize, pathOf, pictureSize, VIEWPORT } from './support/appUnderTest';
import { axeFindings } from './support/axe';
import { untilStill } from './support/still';
import {
  cropAxis,
  cropPlace,
  initialCropRect,
  pixelRect,
  steppedRect,
} from '../src/gallery/wallpaper/cropGeometry';
import { CROP_HANDLE_LABEL, cropPlaceText } from '../src/gallery/wallpaper/cropSpeech';
import {
  fitDescription,
  keptSmallerMessage,
  storedSize,
} from '../src/gallery/wallpaper/launcherFit';
import { clockText, dateText } from '../src/gallery/wallpaper/previewClock';
import { PREVIEW_LABEL, PREVIEW_SCREENS } from '../src/gallery/wallpaper/previewTexts';

const GALLERY = pathOf(galleries[0].route);
const COUNT = galleries[0].content.pictures.length;
/**
 * Matched as exact text, both where the error must appear and where it must stay away, so a change
 * of wording in the app has to be made here too; otherwise the checks for its absence would pass
 * unnoticed.
 */
const FAILED = 'An error has occurred while trying to set wallpaper.';

/**
 * Returns once the picture at `index` has finished loading, so the steps that follow never act on
 * a half-loaded page. Init scripts and page listeners that must see the start of the app belong
 * before this call.
 */
async function openViewer(page: Page, app: AppFixture, index: number) {
  await app.open(`/viewer/${GALLERY}/${index}`);
  await expect(page.getByTestId(`viewer-page-${index}`).locator('img')).toHaveJSProperty(
    'complete',
    true,
  );
}

// Ways the browser can fail to draw the crop picture, set up before the app starts.
const CANNOT_DRAW: [string, () => void, boolean][] = [
  [
    'the browser gives no 2D canvas context',
    () => {
      // The real method is kept so that requests for other context types still go through it, with
      // the canvas as `this`; a request for '2d' gets null, the answer a browser gives when it has
      // no such context.
      const getContext = HTMLCanvasElement.prototype.getContext;
      Object.defineProperty(HTMLCanvasElement.prototype, 'getContext', {
        value(this: HTMLCanvasElement, type: string, options?: unknown) {
          return type === '2d' ? null : getContext.call(this, type, options);
        },
      });
    },
    // Known before the crop page opens: the user is not asked to crop in vain.
    false,
  ],
  [
    'the picture fails to draw only when it is cropped',
    () => {
      // Getting a context still works here and the failure comes with the first draw, which is why
      // this case gets as far as the crop page.
      CanvasRenderingContext2D.prototype.drawImage = () => {
        throw new DOMException('The image is in a broken state.', 'InvalidStateError');
      };
    },
    true,
  ],
];

// Makes one test per way of failing. `breakCanvas` is sent to the page as source text, so these
// functions may use browser globals but nothing from this module.
for (const [name, breakCanvas, reachesCropPage] of CANNOT_DRAW) {
  test(`when ${name}, the flow ends in the error snack bar and the viewer keeps working`, async ({
    page,
    app,
  }) => {
    // Skipping comes before the index is used: with one picture, Math.min(3, COUNT - 2) would be
    // -1. Two pictures give index 0 and a swipe to 1; five give index 3 and a swipe to 4.
    test.skip(COUNT < 2, 'a gallery of one picture has no next to swipe to');
    // The fourth picture, or the one before the last of a shorter gallery; then the next.
    const index = Math.min(3, COUNT - 2);
    // Uncaught page errors are collected from before the app loads. Comparing the list with an
    // empty one at the end puts the messages themselves into the test report.
    const escaped: string[] = [];
    page.on('pageerror', (error) => escaped.push(error.message));
    await page.addInitScript(breakCanvas);
    await openViewer(page, app, index);

    await page.getByRole('button', { name: 'Set as wallpaper' }).click();
    // In the early case the first click alone must bring the error; there is no crop page to click
    // through.
    if (reachesCropPage) {
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    }
    // Waiting for the error first gives the absence checks below their meaning: before the flow
    // has ended, they could pass simply because nothing had opened yet.
    await expect(page.getByText(FAILED, { exact: true })).toBeVisible();
    await page.screenshot({
      path: `test-results/screens/wallpaper-cannot-draw-${reachesCropPage ? 'late' : 'early'}.png`,
    });
    await expect(page.getByLabel('Preparing the wallpaper')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toHaveCount(0);
    await expect(page.getByText('Set wallpaper', { exact: true })).toHaveCount(0);

    // The viewer is usable: a swipe moves on, and the action can be started again.
    await expect(page.getByTestId('tap-shield')).toHaveCount(0);
    // A drag of 320 px to the left, sent in 12 moves so that the viewer sees a gesture under way
    // rather than a single jump.
    await page.mouse.move(380, 450);
    await page.mouse.down();
    await page.mouse.move(60, 450, { steps: 12 });
    await page.mouse.up();
    await expect
      .poll(async () => (await page.getByTestId(`viewer-page-${index + 1}`).boundingBox())?.x)
      .toBeCloseTo(0, 0);
    await expect(page.getByRole('button', { name: 'Set as wallpaper' })).toBeEnabled();
    expect(escaped).toEqual([]);
    expect(app.crashEvents).toEqual([]);
  });
}

// The wallpaper steps drawn over the viewer, and how the user gets there.
const STEPS: [string, (page: Page) => Promise<void>, (page: Page) => Locator][] = [
  [
    'the crop page',
    async (page) => {
      await page.getByRole('button', { name: 'Set as wallpaper' }).click();
      // Reaching a step ends with seeing it. Without this wait the key could be pressed too early,
      // and the later check that the step is gone would pass on a step that had not opened.
      await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    },
    (page) => page.getByRole('button', { name: 'Crop and set as wallpaper' }),
  ],
  [
    'the location dialog',
    async (page) => {
      await page.getByRole('button', { name: 'Set as wallpaper' }).click();
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await expect(page.getByText('Set wallpaper', { exact: true })).toBeVisible();
    },
    (page) => page.getByText('Set wallpaper', { exact: true }),
  ],
];
/**
 * The result is typed unknown because going back resolves to a response or null while a key press
 * resolves to nothing; the tests just wait for it.
 */
const CLOSERS: [string, (page: Page) => Promise<unknown>][] = [
  ['Escape', (page) => page.keyboard.press('Escape')],
  ['browser Back', (page) => page.goBack()],
];

// Pairs both steps with both ways of closing, which makes four tests.
for (const [step, reach, shown] of STEPS) {
  for (const [key, press] of CLOSERS) {
    test(`${key} on ${step} closes it, sets nothing and leaves the viewer working`, async ({
      page,
      app,
    }) => {
      // Counted from before the viewer opens and read at the very end, after the viewer has been
      // left, so a download started anywhere in between is noticed.
      let downloads = 0;
      page.on('download', () => downloads++);
      // The third picture, or the last of a shorter gallery: ten pictures give 2, a single one
      // gives 0.
      const index = Math.min(2, COUNT - 1);
      await openViewer(page, app, index);
      // Remembered before the step opens. Back has to close the step alone; if it also left the
      // viewer, the address would no longer match.
      const url = page.url();
      await reach(page);
      await press(page);
      await expect(shown(page)).toHaveCount(0);
      await expect(page).toHaveURL(url);
      await expect(page.getByLabel('Preparing the wallpaper')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Set as wallpaper' })).toBeEnabled();
      // Nothing is left over the viewer: its own Back button takes the tap and leaves it.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page.getByTestId(`viewer-page-${index}`)).toHaveCount(0);
      expect(downloads).toBe(0);
      await expect(page.getByText('Wallpaper downloaded', { exact: true })).toHaveCount(0);
    });
  }
}

// Preparing the wallpaper on a slow connection: the picture's download for the crop is held back.
const PREPARATION_DELAY_MS = 3000;
const LEAVERS: [string, (page: Page) => Promise<unknown>][] = [
  ['browser Back', (page) => page.goBack()],
  ['Escape', (page) => page.keyboard.press('Escape')],
  ['Cancel', (page) => page.getByRole('button', { name: 'Cancel', exact: true }).click()],
];

// Each way out runs against the same held-back download, so the flow is still waiting for its
// picture when it is left.
for (const [key, leave] of LEAVERS) {
  test(`${key} while the wallpaper is being prepared stops it: nothing opens once the picture arrives, and the viewer works`, async ({
    page,
    app,
  }) => {
    // The index is fixed, so the gallery needs at least three pictures.
    await openViewer(page, app, 2);
    const url = page.url();
    // Read from the element rather than built from the gallery's data: this is the full address
    // the browser chose, in the form that the route and the request's url() are matched against.
    const src = await page
      .getByTestId('viewer-page-2')
      .locator('img')
      .evaluate((img: HTMLImageElement) => img.currentSrc || img.src);
    // The viewer's picture is in; only the wallpaper's own download of it is slow from here on.
    await page.route(src, async (route) => {
      // The wait runs in the test process before the request is let through, which leaves about
      // three seconds to see the busy notice and leave it.
      await new Promise((done) => setTimeout(done, PREPARATION_DELAY_MS));
      // By now the page may have dropped the request, and continuing it would then reject;
      // swallowing that keeps the handler from failing the test.
      await route.continue().catch(() => {});
    });
    // Started before the click and awaited after leaving, so the event cannot slip by in between.
    const answered = page.waitForEvent('requestfinished', (r) => r.url() === src);

    await page.getByRole('button', { name: 'Set as wallpaper' }).click();
    const busy = page.getByLabel('Preparing the wallpaper');
    await expect(busy).toBeVisible();
    // The notice looks the same whichever way it is left, so one of the three runs takes the
    // screenshot, once the button has stopped moving.
    if (key === 'Cancel') {
      await untilStill(page.getByRole('button', { name: 'Cancel', exact: true }));
      await page.screenshot({ path: 'test-results/screens/wallpaper-preparing.png' });
    }
    await leave(page);
    await expect(busy).toHaveCount(0);
    await expect(page).toHaveURL(url);

    // The late picture lands in a flow that has ended: no crop page, now or after it is handled.
    await answered;
    // Two frames, because the callback of the first runs before that frame is drawn; by the
    // second, anything the late picture made the app render has had its chance to appear.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toHaveCount(0);
    await expect(busy).toHaveCount(0);
    await expect(page.getByText(FAILED, { exact: true })).toHaveCount(0);

    // The viewer answers: the action starts again (the picture comes at once now), and its own
    // Back leaves it.
    await page.unroute(src);
    await page.getByRole('button', { name: 'Set as wallpaper' }).click();
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toHaveCount(0);
    await expect(page).toHaveURL(url);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByTestId('viewer-page-2')).toHaveCount(0);
  });
}

// The crop page's choices and its handle, driven by the keyboard and read from the accessibility
// tree, with the sizes of what is stored worked out from the app's own rules.

const SHOTS = 'test-results/screens';
const PICTURES = galleries[0].content.pictures;
/**
 * Width over height in CSS pixels. The pixel ratio scales both sides alike, so the same number
 * describes the screen in device pixels, up to rounding.
 */
const screenAspect = VIEWPORT.width / VIEWPORT.height;

/** The screen in pixels, as the page sees it (the window at the device's pixel ratio). */
const screenPixels = async (page: Page) => {
  // The ratio belongs to the browser, so this works on a blank page too, before the app is open.
  // As an example, a window 412 wide at a ratio of 2.625 makes 1081.5, rounded to 1082.
  const ratio = await page.evaluate(() => devicePixelRatio);
  return {
    width: Math.round(VIEWPORT.width * ratio),
    height: Math.round(VIEWPORT.height * ratio),
  };
};

/**
 * Waits for the handle whatever the picture, even one whose crop has no room to move, and then for
 * the shield to go, since until then a tap would not reach the page.
 */
async function openCropPage(page: Page, app: AppFixture, index: number) {
  await openViewer(page, app, index);
  await page.getByRole('button', { name: 'Set as wallpaper' }).click();
  await expect(page.getByRole('slider', { name: CROP_HANDLE_LABEL })).toBeVisible();
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
}

/** Crops and sets for `location`; the stored pictures the browser is handed, in order. */
async function cropAndSet(page: Page, location: string, files: number) {
  // The listener is in place before the clicks. A download's path resolves once the file is
  // complete, so the size is read from whole files. The promise settles at the count given in
  // `files`; with fewer downloads it stays open until the test times out. The crop page must
  // already be open.
  const sizes: { width: number; height: number }[] = [];
  const all = new Promise<void>((done) => {
    page.on('download', async (d) => {
      sizes.push(jpegSize(readFileSync(await d.path())));
      if (sizes.length === files) done();
    });
  });
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page.getByRole('button', { name: location, exact: true }).click();
  await all;
  return sizes;
}

// A picture whose screen-shaped crop has room to move, if the gallery has one.
const movable = PICTURES.findIndex((p) => {
  // The search gives -1 when no picture's crop can move. The slider test skips on that, while the
  // tests that can do without movement fall back to the first picture.
  const size = pictureSize(p);
  return cropAxis(initialCropRect(size, screenAspect), size) !== 'none';
});

test('the crop handle is a slider: the keys move the crop in steps and it says where the crop stands', async ({
  page,
  app,
}) => {
  test.skip(movable < 0, 'no picture of the gallery leaves the crop room to move');
  const size = pictureSize(PICTURES[movable]);
  const start = initialCropRect(size, screenAspect);
  const axis = cropAxis(start, size);
  await openCropPage(page, app, movable);
  const handle = page.getByRole('slider', { name: CROP_HANDLE_LABEL });
  const rectangle = page.getByTestId('crop-rectangle');
  const place = cropPlace(start, size, axis);
  await expect(handle).toHaveAttribute('aria-valuenow', String(place));
  await expect(handle).toHaveAttribute('aria-valuetext', cropPlaceText(place, axis));

  // Focus is looked at before each Tab, so the loop stops on the handle instead of passing it.
  // After six presses it gives up, and the focus check below fails. Reaching the handle this way
  // also proves that it is in the tab order.
  for (let i = 0; i < 6 && !(await handle.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(handle).toBeFocused();
  const before = (await rectangle.boundingBox())!;
  await page.keyboard.press(axis === 'horizontal' ? 'ArrowRight' : 'ArrowUp');
  // One arrow press is worth 10, held at 100: a crop at 50 goes to 60, one at 95 to 100.
  const stepped = Math.min(100, place + 10);
  await expect(handle).toHaveAttribute('aria-valuenow', String(stepped));
  await expect(handle).toHaveAttribute('aria-valuetext', cropPlaceText(stepped, axis));
  const after = (await rectangle.boundingBox())!;
  // A higher value means further right or further up. Page coordinates grow downwards, so moving
  // up makes y smaller.
  if (axis === 'horizontal') expect(after.x).toBeGreaterThan(before.x);
  else expect(after.y).toBeLessThan(before.y);
  await page.keyboard.press('Home');
  await expect(handle).toHaveAttribute('aria-valuenow', '0');
  await page.keyboard.press('End');
  await expect(handle).toHaveAttribute('aria-valuenow', '100');
  expect(await axeFindings(page)).toEqual([]);
});

test('where the launcher asks for two pages, the crop page offers both fits, says what each shows, and stores each at its size', async ({
  page,
  app,
}) => {
  // The pixel ratio is needed before the app starts, because the size the launcher asks for is
  // derived from it and must be in place when the app's scripts run. A blank page is enough to
  // read it.
  await page.goto('about:blank');
  const screen = await screenPixels(page);
  const desired = { width: screen.width * 2, height: screen.height };
  // The size is passed as an argument because the function runs in the page and cannot see this
  // test's variables.
  await page.addInitScript((asked) => {
    (globalThis as { __wallpaperDesiredSize?: unknown }).__wallpaperDesiredSize = asked;
  }, desired);
  const index = Math.max(0, movable);
  const size = pictureSize(PICTURES[index]);
  await openCropPage(page, app, index);
  const fits = page.getByRole('radiogroup', { name: 'Crop to fit' });
  const fitScreen = fits.getByRole('radio', { name: 'Fit screen' });
  const fitPages = fits.getByRole('radio', { name: 'Fit home screen pages' });
  await expect(fitScreen).toBeChecked();
  await expect(page.getByText(fitDescription('screen', desired), { exact: true })).toBeVisible();
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/crop-fit-screen.png` });

  await fitPages.click();
  await expect(fitPages).toBeChecked();
  await expect(page.getByText(fitDescription('homePages', desired), { exact: true })).toBeVisible();
  // The rectangle takes the launcher's proportions.
  const pagesAspect = desired.width / desired.height;
  // Polled, since the rectangle may still be changing after the radio button reports itself
  // checked; 0.03 leaves room for the rounding of the box.
  await expect
    .poll(async () => {
      const box = (await page.getByTestId('crop-rectangle').boundingBox())!;
      return Math.abs(box.width / box.height - pagesAspect) < 0.03;
    })
    .toBe(true);
  await untilStill(page.getByTestId('crop-rectangle'));
  await page.screenshot({ path: `${SHOTS}/crop-fit-home-pages.png` });
  expect(await axeFindings(page)).toEqual([]);

  // "Both": the home screen's picture at the launcher's size, the lock screen's at the screen's
  // proportions; neither larger than the picture's own pixels.
  const [home, lock] = await cropAndSet(page, 'Both', 2);
  // No key or drag has moved the crop, so the rectangle in use is still the initial one for the
  // launcher's proportions.
  const homeRect = pixelRect(initialCropRect(size, pagesAspect), size);
  expect(home).toEqual(storedSize(homeRect, { aspect: pagesAspect, size: desired }).size);
  expect(lock.width / lock.height).toBeCloseTo(screen.width / screen.height, 1);
  // The lock screen's picture is cut from the home screen's crop, so it can exceed neither that
  // crop nor the screen. Its proportions are compared to within 0.05, as whole pixels cannot match
  // them exactly.
  expect(lock.width).toBeLessThanOrEqual(Math.min(homeRect.width, screen.width));
  expect(lock.height).toBeLessThanOrEqual(Math.min(homeRect.height, screen.height));
});

test('a picture smaller than the screen is stored at its own size, and the crop page says so', async ({
  page,
  app,
}) => {
  await page.goto('about:blank');
  const screen = await screenPixels(page);
  const small = PICTURES.findIndex((p) => {
    const size = pictureSize(p);
    // Comparing widths is enough: crop and screen have the same proportions, so a crop that is
    // narrower is also lower.
    return pixelRect(initialCropRect(size, screenAspect), size).width < screen.width;
  });
  test.skip(small < 0, 'every picture of the gallery has more pixels than the screen');
  const size = pictureSize(PICTURES[small]);
  const rect = pixelRect(initialCropRect(size, screenAspect), size);
  await openCropPage(page, app, small);
  await expect(page.getByText(keptSmallerMessage(rect, screen), { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/crop-kept-smaller.png` });
  const [stored] = await cropAndSet(page, 'Home screen', 1);
  // The stored picture is not scaled up: a crop 800 pixels wide on a screen of 1082 stays 800
  // wide.
  expect(stored).toEqual({ width: rect.width, height: rect.height });
});

/** The bytes of the picture the preview shows for `screen`, read back from its address. */
async function previewBytes(page: Page, screen: 'lock' | 'home'): Promise<Buffer> {
  const img = page.getByTestId(`preview-picture-${screen}`).locator('img');
  await expect(img).toHaveJSProperty('complete', true);
  // Fetched inside the page, where the image's address is valid. What evaluate returns has to
  // survive serialisation, so the bytes travel as a plain array of numbers and become a Buffer
  // again on this side.
  const bytes = await img.evaluate(async (el: HTMLImageElement) => {
    const response = await fetch(el.currentSrc || el.src);
    return [...new Uint8Array(await response.arrayBuffer())];
  });
  return Buffer.from(bytes);
}

test('Preview shows the cropped picture under the clock and, switched, under the icons; Back keeps the crop; Set goes on with what was shown', async ({
  page,
  app,
}) => {
  // Months count from 0, so this is 14 March 2027, 9:41.
  const when = new Date(2027, 2, 14, 9, 41);
  // The date stands still while timers go on running, so the minute cannot change between working
  // out the expected text and finding it on screen.
  await page.clock.setFixedTime(when);
  await page.goto('about:blank');
  const screen = await screenPixels(page);
  const index = Math.max(0, movable);
  const size = pictureSize(PICTURES[index]);
  await openCropPage(page, app, index);
  const handle = page.getByRole('slider', { name: CROP_HANDLE_LABEL });
  const rectangle = page.getByTestId('crop-rectangle');
  // The crop moved to one end first, so that the preview shows the crop rather than the centre.
  const start = initialCropRect(size, screenAspect);
  const axis = cropAxis(start, size);
  await handle.focus();
  await page.keyboard.press('End');
  // End takes a movable crop to 100; a crop without room stays at 0.
  const place = axis === 'none' ? '0' : '100';
  await expect(handle).toHaveAttribute('aria-valuenow', place);
  // The box is compared exactly after the preview closes, so it must be measured at rest.
  await untilStill(rectangle);
  const before = await rectangle.boundingBox();
  // An infinite step is the counterpart of the End key: the rectangle ends up as far along its
  // axis as the picture allows.
  const rect = pixelRect(steppedRect(start, size, axis, Infinity), size);
  const expected = storedSize(rect, { aspect: screenAspect, size: screen }).size;

  await page.getByRole('button', { name: 'Preview', exact: true }).click();
  const preview = page.getByRole('dialog', { name: PREVIEW_LABEL });
  await expect(preview).toBeVisible();
  const lockBytes = await previewBytes(page, 'lock');
  expect(jpegSize(lockBytes)).toEqual(expected);
  // The clock and date of the device, drawn over the picture.
  const locale = await page.evaluate(() => navigator.language);
  // The language comes from the page, so the expected time and date are formatted as the app
  // formats them for this browser, whatever the language of the machine running the test.
  const clock = preview.getByText(clockText(when, locale), { exact: true });
  await expect(clock).toBeVisible();
  await expect(preview.getByText(dateText(when, locale), { exact: true })).toBeVisible();
  const picture = (await page.getByTestId('preview-picture-lock').boundingBox())!;
  expect(picture).toMatchObject({ x: 0, y: 0, width: VIEWPORT.width, height: VIEWPORT.height });
  // Over the picture: inside its box, and drawn after it (neither stands in a layer of its own).
  const clockBox = (await clock.boundingBox())!;
  expect(clockBox.x).toBeGreaterThanOrEqual(picture.x);
  expect(clockBox.y).toBeGreaterThanOrEqual(picture.y);
  expect(clockBox.x + clockBox.width).toBeLessThanOrEqual(picture.x + picture.width);
  expect(clockBox.y + clockBox.height).toBeLessThanOrEqual(picture.y + picture.height);
  // The comparison returns a set of bits, hence the mask: the bit is set when the clock comes
  // later in the document than the picture.
  const drawnAfter = await clock.evaluate((el) => {
    const img = document.querySelector('[data-testid="preview-picture-lock"]')!;
    return (img.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  });
  expect(drawnAfter).toBe(true);
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/preview-lock.png` });
  expect(await axeFindings(page)).toEqual([]);

  // The switch brings the home screen: the same picture under a row of icons and a dock.
  const home = preview.getByRole('radio', { name: PREVIEW_SCREENS.home });
  await home.click();
  await expect(home).toBeChecked();
  await expect(page.getByTestId('preview-icons')).toBeVisible();
  // Equal bytes show that switching screens changes what is drawn over the picture and not the
  // picture itself.
  expect((await previewBytes(page, 'home')).equals(lockBytes)).toBe(true);
  await page.screenshot({ path: `${SHOTS}/preview-home.png` });
  expect(await axeFindings(page)).toEqual([]);
  await preview.getByRole('radio', { name: PREVIEW_SCREENS.lock }).click();
  await expect(clock).toBeVisible();

  // Back: the crop page as it was.
  await page.keyboard.press('Escape');
  // Escape may close the preview alone. The handle's value and the rectangle's box, both noted
  // before the preview opened, must then be found unchanged.
  await expect(preview).toHaveCount(0);
  await expect(handle).toHaveAttribute('aria-valuenow', place);
  expect(await rectangle.boundingBox()).toEqual(before);

  // Set from the preview: the location dialog, and the very picture the preview showed.
  await page.getByRole('button', { name: 'Preview', exact: true }).click();
  // Read again from the reopened preview, so the file is held against what was on screen when Set
  // was pressed.
  const shown = await previewBytes(page, 'lock');
  await preview.getByRole('button', { name: 'Set', exact: true }).click();
  await expect(page.getByText('Set wallpaper', { exact: true })).toBeVisible();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Home screen', exact: true }).click();
  const stored = readFileSync(await (await download).path());
  // Compared byte by byte, which is stricter than comparing sizes: a different crop of the same
  // size would fail here.
  expect(stored.equals(shown)).toBe(true);
});
