import type { CDPSession, Page } from '@playwright/test';

import { expect, test, type AppFixture } from './support/app';
import { coverScale, fileStem, galleries, pathOf, pictureSize } from './support/appUnderTest';
import { fingers, spreadTwoFingers } from './support/fingers';
import { untilQuiet } from './support/still';
import { DOUBLE_TAP_MS } from '../src/gallery/viewer/pointerGestures';

// Swipes, flings, edges, zoomed drags and pinches by mouse and by finger. Each gesture's events
// carry their own times, so a fling is a fling and a slow drag is slow however loaded the machine.

const [shown] = galleries;
const GALLERY = pathOf(shown.route);
const LAST = shown.content.pictures.length - 1;
const title = (index: number) => shown.content.pictures[index].title;
/** The address the picture at `index` is served from: its file's name, then the bundler's hash. */
const servedAs = (index: number) =>
  new RegExp(`/${fileStem(shown.content.pictures[index].assetPath)}\\.[^/]*$`);
const SHOTS = 'test-results/screens';
const WIDTH = 412;
// The second picture (which most gestures here start on) covering the screen, against contained.
const COVER = coverScale(pictureSize(shown.content.pictures[Math.min(1, LAST)]));
/** How far the covering picture reaches past each side of the screen. */
const COVER_OVERHANG = (WIDTH * COVER - WIDTH) / 2;
/** A drag that moves the covering picture 30 to the left, then to its edge and 130 beyond. */
const PAST_EDGE = COVER_OVERHANG - 30 + 130;

type Pointer = 'mouse' | 'touch';
type Point = readonly [number, number];

const titleBar = (page: Page, text: string) => page.getByText(text, { exact: true });
const pageBox = async (page: Page, index: number) =>
  (await page.getByTestId(`viewer-page-${index}`).boundingBox())!;
const pageX = async (page: Page, index: number) => (await pageBox(page, index)).x;

async function openViewer(page: Page, app: AppFixture, index: number) {
  await app.open(`/viewer/${GALLERY}/${index}`);
  await expect(titleBar(page, title(index))).toBeVisible();
  await expect(page.getByTestId(`viewer-page-${index}`).locator('img')).toHaveJSProperty(
    'complete',
    true,
  );
  // A person's first touch comes once the viewer has come in and taps are taken again.
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  return page.context().newCDPSession(page);
}

/** Sends one pointer's events, each stamped with its own time (seconds since the epoch). */
class Finger {
  private time = Date.now() / 1000;
  constructor(
    private readonly cdp: CDPSession,
    private readonly pointer: Pointer,
  ) {}

  private async send(type: 'hover' | 'down' | 'move' | 'up', [x, y]: Point) {
    const timestamp = this.time;
    if (type === 'hover') {
      if (this.pointer === 'mouse')
        await this.cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y, timestamp });
      return;
    }
    if (this.pointer === 'touch') {
      const kind = { down: 'touchStart', move: 'touchMove', up: 'touchEnd' } as const;
      await this.cdp.send('Input.dispatchTouchEvent', {
        type: kind[type],
        touchPoints: type === 'up' ? [] : [{ x, y }],
        timestamp,
      });
      return;
    }
    const kind = { down: 'mousePressed', move: 'mouseMoved', up: 'mouseReleased' } as const;
    const pressed = type === 'move' ? { buttons: 1 } : { clickCount: 1 };
    await this.cdp.send('Input.dispatchMouseEvent', {
      type: kind[type],
      x,
      y,
      button: 'left',
      ...pressed,
      timestamp,
    });
  }

  /** Presses at `from`, moves to `to` in steps `stepMs` apart; lifts after `holdMs` at rest. */
  async drag(
    from: Point,
    to: Point,
    { steps = 8, stepMs = 16, holdMs = 0, release = true } = {},
  ): Promise<void> {
    this.time = Date.now() / 1000;
    await this.send('hover', from);
    await this.send('down', from);
    for (let i = 1; i <= steps; i++) {
      this.time += stepMs / 1000;
      const at: Point = [
        from[0] + ((to[0] - from[0]) * i) / steps,
        from[1] + ((to[1] - from[1]) * i) / steps,
      ];
      await this.send('move', at);
    }
    if (!release) return;
    this.time += (holdMs || stepMs) / 1000;
    await this.send('up', to);
  }

  async release(at: Point): Promise<void> {
    this.time += 0.016;
    await this.send('up', at);
  }
}

const pointers: readonly Pointer[] = ['mouse', 'touch'];

for (const pointer of pointers) {
  test.describe(`swiping by ${pointer}`, () => {
    test('a drag past half the screen moves on and back; mid-drag both pages show', async ({
      page,
      app,
    }) => {
      const finger = new Finger(await openViewer(page, app, 1), pointer);
      await finger.drag([360, 450], [160, 450], { release: false });
      // The incoming page follows the finger; the gap between the pages shows.
      // The move is drawn in the frame after it: wait for that frame, not for a time.
      await expect.poll(() => pageX(page, 2)).toBeCloseTo(1.1 * WIDTH - 200, 0);
      await expect.poll(() => pageX(page, 1)).toBeCloseTo(-200, 0);
      await page.screenshot({ path: `${SHOTS}/viewer-swipe-${pointer}-mid.png` });
      await finger.release([160, 450]);
      await expect(titleBar(page, title(2))).toBeVisible();
      await expect.poll(() => pageX(page, 2)).toBeCloseTo(0, 0);
      await page.screenshot({ path: `${SHOTS}/viewer-swipe-${pointer}-after.png` });

      await finger.drag([60, 450], [300, 450], { holdMs: 200 });
      await expect(titleBar(page, title(1))).toBeVisible();
      await expect.poll(() => pageX(page, 1)).toBeCloseTo(0, 0);
    });

    test('a short quick fling moves on; the same short drag held before lifting springs back', async ({
      page,
      app,
    }) => {
      const finger = new Finger(await openViewer(page, app, 1), pointer);
      // 90 px, well short of half the screen, at about 2800 px a second.
      await finger.drag([300, 450], [210, 450], { steps: 4, stepMs: 8 });
      await expect(titleBar(page, title(2))).toBeVisible();
      await expect.poll(() => pageX(page, 2)).toBeCloseTo(0, 0);

      await finger.drag([300, 450], [210, 450], { steps: 4, stepMs: 8, holdMs: 250 });
      await expect.poll(() => pageX(page, 2)).toBeCloseTo(0, 0);
      await expect(titleBar(page, title(2))).toBeVisible();
      if (LAST >= 3) await expect(titleBar(page, title(3))).toHaveCount(0);

      // A quick fling back the other way.
      await finger.drag([210, 450], [300, 450], { steps: 4, stepMs: 8 });
      await expect(titleBar(page, title(1))).toBeVisible();
    });

    test('no swipe goes past the first or the last picture: the edge gives a little and holds', async ({
      page,
      app,
    }) => {
      for (const [index, from, to] of [
        [0, [60, 450], [360, 450]],
        [LAST, [360, 450], [60, 450]],
      ] as const) {
        const finger = new Finger(await openViewer(page, app, index), pointer);
        await finger.drag(from, to, { stepMs: 8, release: false });
        // The page follows the finger at less than a third of its way.
        await expect.poll(async () => Math.abs(await pageX(page, index))).toBeCloseTo(0.3 * 300, 0);
        await finger.release(to);
        await expect.poll(() => pageX(page, index)).toBeCloseTo(0, 0);
        await expect(titleBar(page, title(index))).toBeVisible();
      }
    });

    test('a zoomed picture moves under the drag instead of the pages, as far as its edge', async ({
      page,
      app,
    }) => {
      test.skip(
        COVER_OVERHANG < 30 || PAST_EDGE + 20 > WIDTH,
        `the covering picture reaches ${Math.round(COVER_OVERHANG)} past the screen's side: no drag of the window's width shows both its move and its edge`,
      );
      const finger = new Finger(await openViewer(page, app, 1), pointer);
      await page.getByRole('button', { name: 'Zoom', exact: true }).click();
      await expect.poll(async () => (await pageBox(page, 1)).width).toBeCloseTo(WIDTH * COVER, 0);
      await expect(page.getByTestId('tap-shield')).toHaveCount(0);
      const start = await pageX(page, 1);
      expect(start).toBeCloseTo(-COVER_OVERHANG, 0);

      await finger.drag([250, 450], [220, 450], { holdMs: 200 });
      await expect.poll(() => pageX(page, 1)).toBeCloseTo(start - 30, 0);
      // Further than the picture reaches: the picture stops at its edge and the pages take only
      // the rest, which springs back (short of half the screen, and no fling).
      const from = Math.max(300, PAST_EDGE + 20);
      await finger.drag([from, 450], [from - PAST_EDGE, 450], { holdMs: 200 });
      await expect.poll(() => pageX(page, 1)).toBeCloseTo(-2 * COVER_OVERHANG, 0);
      await expect(titleBar(page, title(2))).toHaveCount(0);
      expect(await page.getByTestId('viewer-page-2').boundingBox()).not.toBeNull();
      await expect.poll(() => pageX(page, 2)).toBeGreaterThanOrEqual(WIDTH);
      await page.screenshot({ path: `${SHOTS}/viewer-zoomed-drag-${pointer}.png` });
    });
  });
}

test('two fingers pinch the picture larger and it stays so; one finger then drags it', async ({
  page,
  app,
}) => {
  const cdp = await openViewer(page, app, 1);
  const touch = fingers(cdp);
  await spreadTwoFingers(touch);
  // Twice as far apart: twice the contained size, about the point between the fingers.
  await expect.poll(async () => (await pageBox(page, 1)).width).toBeCloseTo(2 * WIDTH, 0);
  await touch('touchEnd', [[0, 106]]);
  await touch('touchMove', [[1, 280]]);
  await touch('touchMove', [[1, 250]]);
  await touch('touchEnd', []);
  await expect.poll(async () => (await pageBox(page, 1)).width).toBeCloseTo(2 * WIDTH, 0);
  // The zoomed picture moved with the finger left on it; the pages stayed.
  await expect.poll(async () => (await pageBox(page, 1)).x).toBeCloseTo(-WIDTH / 2 - 56, 0);
  await expect(titleBar(page, title(1))).toBeVisible();
});

test('a finger tap hides the controls and the next shows them; a double tap zooms and leaves them', async ({
  page,
  app,
}) => {
  const cdp = await openViewer(page, app, 1);
  const share = page.getByRole('button', { name: 'Share' });
  const tap = async () => {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: 206, y: 450 }],
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await tap();
  await expect(share).toHaveCount(0);
  await tap();
  await expect(share).toBeVisible();

  await tap();
  await tap();
  await expect.poll(async () => (await pageBox(page, 1)).width).toBeCloseTo(WIDTH * COVER, 0);
  // A single tap shows only once no second tap can follow (DOUBLE_TAP_MS after it), so that the
  // first half of this double tap never acts alone is seen only by waiting that time out. It is
  // waited on the page's own clock from after the second tap, so the timer a first tap would have
  // set fires before it; then the page stands still, and the controls stay.
  await page.evaluate((ms) => new Promise((done) => setTimeout(done, ms)), DOUBLE_TAP_MS);
  await untilQuiet(page);
  await expect(share).toBeVisible();
});

test('after a swipe, set as wallpaper crops the picture swiped to', async ({ page, app }) => {
  const finger = new Finger(await openViewer(page, app, 1), 'touch');
  await finger.drag([360, 450], [60, 450]);
  await expect(titleBar(page, title(2))).toBeVisible();
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  await page.getByRole('button', { name: 'Set as wallpaper' }).click();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  await expect(titleBar(page, title(2))).toBeVisible();
  await expect(titleBar(page, title(1))).toHaveCount(0);
});

test('after swipes each page shows its own picture in its own place, and a zoom does not follow a swipe', async ({
  page,
  app,
}) => {
  test.skip(LAST < 3, 'the swipes reach the fourth picture');
  const cdp = await openViewer(page, app, 1);
  const finger = new Finger(cdp, 'touch');
  // Zoomed in by a double tap (the controls stay): the drag first takes the picture to its edge,
  // the rest moves the pages on.
  for (let i = 0; i < 2; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: 206, y: 450 }],
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await expect.poll(async () => (await pageBox(page, 1)).width).toBeCloseTo(WIDTH * COVER, 0);
  await finger.drag([380, 450], [20, 450]);
  await expect(titleBar(page, title(2))).toBeVisible();
  await finger.drag([380, 450], [20, 450]);
  await expect(titleBar(page, title(3))).toBeVisible();
  await finger.drag([20, 450], [380, 450]);
  await expect(titleBar(page, title(2))).toBeVisible();
  for (const index of [1, 2, 3]) {
    const shown = page.getByTestId(`viewer-page-${index}`);
    // Its own picture: the file the app names for it (the page itself carries the title).
    await expect(shown.locator('img')).toHaveAttribute('src', servedAs(index));
    await expect(shown.locator('img')).toHaveJSProperty('complete', true);
    await expect.poll(() => pageX(page, index)).toBeCloseTo((index - 2) * 1.1 * WIDTH, 0);
    expect((await pageBox(page, index)).width).toBeCloseTo(WIDTH, 0);
  }
  await expect(page.getByTestId('viewer-page-0')).toHaveCount(0);
  await expect(page.getByTestId('viewer-page-4')).toHaveCount(0);
});
