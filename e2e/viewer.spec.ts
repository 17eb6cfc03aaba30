/*
 * Works the viewer with mouse and keyboard and checks what a person would get: the picture on
 * screen, its title and controls, the file shared or downloaded, and the message when something
 * fails. Most tests begin by opening a picture by its address and waiting until its image has
 * loaded and taps are taken. Expected sizes are worked out from the gallery's own pictures and the
 * window's size, so a shorter gallery or other pictures still fit, with a few tests skipped when
 * there are too few. Stubs, routes and event listeners are set up before the step that sets them
 * off, since a late one would miss it.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, test, type AppFixture } from './support/app';
import {
  assetFile,
  coverScale,
  fileStem,
  galleries,
  jpegSize,
  pathOf,
  pictureSize,
  VIEWPORT,
} from './support/appUnderTest';
import { axeFindings } from './support/axe';
import { untilStill } from './support/still';

const [shown] = galleries;
const GALLERY = pathOf(shown.route);
const COUNT = shown.content.pictures.length;
/** The picture a test opens (counted from 0): the one it names, or the last of a shorter gallery. */
const at = (index: number) => Math.min(index, COUNT - 1);
/**
 * Counts from 1, while page indexes count from 0, so the picture on page `index` is picture(index
 * + 1). In a gallery of four, at(5) gives index 3, which is picture(4).
 */
const picture = (n: number) => shown.content.pictures[n - 1];
const SHOTS = 'test-results/screens';
/** The title of the n-th picture, counted from 1. */
const title = (n: number) => picture(n).title;
/**
 * The width of the n-th picture's page when the picture covers the screen: contained, the page is
 * the window's width; covering, it is that many times larger (a tall picture fills the width, a
 * wide one the height).
 */
const coveringWidth = (n: number) => VIEWPORT.width * coverScale(pictureSize(picture(n)));

const titleBar = (page: Page, text: string) => page.getByText(text, { exact: true });
const page0 = (page: Page, index: number) => page.getByTestId(`viewer-page-${index}`);

async function openViewer(page: Page, app: AppFixture, index: number) {
  await app.open(`/viewer/${GALLERY}/${index}`);
  await expect(titleBar(page, title(index + 1))).toBeVisible();
  // Polls the image's own `complete` flag, which is also true after a failed load. The test with
  // the undecodable picture therefore opens its page without this helper.
  await expect(page0(page, index).locator('img')).toHaveJSProperty('complete', true);
  // A person's first tap comes once the viewer has come in and taps are taken again.
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
}

/**
 * The twelve steps send moves in between, so the viewer sees a drag and not one jump. With
 * `release` false the button stays down for measuring in mid-swipe, and the caller must send the
 * mouse up itself.
 */
async function drag(page: Page, from: [number, number], to: [number, number], release = true) {
  await page.mouse.move(...from);
  await page.mouse.down();
  await page.mouse.move(...to, { steps: 12 });
  if (release) await page.mouse.up();
}

test('a swipe settles on the next picture, the title follows, and the next page shows during the swipe', async ({
  page,
  app,
}) => {
  test.skip(COUNT < 2, 'a gallery of one picture has no next');
  await openViewer(page, app, 0);
  await page.screenshot({ path: `${SHOTS}/viewer.png` });
  await drag(page, [380, 450], [60, 450], false);
  // Half way: the incoming page is already there, showing picture 1, with a gap before it.
  const incoming = await page0(page, 1).boundingBox();
  const leaving = await page0(page, 0).boundingBox();
  expect(incoming!.x).toBeLessThan(VIEWPORT.width);
  // The gap runs from the right edge of the leaving page to the left edge of the incoming one, and
  // is a tenth of the window's width: 40 pixels in a window 400 wide.
  expect(incoming!.x - (leaving!.x + leaving!.width)).toBeCloseTo(0.1 * VIEWPORT.width, 0);
  // Allows for something between the name and the extension: for the stem `sea` both `/sea.jpg`
  // and `/sea.x1.jpg` match, but `/sea2.jpg` does not.
  await expect(page0(page, 1).locator('img')).toHaveAttribute(
    'src',
    new RegExp(`/${fileStem(picture(2).assetPath)}\\.[^/]*$`),
  );
  // While the finger is down the title still belongs to the first picture; it changes only after
  // the release.
  await expect(titleBar(page, title(1))).toBeVisible();
  await page.mouse.up();
  await expect(titleBar(page, title(2))).toBeVisible();
  // A left edge at 0 means the page has settled in the window, not merely come into view.
  await expect.poll(async () => (await page0(page, 1).boundingBox())?.x).toBeCloseTo(0, 0);

  // A short drag springs back to the same picture.
  await drag(page, [300, 450], [250, 450]);
  await expect.poll(async () => (await page0(page, 1).boundingBox())?.x).toBeCloseTo(0, 0);
  await expect(titleBar(page, title(2))).toBeVisible();
});

test('in the browser the arrow keys move between pictures, and stop at the first', async ({
  page,
  app,
}) => {
  test.skip(COUNT < 3, 'the walk needs three pictures');
  await openViewer(page, app, 1);
  await page.keyboard.press('ArrowRight');
  await expect(titleBar(page, title(3))).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  await expect(titleBar(page, title(2))).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  await expect(titleBar(page, title(1))).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  // The last key press had no earlier picture to go to, so the first page must still stand at the
  // window's left edge.
  await expect.poll(async () => (await page0(page, 0).boundingBox())?.x).toBeCloseTo(0, 0);
  await expect(titleBar(page, title(1))).toBeVisible();
});

test('a double tap zooms to cover the screen and a second one zooms back', async ({
  page,
  app,
}) => {
  await openViewer(page, app, 0);
  // Measured afresh on each poll. The page stays mounted through the zoom; if it did not, the
  // missing box would throw.
  const width = async () => (await page0(page, 0).boundingBox())!.width;
  await page.mouse.dblclick(206, 450);
  await expect.poll(width).toBeCloseTo(coveringWidth(1), 0);
  await page.screenshot({ path: `${SHOTS}/viewer-covering.png` });
  await page.mouse.dblclick(206, 450);
  await expect.poll(width).toBeCloseTo(VIEWPORT.width, 0);
});

test('the zoom button covers the screen and hides the controls on black; a tap shows them again', async ({
  page,
  app,
}) => {
  await openViewer(page, app, 0);
  const background = () =>
    page.getByTestId('viewer').evaluate((el) => getComputedStyle(el).backgroundColor);
  const shownBackground = await background();
  // Makes the later check for black mean something: had the viewer been black from the start, that
  // check would pass without any change.
  expect(shownBackground).not.toBe('rgb(0, 0, 0)');

  await page.getByRole('button', { name: 'Zoom', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  // Found by its text, the title has to be gone from the document. The buttons above are found by
  // role, which also passes over elements hidden from the accessibility tree.
  await expect(titleBar(page, title(1))).toHaveCount(0);
  await expect
    .poll(async () => (await page0(page, 0).boundingBox())!.width)
    .toBeCloseTo(coveringWidth(1), 0);
  // Read once, without polling, so it relies on the wait above for the width to reach its covering
  // size.
  expect(await background()).toBe('rgb(0, 0, 0)');

  await page.mouse.click(206, 450);
  await expect(page.getByRole('button', { name: 'Set as wallpaper' })).toBeVisible();
  await expect(titleBar(page, title(1))).toBeVisible();
  expect(await background()).toBe(shownBackground);
});

test('share hands the picture on screen to the Web Share API as a file named by its file name', async ({
  page,
  app,
}) => {
  // An init script runs before the page's own scripts, so it has to be added before the viewer is
  // opened for the app to meet the stubbed share functions.
  await page.addInitScript(() => {
    const w = window as unknown as {
      __shared: { name: string; type: string; size: number; title?: string }[];
      __releaseShare: () => void;
    };
    w.__shared = [];
    let release: () => void = () => {};
    // Calls through a wrapper because `release` is replaced with each share. Storing `release`
    // itself would keep the first, empty function, and the dialog would never be let go.
    w.__releaseShare = () => release();
    // Says yes only when there is at least one file, so data without files is answered as not
    // shareable.
    navigator.canShare = (data?: ShareData) => Boolean(data?.files?.length);
    navigator.share = async (data?: ShareData) => {
      for (const f of data?.files ?? [])
        w.__shared.push({ name: f.name, type: f.type, size: f.size, title: data?.title });
      // Stays pending until the test releases it, as a real share does while its sheet is open.
      // That is what holds the progress dialog on screen long enough to be seen.
      await new Promise<void>((ok) => (release = ok));
    };
  });
  const shared = at(5);
  await openViewer(page, app, shared);
  await page.getByRole('button', { name: 'Share' }).click();
  // The progress dialog stays while the share sheet is open.
  await expect(page.getByText('Sharing', { exact: true })).toBeVisible();
  // The first entry is undefined until share is called, so this goes on waiting until a file has
  // been handed over.
  const handed = await page.waitForFunction(
    () => (window as unknown as { __shared: unknown[] }).__shared[0],
  );
  const file = (await handed.jsonValue()) as {
    name: string;
    type: string;
    size: number;
    title: string;
  };
  // Equal length with the file on disk shows that the picture was handed over at its stored size;
  // the bytes themselves are not compared.
  const onDisk = readFileSync(assetFile(picture(shared + 1).assetPath));
  expect(file).toEqual({
    name: picture(shared + 1).fileName,
    type: 'image/jpeg',
    size: onDisk.length,
    title: 'Share',
  });
  await page.evaluate(() => (window as unknown as { __releaseShare: () => void }).__releaseShare());
  await expect(page.getByText('Sharing', { exact: true })).toHaveCount(0);
  // The viewer keeps working once the dialog has faded out.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Boolean(document.elementFromPoint(206, 450)?.closest('[data-testid="viewer"]')),
      ),
    )
    .toBe(true);
  // Taps the very point polled above, where a dialog still fading out would have caught the tap.
  await page.mouse.dblclick(206, 450);
  await expect
    .poll(async () => (await page0(page, shared).boundingBox())!.width)
    .toBeCloseTo(coveringWidth(shared + 1), 0);
});

test('without the Web Share API, share fails quietly and the viewer keeps working', async ({
  page,
  app,
}) => {
  await page.addInitScript(() => {
    // An own property on navigator hides the inherited method, so reading navigator.share gives
    // undefined. The name still exists, so a check written as `'share' in navigator` would be
    // true.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  await openViewer(page, app, at(2));
  await page.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByText('Sharing', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
});

test('crop page, location dialog, "Both": a JPEG of the screen proportions is downloaded and a snack bar says so', async ({
  page,
  app,
}) => {
  let downloads = 0;
  // Counts every download from before the viewer opens, while the waitForEvent further down
  // catches only one.
  page.on('download', () => downloads++);
  const cropped = at(4);
  await openViewer(page, app, cropped);
  await page.getByRole('button', { name: 'Set as wallpaper' }).click();
  const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
  await expect(crop).toBeVisible();
  await expect(page.getByTestId('crop-handle')).toBeVisible();
  await expect(titleBar(page, title(cropped + 1))).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/viewer-crop.png` });

  await crop.click();
  const dialogTitle = page.getByText('Set wallpaper', { exact: true });
  await expect(dialogTitle).toBeVisible();
  // The dialog stands 40 in from the screen's side.
  expect((await dialogTitle.boundingBox())!.x).toBeGreaterThanOrEqual(39);
  await page.screenshot({ path: `${SHOTS}/viewer-location-dialog.png` });
  // Not awaited here: the wait must already be listening when the click starts the download, or a
  // quick one could be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Both' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.jpg$/);
  const bytes = readFileSync(await file.path());
  // Every JPEG begins with these two bytes, so this checks the content itself and not just the
  // file's extension.
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  const size = jpegSize(bytes);
  // Two digits allow a difference below 0.005 in the ratio, enough for rounding to whole pixels.
  expect(size.width / size.height).toBeCloseTo(VIEWPORT.width / VIEWPORT.height, 2);

  const snack = page.getByText('Wallpaper downloaded', { exact: true });
  await expect(snack).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/viewer-wallpaper-snack.png` });
  await expect(page.getByText('Set wallpaper', { exact: true })).toHaveCount(0);
  // "Both" asks once per target, but the browser gets the picture once.
  expect(downloads).toBe(1);
});

test('a moved crop rectangle is the part that is cropped', async ({ page, app }) => {
  const cropped = at(4);
  await openViewer(page, app, cropped);
  await page.getByRole('button', { name: 'Set as wallpaper' }).click();
  const handle = page.getByTestId('crop-handle');
  await expect(handle).toBeVisible();
  // Raw mouse events do not wait for what lies on top, as a locator's click does, so the shield
  // has to be gone before the drag.
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  const box = (await handle.boundingBox())!;
  // Shrink the rectangle from its corner to about half its width.
  const rect = (await page.getByTestId('crop-rectangle').boundingBox())!;
  // Goes from the middle of the handle straight left by half the rectangle's width: 150 pixels for
  // one 300 wide.
  await drag(
    page,
    [box.x + box.width / 2, box.y + box.height / 2],
    [box.x + box.width / 2 - rect.width / 2, box.y + box.height / 2],
  );
  // A limit of 0.6 leaves some slack over the half that was dragged: a rectangle 300 wide has to
  // end below 180.
  await expect
    .poll(async () => (await page.getByTestId('crop-rectangle').boundingBox())!.width)
    .toBeLessThan(rect.width * 0.6);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page.getByRole('button', { name: 'Home screen' }).click();
  const size = jpegSize(readFileSync(await (await download).path()));
  // The rectangle starts as the largest of the screen's shape in the picture, in its pixels.
  const whole = pictureSize(picture(cropped + 1));
  // The smaller of two limits, the picture's width and the width that its full height allows. For
  // a picture of 3000 by 2000 in a window of 400 by 800 the height allows 2000 * 400 / 800 = 1000,
  // so the rectangle starts 1000 wide.
  const started = Math.min(whole.width, (whole.height * VIEWPORT.width) / VIEWPORT.height);
  expect(size.width).toBeLessThan(started * 0.6);
  // The drag was purely sideways, yet the result still has the window's proportions, so the height
  // must have followed the width.
  expect(size.width / size.height).toBeCloseTo(VIEWPORT.width / VIEWPORT.height, 2);
});

test('closing the crop page returns to the picture with no busy indicator; a dismissed dialog sets nothing', async ({
  page,
  app,
}) => {
  await openViewer(page, app, at(1));
  await page.getByRole('button', { name: 'Set as wallpaper' }).click();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toHaveCount(0);
  // Closing without a crop must also end the waiting state, or the viewer would look busy with
  // nothing going on.
  await expect(page.getByLabel('Preparing the wallpaper')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Zoom', exact: true })).toBeVisible();

  let downloads = 0;
  page.on('download', () => downloads++);
  await page.getByRole('button', { name: 'Set as wallpaper' }).click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(page.getByText('Set wallpaper', { exact: true })).toBeVisible();
  // A tap outside the dialog dismisses it, once the dialog takes taps.
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  // The point has to lie outside the dialog. An x of 20 is left of its title, which another test
  // here finds at least 39 in from the side.
  await page.mouse.click(20, 120);
  await expect(page.getByText('Set wallpaper', { exact: true })).toHaveCount(0);
  // Back in the viewer, with its controls, and nothing was saved on the way.
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Set as wallpaper' })).toBeEnabled();
  // Read after the viewer's controls are back, so a download set off by the dismissal up to then
  // would be counted.
  expect(downloads).toBe(0);
  await expect(page.getByText('Wallpaper downloaded', { exact: true })).toHaveCount(0);
});

test('the viewer, the crop page and the location dialog leave axe nothing to report', async ({
  page,
  app,
}) => {
  await openViewer(page, app, 0);
  // Compared with an empty list instead of a count, so a failure prints the findings themselves.
  expect(await axeFindings(page)).toEqual([]);
  await page.getByRole('button', { name: 'Set as wallpaper' }).click();
  await expect(page.getByTestId('crop-handle')).toBeVisible();
  expect(await axeFindings(page)).toEqual([]);
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(page.getByText('Set wallpaper', { exact: true })).toBeVisible();
  // The third scan takes in the dialog together with the crop page it was opened from.
  expect(await axeFindings(page)).toEqual([]);
});

test('a picture that cannot be decoded leaves its page empty; zoom works and cropping it says it failed', async ({
  page,
  app,
}) => {
  test.skip(COUNT < 2, 'a gallery of one picture has no neighbour to swipe to');
  // The third picture arrives as bytes that are no picture; the next one (or the one before the
  // last) is whole.
  const index = at(2);
  // With five pictures the broken index is 2 and the neighbour 3. With three there is no index 3,
  // so the neighbour is 1; with two the broken one is 1 and the neighbour 0.
  const neighbour = index + 1 < COUNT ? index + 1 : index - 1;
  const { assetPath } = picture(index + 1);
  // The extension is cut off and any ending allowed, so a served name with an extra part before
  // its extension is caught as well.
  await page.route(`**/${assetPath.replace(/\.[^.]+$/, '')}.*`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'image/jpeg',
      body: Buffer.from('not a picture at all'),
    }),
  );
  // Begun before the page opens, because the request goes out while it loads. The slash and the
  // dot around the stem keep out longer names that merely contain it.
  const broken = page.waitForResponse((r) => r.url().includes(`/${fileStem(assetPath)}.`));
  await app.open(`/viewer/${GALLERY}/${index}`);
  await expect(titleBar(page, title(index + 1))).toBeVisible();
  await broken;
  // The neighbour decodes, so the count below can see a picture; the broken page shows none (the
  // image element may already be gone once it failed).
  const decoded = (pageIndex: number) =>
    page0(page, pageIndex).evaluate(
      (el) =>
        Array.from(el.querySelectorAll('img')).filter((img) => img.complete && img.naturalWidth > 0)
          .length,
    );
  // A failed image is complete too, so the helper also asks for a natural width above 0. Waiting
  // for the neighbour first shows that the count works before the broken page is held to 0.
  await expect.poll(() => decoded(neighbour)).toBeGreaterThan(0);
  expect(await decoded(index)).toBe(0);

  await page.getByRole('button', { name: 'Zoom', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);
  // The zoom button has hidden the controls, and this tap brings back the wallpaper button needed
  // next.
  await page.mouse.click(206, 450);
  await page.getByRole('button', { name: 'Set as wallpaper' }).click();
  const failure = page.getByText('An error has occurred while trying to set wallpaper.', {
    exact: true,
  });
  await expect(failure).toBeVisible();
  await untilStill(failure);
  await page.screenshot({ path: `${SHOTS}/viewer-crop-failed.png` });
  // The failure must not leave a crop page open with no picture to crop.
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toHaveCount(0);
  // The neighbours still swipe in.
  if (neighbour > index) await drag(page, [380, 450], [60, 450]);
  else await drag(page, [60, 450], [380, 450]);
  // The drag went towards whichever neighbour was chosen: in a gallery of three it ran to the
  // right, and title(2) must now be showing.
  await expect(titleBar(page, title(neighbour + 1))).toBeVisible();
});
