import type { Locator, Page } from '@playwright/test';

import { expect, test, type AppFixture } from './support/app';
import { galleries, pathOf } from './support/appUnderTest';
import { untilStill } from './support/still';

const GALLERY = pathOf(galleries[0].route);
const COUNT = galleries[0].content.pictures.length;
const FAILED = 'An error has occurred while trying to set wallpaper.';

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
      CanvasRenderingContext2D.prototype.drawImage = () => {
        throw new DOMException('The image is in a broken state.', 'InvalidStateError');
      };
    },
    true,
  ],
];

for (const [name, breakCanvas, reachesCropPage] of CANNOT_DRAW) {
  test(`when ${name}, the flow ends in the error snack bar and the viewer keeps working`, async ({
    page,
    app,
  }) => {
    test.skip(COUNT < 2, 'a gallery of one picture has no next to swipe to');
    // The fourth picture, or the one before the last of a shorter gallery; then the next.
    const index = Math.min(3, COUNT - 2);
    const escaped: string[] = [];
    page.on('pageerror', (error) => escaped.push(error.message));
    await page.addInitScript(breakCanvas);
    await openViewer(page, app, index);

    await page.getByRole('button', { name: 'Set as wallpaper' }).click();
    if (reachesCropPage) {
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    }
    await expect(page.getByText(FAILED, { exact: true })).toBeVisible();
    await page.screenshot({
      path: `test-results/screens/wallpaper-cannot-draw-${reachesCropPage ? 'late' : 'early'}.png`,
    });
    await expect(page.getByLabel('Preparing the wallpaper')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toHaveCount(0);
    await expect(page.getByText('Set wallpaper', { exact: true })).toHaveCount(0);

    // The viewer is usable: a swipe moves on, and the action can be started again.
    await expect(page.getByTestId('tap-shield')).toHaveCount(0);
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
const CLOSERS: [string, (page: Page) => Promise<unknown>][] = [
  ['Escape', (page) => page.keyboard.press('Escape')],
  ['browser Back', (page) => page.goBack()],
];

for (const [step, reach, shown] of STEPS) {
  for (const [key, press] of CLOSERS) {
    test(`${key} on ${step} closes it, sets nothing and leaves the viewer working`, async ({
      page,
      app,
    }) => {
      let downloads = 0;
      page.on('download', () => downloads++);
      const index = Math.min(2, COUNT - 1);
      await openViewer(page, app, index);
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

for (const [key, leave] of LEAVERS) {
  test(`${key} while the wallpaper is being prepared stops it: nothing opens once the picture arrives, and the viewer works`, async ({
    page,
    app,
  }) => {
    await openViewer(page, app, 2);
    const url = page.url();
    const src = await page
      .getByTestId('viewer-page-2')
      .locator('img')
      .evaluate((img: HTMLImageElement) => img.currentSrc || img.src);
    // The viewer's picture is in; only the wallpaper's own download of it is slow from here on.
    await page.route(src, async (route) => {
      await new Promise((done) => setTimeout(done, PREPARATION_DELAY_MS));
      await route.continue().catch(() => {});
    });
    const answered = page.waitForEvent('requestfinished', (r) => r.url() === src);

    await page.getByRole('button', { name: 'Set as wallpaper' }).click();
    const busy = page.getByLabel('Preparing the wallpaper');
    await expect(busy).toBeVisible();
    if (key === 'Cancel') {
      await untilStill(page.getByRole('button', { name: 'Cancel', exact: true }));
      await page.screenshot({ path: 'test-results/screens/wallpaper-preparing.png' });
    }
    await leave(page);
    await expect(busy).toHaveCount(0);
    await expect(page).toHaveURL(url);

    // The late picture lands in a flow that has ended: no crop page, now or after it is handled.
    await answered;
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
