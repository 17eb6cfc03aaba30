import { mkdirSync, writeFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, test, type AppFixture } from './support/app';
import { galleries, pathOf, viewerPath } from './support/appUnderTest';
import { axeFindings } from './support/axe';
import { placeText } from '../src/gallery/placeText';
import { ACTION_LABELS, pageLabel, ZOOM_SPEECH } from '../src/gallery/viewer/pageSpeech';

// The viewer as a screen reader and the keyboard meet it: every step below finds what it acts on
// by its role and name in the accessibility tree, and reads what was said from the live region.

const [shown] = galleries;
const COUNT = shown.content.pictures.length;
const SHOTS = 'test-results/screens';
const titleOf = (index: number) => shown.content.pictures[index].title;
/** The name of the page at `index` (from 0), as the viewer gives it. */
const nameOf = (index: number, zoomed = false) => pageLabel(titleOf(index), index, COUNT, zoomed);

const pictures = (page: Page) => page.getByRole('group', { name: 'Pictures' });
const pageNamed = (page: Page, index: number, zoomed = false) =>
  pictures(page).getByRole('img', { name: nameOf(index, zoomed), exact: true });
const liveRegion = (page: Page) => page.getByRole('status');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The picture a test opens (from 0): one with a neighbour on each side where there are three. */
const START = Math.min(1, COUNT - 1);

async function openViewer(page: Page, app: AppFixture, index: number) {
  await app.open(viewerPath(shown, index));
  await expect(pageNamed(page, index)).toBeVisible();
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
}

/** Tabs (forward, or back with Shift+Tab) until `target` has the focus (at most `limit` stops). */
async function tabTo(page: Page, target: ReturnType<typeof button>, key = 'Tab', limit = 30) {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(key);
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
  }
  throw new Error(`${key} never reached the control`);
}

test('the page on screen is one named element, its neighbours are out of the tree, and the tree is printed beside a screenshot', async ({
  page,
  app,
}) => {
  await openViewer(page, app, START);
  // The neighbours are drawn (for the swipe) but a screen reader finds only the page on screen.
  const mounted = await page.locator('[data-testid^="viewer-page-"]').count();
  expect(mounted).toBe(Math.min(COUNT, START + 2) - Math.max(0, START - 1));
  await expect(pictures(page).getByRole('img')).toHaveCount(1);
  await expect(pageNamed(page, START)).toHaveAccessibleDescription(/arrow/i);

  const tree = await page.locator('body').ariaSnapshot();
  expect(tree).toContain(nameOf(START));
  for (const neighbour of [START - 1, START + 1].filter((i) => i >= 0 && i < COUNT)) {
    expect(tree).not.toContain(titleOf(neighbour));
  }
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/viewer-a11y.png` });
  writeFileSync(`${SHOTS}/viewer-a11y.aria.yml`, tree);
  expect(await axeFindings(page)).toEqual([]);
});

test('the arrow keys move from the focused page and the focus stays on it: the new name is said once, by the page, while the move buttons are heard in the live region', async ({
  page,
  app,
}) => {
  test.skip(COUNT < 2, 'a gallery of one picture has nowhere to move');
  await openViewer(page, app, 0);
  // A move from the Next button: the focus stays on the button, so the live region says it.
  await tabTo(page, button(page, ACTION_LABELS.next));
  await page.keyboard.press('Enter');
  await expect(liveRegion(page)).toHaveText(nameOf(1));

  // From the page itself the focus goes on to the new page, named by its place: the live region
  // is left empty, not saying the move a second time (nor keeping the words of the last one).
  await tabTo(page, pageNamed(page, 1), 'Shift+Tab');
  for (const [key, index] of [
    ['ArrowLeft', 0],
    ['ArrowRight', 1],
    ['ArrowLeft', 0],
  ] as const) {
    await page.keyboard.press(key);
    await expect(pageNamed(page, index)).toBeFocused();
    await expect(liveRegion(page)).toHaveText('');
    await expect(pictures(page).getByRole('img')).toHaveCount(1);
  }
  // At the first picture there is nothing before: nothing moves, nothing is said.
  await page.keyboard.press('ArrowLeft');
  await expect(pageNamed(page, 0)).toBeFocused();
  await expect(liveRegion(page)).toHaveText('');

  // The Next button again, to the place the live region last said: said again.
  await tabTo(page, button(page, ACTION_LABELS.next));
  await page.keyboard.press('Enter');
  await expect(liveRegion(page)).toHaveText(nameOf(1));
  await expect(button(page, ACTION_LABELS.next)).toBeFocused();
});

test('plus and minus zoom the focused page, which says so, and the live region says each change', async ({
  page,
  app,
}) => {
  await openViewer(page, app, START);
  await tabTo(page, pageNamed(page, START));
  await page.keyboard.press('+');
  await expect(liveRegion(page)).toHaveText(ZOOM_SPEECH.zoomedIn);
  await expect(pageNamed(page, START, true)).toBeFocused();
  await page.keyboard.press('-');
  await expect(liveRegion(page)).toHaveText(ZOOM_SPEECH.whole);
  await expect(pageNamed(page, START)).toBeFocused();
});

test('the zoom button hands the focus to the zoomed page; Escape leaves the zoom and the controls come back', async ({
  page,
  app,
}) => {
  await openViewer(page, app, START);
  await tabTo(page, button(page, 'Zoom'));
  await page.keyboard.press('Enter');
  await expect(pageNamed(page, START, true)).toBeFocused();
  await expect(liveRegion(page)).toHaveText(ZOOM_SPEECH.zoomedIn);
  await page.keyboard.press('Escape');
  await expect(liveRegion(page)).toHaveText(ZOOM_SPEECH.whole);
  await expect(pageNamed(page, START)).toBeFocused();
  await expect(button(page, 'Zoom')).toBeVisible();
});

test("the page's moves and zoom are buttons too: each shows when it has the focus and keeps it, and the live region says what it did", async ({
  page,
  app,
}) => {
  test.skip(COUNT < 2, 'a gallery of one picture has nowhere to move');
  await openViewer(page, app, 0);
  const next = button(page, ACTION_LABELS.next);
  const previous = button(page, ACTION_LABELS.previous);
  await expect(previous).toHaveAttribute('aria-disabled', 'true');
  await tabTo(page, next);
  await expect(next).toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/viewer-a11y-next-button.png` });
  await page.keyboard.press('Enter');
  await expect(liveRegion(page)).toHaveText(nameOf(1));
  await expect(next).toBeFocused();
  await expect(previous).not.toHaveAttribute('aria-disabled', 'true');

  const zoomIn = button(page, ACTION_LABELS.zoomIn);
  await tabTo(page, zoomIn);
  await page.keyboard.press('Enter');
  await expect(liveRegion(page)).toHaveText(ZOOM_SPEECH.zoomedIn);
  // The same button now leaves the zoom, and has kept the focus.
  const zoomOut = button(page, ACTION_LABELS.zoomOut);
  await expect(zoomOut).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(liveRegion(page)).toHaveText(ZOOM_SPEECH.whole);
});

test('each grid cell names its picture and says its place', async ({ page, app }) => {
  await app.open(`/${pathOf(shown.route)}`);
  const cells = page.getByTestId('gallery-grid').getByRole('button');
  await expect(cells.first()).toBeVisible();
  const shownCells = Math.min(await cells.count(), 6);
  for (let n = 0; n < shownCells; n++) {
    const cell = page.getByRole('button', { name: titleOf(n), exact: true });
    await expect(cell).toHaveAccessibleDescription(placeText(n, COUNT));
  }
});
