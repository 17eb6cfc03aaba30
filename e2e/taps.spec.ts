import type { CDPSession, Page } from '@playwright/test';

import { expect, test } from './support/app';
import {
  openedUrls,
  recordOpenedUrls,
  ROUTES,
  SHOTS,
  waitForDashboardReady,
} from './navigation.helpers';
import {
  DRAWER,
  galleries,
  nameOf,
  secondGallery,
  tileOf,
  tiles,
  viewerPath,
} from './support/appUnderTest';
import { untilQuiet } from './support/still';

type Pointer = 'mouse' | 'touch' | 'pen';

const url = (route: string) => new RegExp(`/${route}$`);
const VIEWER = /\/viewer\//;
const GALLERY_CELL = galleries[0].content.pictures.at(
  Math.min(2, galleries[0].content.pictures.length - 1),
)!.title;
const CARD = tiles.find((t) => t.kind !== 'screen');

async function centreOf(page: Page, name: string): Promise<{ x: number; y: number }> {
  const box = await page.getByRole('button', { name, exact: true }).first().boundingBox();
  if (!box) throw new Error(`no button named ${name}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * One press at a point, held for `holdMs`, by the given kind of pointer. The hold is the press's
 * length, which is what the test varies: it is waited out as a finger would hold.
 */
async function press(
  page: Page,
  cdp: CDPSession,
  at: { x: number; y: number },
  pointer: Pointer,
  holdMs: number,
) {
  if (pointer === 'touch') {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    if (holdMs > 0) await page.waitForTimeout(holdMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    return;
  }
  const base = { ...at, button: 'left' as const, clickCount: 1, pointerType: pointer };
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...at, pointerType: pointer });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...base });
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...base });
}

/**
 * Quick taps at one point, `gapMs` apart, the way an impatient thumb sends them: each leaves at
 * its time counted from the first. A click returns only once the page has taken it, late when its
 * main thread is busy with the screen arriving; waiting `gapMs` after that would space the taps
 * wider than asked (over 380 ms for 250 measured), past a double tap's quiet time.
 */
async function tapRepeatedly(
  page: Page,
  at: { x: number; y: number },
  times: number,
  gapMs: number,
) {
  const start = Date.now();
  for (let i = 0; i < times; i++) {
    const wait = start + i * gapMs - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    await page.mouse.click(at.x, at.y);
  }
}

/**
 * Waits until the taps have been dealt with, so that a move a late tap started would show before
 * the test looks. The app's tap gate opens again (its shield goes) only once each move a tap
 * started has arrived and finished its entrance, and a double tap's quiet time has passed since
 * the last tap it refused; then the page stands still, so whatever got through is on screen.
 */
async function settle(page: Page) {
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  await untilQuiet(page);
}

interface Control {
  readonly name: string;
  readonly start: string;
  readonly button: string;
  readonly done: (page: Page) => Promise<void>;
}

const controls: readonly Control[] = [
  {
    name: 'a dashboard tile',
    start: '/',
    button: nameOf(tileOf(galleries[0])),
    done: (page) => expect(page).toHaveURL(url(ROUTES.gallery1)),
  },
  // The dashboard's first link or mail card, where it has one.
  ...(CARD
    ? [
        {
          name: `a ${CARD.kind} card`,
          start: '/',
          button: nameOf(CARD),
          done: async (page: Page) => expect.poll(() => openedUrls(page)).toHaveLength(1),
        },
      ]
    : []),
  {
    name: 'a grid cell',
    start: `/${ROUTES.gallery1}`,
    button: GALLERY_CELL,
    done: (page) => expect(page).toHaveURL(VIEWER),
  },
  {
    name: 'the About action',
    start: '/',
    button: 'About',
    done: (page) => expect(page).toHaveURL(url(ROUTES.about)),
  },
];

async function openAt(page: Page, app: { open(path: string): Promise<void> }, control: Control) {
  await recordOpenedUrls(page);
  await app.open(control.start);
  if (control.start === '/') await waitForDashboardReady(page);
  await expect(
    page.getByRole('button', { name: control.button, exact: true }).first(),
  ).toBeVisible();
  // A screen whose code came in late has just arrived: it takes taps once it has settled.
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
}

test.describe('a press of any ordinary length, by any pointer, works the control', () => {
  const presses: [Pointer, number][] = [
    ['mouse', 60],
    ['mouse', 200],
    ['mouse', 600],
    ['touch', 150],
    ['pen', 150],
  ];
  for (const control of controls) {
    for (const [pointer, holdMs] of presses) {
      test(`${control.name}: ${pointer} held ${holdMs} ms`, async ({ page, app }) => {
        await openAt(page, app, control);
        const cdp = await page.context().newCDPSession(page);
        await press(page, cdp, await centreOf(page, control.button), pointer, holdMs);
        await control.done(page);
      });
    }
  }
});

test.describe('Enter and Space on a focused control work it', () => {
  for (const control of controls) {
    for (const key of ['Enter', 'Space']) {
      test(`${control.name}: ${key}`, async ({ page, app }) => {
        await openAt(page, app, control);
        await page.getByRole('button', { name: control.button, exact: true }).first().focus();
        await page.keyboard.press(key);
        await control.done(page);
      });
    }
  }
});

test.describe('one tap makes one move', () => {
  for (const gapMs of [100, 250]) {
    test(`two taps ${gapMs} ms apart on a gallery tile open the gallery and nothing in it`, async ({
      page,
      app,
    }) => {
      await app.open('/');
      await waitForDashboardReady(page);
      await tapRepeatedly(page, await centreOf(page, nameOf(tileOf(galleries[0]))), 2, gapMs);
      await settle(page);
      await expect(page).toHaveURL(url(ROUTES.gallery1));
      await expect(page.getByRole('button', { name: GALLERY_CELL, exact: true })).toBeVisible();
    });

    test(`three taps ${gapMs} ms apart on a drawer entry open that gallery only`, async ({
      page,
      app,
    }) => {
      test.skip(!DRAWER.present, DRAWER.missing);
      await app.open('/');
      await waitForDashboardReady(page);
      await page.getByRole('button', { name: 'Open menu' }).click();
      const entry = page.getByRole('button', { name: secondGallery.title, exact: true });
      // The drawer stands still: its slide is over and taps are taken again.
      await expect.poll(async () => (await entry.boundingBox())?.x).toBe(0);
      await expect(page.getByTestId('tap-shield')).toHaveCount(0);
      await tapRepeatedly(page, await centreOf(page, secondGallery.title), 3, gapMs);
      await settle(page);
      await expect(page).toHaveURL(url(ROUTES.gallery2));
      // One screen was pushed: one step back is the dashboard.
      await page.goBack();
      await expect(page).toHaveURL(url(ROUTES.dashboard));
    });
  }

  test('two taps on the menu button open the drawer and leave it open', async ({ page, app }) => {
    test.skip(!DRAWER.present, DRAWER.missing);
    await app.open('/');
    await waitForDashboardReady(page);
    await tapRepeatedly(page, await centreOf(page, 'Open menu'), 2, 150);
    await settle(page);
    await expect(
      page.getByRole('button', { name: secondGallery.title, exact: true }),
    ).toBeInViewport();
    await expect(page).toHaveURL(url(ROUTES.dashboard));
    await page.screenshot({ path: `${SHOTS}/drawer-after-double-tap.png` });
  });
});

test.describe('one tap makes one move in the viewer', () => {
  // The fifth picture, or the last of a shorter gallery.
  const index = Math.min(4, galleries[0].content.pictures.length - 1);
  const openViewer = async (page: Page, app: { open(path: string): Promise<void> }) => {
    await app.open(viewerPath(galleries[0], index));
    await expect(page.getByTestId(`viewer-page-${index}`).locator('img')).toHaveJSProperty(
      'complete',
      true,
    );
    await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  };

  test('two taps on "Set as wallpaper" open the crop page and do not skip the crop', async ({
    page,
    app,
  }) => {
    await openViewer(page, app);
    await tapRepeatedly(page, await centreOf(page, 'Set as wallpaper'), 2, 150);
    await settle(page);
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    await expect(page.getByText('Set wallpaper', { exact: true })).toHaveCount(0);
  });

  test('two taps on the crop button leave the "Set wallpaper" dialog open', async ({
    page,
    app,
  }) => {
    await openViewer(page, app);
    await page.getByRole('button', { name: 'Set as wallpaper' }).click();
    const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
    await expect(crop).toBeVisible();
    await expect(page.getByTestId('tap-shield')).toHaveCount(0);
    await tapRepeatedly(page, await centreOf(page, 'Crop and set as wallpaper'), 2, 150);
    await settle(page);
    await expect(page.getByText('Set wallpaper', { exact: true })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/dialog-after-double-tap.png` });
  });
});
