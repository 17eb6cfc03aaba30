import type { CDPSession, Page } from '@playwright/test';

import { expect, test } from './support/app';
import { ROUTES } from './navigation.helpers';
import { galleries, nameOf, SEARCH, tileOf } from './support/appUnderTest';

/*
 * A tap at any moment of the start-up makes one move. The page shows its drawn copy of the
 * dashboard first (a tap on it is recorded and replayed by the live app), then the first screen
 * drawn alone (a move is kept for the full frame), then the full shell loads and stands beneath it
 * until it takes its place. Each tap waits in the page for its moment and lands at once after it,
 * on a slowed CPU so that each moment lasts long enough to land in. A press that starts on one
 * layer and ends on the next is what the browser sends no click for, so presses of a finger's
 * length are tried as well as quick clicks.
 */

/** The moments, in the order they come. */
const MOMENTS = [
  // The copy alone, the app's scripts not run yet (held back until the tap is made).
  'copy',
  // The first screen has drawn beneath the copy, which still takes the taps.
  'first screen drawn',
  // The first screen answers taps: the copy lets them through, and lingers.
  'first screen answers',
  // The first screen stands complete; the full shell is asked for.
  'shell asked for',
  // The full shell is drawn beneath the first screen.
  'shell beneath',
  // The shell's own pictures are in: it takes over within a frame or two.
  'shell complete',
  // The shell has taken over.
  'shell took over',
] as const;
type Moment = (typeof MOMENTS)[number];

/** Resolves as soon as the page reaches `moment`, watched from inside the page. */
async function until(page: Page, moment: Moment) {
  await page.evaluate(
    (name) =>
      new Promise<void>((done) => {
        const marked = (mark: string) => performance.getEntriesByName(mark).length > 0;
        const later = () => document.querySelector('[data-testid="later-shell"]');
        const reached = (): boolean => {
          switch (name) {
            case 'copy':
              return document.getElementById('root')?.childElementCount === 0;
            case 'first screen drawn':
              return (document.getElementById('root')?.childElementCount ?? 0) > 0;
            case 'first screen answers':
              return marked('dashboard-interactive');
            case 'shell asked for':
              return marked('dashboard-ready');
            case 'shell beneath':
              return later() !== null;
            case 'shell complete': {
              const pictures = Array.from(later()?.querySelectorAll('img') ?? []);
              return pictures.length > 0 && pictures.every((p) => p.complete);
            }
            case 'shell took over':
              return marked('shell-ready');
          }
        };
        const watch = new MutationObserver(check);
        function check() {
          if (!reached()) return false;
          watch.disconnect();
          done();
          return true;
        }
        if (check()) return;
        watch.observe(document, { subtree: true, childList: true, attributes: true });
        // Marks change nothing in the document: looked at every task as well.
        const poll = () => {
          if (!check()) setTimeout(poll, 0);
        };
        poll();
      }),
    moment,
  );
}

/** Holds the app's scripts back until the returned function is called. */
async function holdScripts(page: Page) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/[^/]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Where the press landed, as the page saw it: the copy, the first screen or the shell. */
async function recordLanding(page: Page) {
  await page.addInitScript(() => {
    const landed: string[] = [];
    (window as unknown as { __landed: string[] }).__landed = landed;
    addEventListener(
      'pointerdown',
      (event) => {
        const target = event.target as Element;
        landed.push(
          target.closest('#first-frame')
            ? 'copy'
            : target.closest('[data-testid="later-shell"]')
              ? 'shell'
              : 'first screen',
        );
      },
      true,
    );
  });
}

type Pointer = 'mouse' | 'touch';
const PRESSES: [name: string, pointer: Pointer, holdMs: number][] = [
  ['a click', 'mouse', 0],
  ["a mouse press of a finger tap's length", 'mouse', 100],
  ["a finger's tap", 'touch', 100],
];

async function press(page: Page, cdp: CDPSession, at: Point, pointer: Pointer, holdMs: number) {
  if (pointer === 'touch') {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    if (holdMs > 0) await page.waitForTimeout(holdMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    return;
  }
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await page.mouse.up();
}

interface Point {
  x: number;
  y: number;
}

/** The centre of the control named `label`: on the copy, drawn where the live one will be. */
async function centre(page: Page, label: string): Promise<Point> {
  await page.waitForSelector('#first-frame', { state: 'attached' });
  const box = await page
    .locator('#first-frame')
    .getByRole('button', { name: label, exact: true, includeHidden: true })
    .first()
    .boundingBox();
  if (!box) throw new Error(`the copy has no control named ${label}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The CPU slowed this many times: each moment of the start-up lasts long enough to tap in. */
const SLOWER = 4;

const TILE = nameOf(tileOf(galleries[0]));
const galleryAddress = new RegExp(`/${ROUTES.gallery1}$`);
const dashboardAddress = new RegExp(`/(index\\.html|${ROUTES.dashboard})?$`);

const TARGETS = [
  {
    control: 'a tile',
    label: TILE,
    skip: null,
    // One move: the gallery, one step above the dashboard.
    async movedOnce(page: Page, entries: number) {
      await expect(page).toHaveURL(galleryAddress);
      await page.waitForFunction(() => performance.getEntriesByName('shell-ready').length > 0);
      expect(await page.evaluate(() => history.length)).toBe(entries + 1);
      await page.goBack();
      await expect(page).not.toHaveURL(galleryAddress);
      await expect(page.getByTestId('dashboard-grid')).toBeVisible();
    },
  },
  {
    control: 'the Search action',
    label: 'Search',
    skip: SEARCH.present ? null : SEARCH.missing,
    async movedOnce(page: Page) {
      await expect(page.getByRole('search').getByRole('textbox', { name: 'Search' })).toBeVisible();
      // Nothing else moved: the dashboard's address, or the page's own before the navigator.
      await expect(page).toHaveURL(dashboardAddress);
    },
  },
];

for (const target of TARGETS) {
  for (const moment of MOMENTS) {
    for (const [name, pointer, holdMs] of PRESSES) {
      test(`${target.control}: ${name} at "${moment}" makes one move`, async ({ page, app }) => {
        test.skip(target.skip !== null, target.skip ?? '');
        await recordLanding(page);
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWER });
        // The app's scripts wait until the test has read where to tap on the copy: a quick
        // start-up takes the copy away before it could be read. For the copy's own moment they
        // wait until the tap is made.
        const release = await holdScripts(page);
        await page.goto('/', { waitUntil: 'commit' });
        const at = await centre(page, target.label);
        const entries = await page.evaluate(() => history.length);
        if (moment !== 'copy') release();
        await until(page, moment);
        await press(page, cdp, at, pointer, holdMs);
        release();
        const landed = await page.evaluate(
          () => (window as unknown as { __landed: string[] }).__landed,
        );
        test.info().annotations.push({ type: 'landed on', description: landed.join(', ') });
        await target.movedOnce(page, entries);
        expect(app.crashEvents).toEqual([]);
      });
    }
  }
}
