import type { Page } from '@playwright/test';

import { expect, test } from './support/app';
import { galleries, pathOf } from './support/appUnderTest';
import { axeFindings } from './support/axe';

const [shown] = galleries;
const GALLERY = pathOf(shown.route);
const COUNT = shown.content.pictures.length;
const ROWS = Math.ceil(COUNT / 2);
const SHOTS = 'test-results/screens';
/** The title of the n-th picture, counted from 1. */
const title = (n: number) => shown.content.pictures[n - 1].title;
const cell = (page: Page, n: number) => page.getByRole('button', { name: title(n), exact: true });
const grid = (page: Page) => page.getByTestId('gallery-grid');

async function openGallery(page: Page, app: { open(path: string): Promise<void> }) {
  await app.open(`/${GALLERY}`);
  await expect(cell(page, 1)).toBeVisible();
}

async function scrollGridTo(page: Page, top: number | 'end') {
  await grid(page).evaluate((el, to) => {
    el.scrollTop = to === 'end' ? el.scrollHeight : to;
  }, top);
}

test(`"${shown.title}" is ${COUNT} square cells in ${ROWS} rows, 4 apart, drawn from the grid thumbnails`, async ({
  page,
  app,
}) => {
  const images: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'image' && r.url().includes(GALLERY))
      images.push(new URL(r.url()).pathname);
  });
  await openGallery(page, app);

  // 412 wide: two columns of (412 - 4) / 2 = 204, rows 204 + 4 apart.
  const [a, b, c] = await Promise.all([1, 2, 3].map((n) => cell(page, n).boundingBox()));
  expect(a).toMatchObject({ x: 0, width: 204, height: 204 });
  expect(b!.x).toBe(208);
  expect(b!.y).toBe(a!.y);
  expect(c!.x).toBe(0);
  expect(c!.y).toBe(a!.y + 208);
  await page.screenshot({ path: `${SHOTS}/gallery-grid.png` });

  // Virtualized: far fewer cells exist than pictures.
  const titles = new Set(shown.content.pictures.map((p) => p.title));
  const names = await grid(page)
    .getByRole('button')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
  const mounted = names.filter((n) => titles.has(n)).length;
  expect(mounted).toBeGreaterThan(Math.min(8, COUNT - 1));
  if (COUNT >= 60) expect(mounted).toBeLessThan(60);

  const height = await grid(page).evaluate((el) => el.scrollHeight);
  expect(height).toBe(ROWS * 204 + (ROWS - 1) * 4);
  await scrollGridTo(page, 'end');
  await expect(cell(page, COUNT)).toBeVisible();
  const [last, beforeLast] = await Promise.all(
    [cell(page, COUNT), cell(page, COUNT - 1)].map((l) => l.boundingBox()),
  );
  // The last picture ends a row of two, or sits alone at the start of the last row.
  expect(last).toMatchObject({ x: COUNT % 2 === 0 ? 208 : 0, width: 204, height: 204 });
  if (COUNT % 2 === 0) expect(beforeLast).toMatchObject({ x: 0, y: last!.y });
  // The last row ends the grid: no space below it.
  const viewportBottom = await grid(page).evaluate((el) => el.getBoundingClientRect().bottom);
  expect(last!.y + last!.height).toBeCloseTo(viewportBottom, 0);

  // Only thumbnails: the grid never loads the full picture of a cell.
  // A thumbnail's file name is its picture's, with its width after a dash.
  const stem = (path: string) => path.split('/').pop()!.split('.')[0].replace(/-\d+$/, '');
  const thumbnails = images.filter((p) => p.includes(`/thumbnails/${GALLERY}/`));
  expect(thumbnails.length).toBeGreaterThan(8);
  expect(new Set(thumbnails.map(stem))).toContain(stem(shown.content.pictures[0].assetPath));
  const fullOfCells = images.filter(
    (p) => !p.includes('/thumbnails/') && thumbnails.some((t) => stem(t) === stem(p)),
  );
  expect(fullOfCells).toEqual([]);
});

test('a picture that cannot be decoded shows the error icon in its cell only', async ({
  page,
  app,
}) => {
  await page.route(`**/thumbnails/${GALLERY}/file_1634290113282-*`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'image/jpeg',
      body: Buffer.from('not a picture at all'),
    }),
  );
  await openGallery(page, app);
  await expect(cell(page, 3).getByTestId('tile-error')).toBeVisible();
  await expect(cell(page, 2).getByTestId('tile-error')).toHaveCount(0);
  await expect(cell(page, 2).locator('img')).toHaveJSProperty('complete', true);
  await page.screenshot({ path: `${SHOTS}/gallery-decode-error.png` });
  // The broken cell still opens its picture.
  await cell(page, 3).click();
  await expect(page.getByText(title(3), { exact: true })).toBeVisible();
});

/**
 * The grid's running animations: for each, whether its cell is in the grid's viewport (even in
 * part) and whether it moves the picture or the spinner.
 */
const animationsInGrid = (page: Page) =>
  grid(page).evaluate((el) => {
    const view = el.getBoundingClientRect();
    return document.getAnimations().flatMap((a) => {
      const target = (a.effect as KeyframeEffect | null)?.target;
      if (!target || !el.contains(target) || a.playState !== 'running') return [];
      const r = (target.closest('[role="button"]') ?? target).getBoundingClientRect();
      return [
        {
          inView: r.bottom > view.top && r.top < view.bottom,
          of: target.tagName === 'IMG' ? 'picture' : 'spinner',
        },
      ];
    });
  });

/** Pictures in the grid that are fully drawn: decoded, opaque and not fading. */
const wholePictures = (page: Page) =>
  grid(page).evaluate((el) => {
    const view = el.getBoundingClientRect();
    return Array.from(el.querySelectorAll('img')).map((img) => {
      const r = img.getBoundingClientRect();
      return {
        inView: r.bottom > view.top && r.top < view.bottom,
        whole:
          img.complete &&
          img.naturalWidth > 0 &&
          getComputedStyle(img).opacity === '1' &&
          img.getAnimations().length === 0,
      };
    });
  });

test('only cells in view animate; a picture decoded out of view is there whole when it comes in', async ({
  page,
  app,
}) => {
  // The thumbnails are held back until released: every cell shows its spinner meanwhile.
  let release = () => {};
  const held = new Promise<void>((ok) => (release = ok));
  await page.route(`**/thumbnails/${GALLERY}/**`, async (route) => {
    await held;
    await route.continue();
  });
  await openGallery(page, app);
  const spinnersOnly = (moving: { inView: boolean; of: string }[]) =>
    moving.length > 0 && moving.every((m) => m.inView && m.of === 'spinner');
  // The cells in view turn their spinners; the rows built beyond the viewport stand still.
  await expect.poll(() => animationsInGrid(page).then(spinnersOnly)).toBe(true);
  await page.screenshot({ path: `${SHOTS}/gallery-grid-loading.png` });
  await scrollGridTo(page, 2000);
  await expect.poll(() => animationsInGrid(page).then(spinnersOnly)).toBe(true);

  release();
  // The pictures in view fade in; those beyond it are drawn at once, with nothing left to fade.
  await expect
    .poll(async () => (await wholePictures(page)).filter((p) => p.inView && p.whole).length)
    .toBeGreaterThan(7);
  await expect.poll(() => animationsInGrid(page).then((m) => m.length)).toBe(0);
  const pictures = await wholePictures(page);
  expect(pictures.filter((p) => !p.inView).length).toBeGreaterThan(3);
  expect(pictures.filter((p) => !p.whole)).toEqual([]);
  // A row that comes into view shows its picture whole in its first frame, with no fade.
  await scrollGridTo(page, 2400);
  const cameIn = await grid(page).evaluate(
    () =>
      new Promise<number>((ok) => requestAnimationFrame(() => ok(document.getAnimations().length))),
  );
  expect(cameIn).toBe(0);
  await page.screenshot({ path: `${SHOTS}/gallery-grid-scrolled.png` });
});

test('cells handed on as the grid scrolls each show their own picture, in page order', async ({
  page,
  app,
}) => {
  await openGallery(page, app);
  const stem = (path: string) => path.split('/').pop()!.split('.')[0].replace(/-\d+$/, '');
  const byTitle = new Map(
    shown.content.pictures.map((p, i) => [p.title, { i, stem: stem(p.assetPath) }]),
  );
  // Down in steps of about a row and a half, then back up: rows leave and come in all the way.
  const last = (ROWS - 1) * 208;
  const stops = [...Array.from({ length: 12 }, (_, k) => (k * last) / 11), 1500, 300, 0];
  for (const top of stops) {
    await scrollGridTo(page, top);
    const shownCells = await grid(page).evaluate(
      (el) =>
        new Promise<{ label: string; src: string | null; y: number }[]>((ok) =>
          requestAnimationFrame(() =>
            ok(
              Array.from(el.querySelectorAll('[role="button"]')).map((c) => ({
                label: c.getAttribute('aria-label') ?? '',
                src: c.querySelector('img')?.getAttribute('src') ?? null,
                y: c.getBoundingClientRect().y,
              })),
            ),
          ),
        ),
    );
    const indices = shownCells.map((c) => byTitle.get(c.label)?.i ?? -1);
    // Page order is picture order, and lines up with where each cell is drawn.
    expect(indices).toEqual([...indices].sort((a, b) => a - b));
    expect(indices[0]).toBeGreaterThanOrEqual(0);
    const ys = shownCells.map((c) => c.y);
    expect(ys).toEqual([...ys].sort((a, b) => a - b));
    // A picture drawn in a cell is that cell's own.
    for (const c of shownCells)
      if (c.src !== null) expect(stem(c.src), c.label).toBe(byTitle.get(c.label)!.stem);
  }
  // Back at the top, every cell in view shows its picture again.
  await expect
    .poll(() =>
      grid(page).evaluate(
        (el) =>
          Array.from(el.querySelectorAll('img')).filter(
            (img) =>
              img.getBoundingClientRect().top < el.getBoundingClientRect().bottom && img.complete,
          ).length,
      ),
    )
    .toBeGreaterThan(7);
});

test('cell 5 (counted from 0) opens the viewer on its picture, and back returns to the grid', async ({
  page,
  app,
}) => {
  await openGallery(page, app);
  await cell(page, 6).click();
  await expect(page).toHaveURL(new RegExp(`/viewer/${GALLERY}/5$`));
  await expect(page.getByText(title(6), { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(cell(page, 6)).toBeVisible();
});

test('resizing the window loads the gallery again and lays the grid out for the new width', async ({
  page,
  app,
}) => {
  await openGallery(page, app);
  // Note every appearance of the loading spinner from here on.
  await page.evaluate(() => {
    const w = window as unknown as { __spinnerSeen: boolean };
    w.__spinnerSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[aria-label="Loading pictures"]')) w.__spinnerSeen = true;
    }).observe(document.body, { subtree: true, childList: true });
  });
  await page.setViewportSize({ width: 915, height: 412 });
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __spinnerSeen: boolean }).__spinnerSeen),
    )
    .toBe(true);
  await expect(cell(page, 1)).toBeVisible();
  await expect
    .poll(async () => (await cell(page, 1).boundingBox())?.width)
    .toBeCloseTo((915 - 4) / 2, 0);
});

test('scrolling to the very end writes "onPaginationTriggered" and leaves the grid as it was', async ({
  page,
  app,
}) => {
  await openGallery(page, app);
  await scrollGridTo(page, 'end');
  await expect
    .poll(() => app.consoleLines.filter((l) => l === 'onPaginationTriggered').length)
    .toBe(1);
  await expect(cell(page, COUNT)).toBeVisible();
  expect(await grid(page).evaluate((el) => el.scrollHeight)).toBe(ROWS * 204 + (ROWS - 1) * 4);
  // Moving back up asks for nothing.
  await scrollGridTo(page, 2000);
  // The grid has drawn the rows it was moved to before the count is read again.
  await expect(cell(page, 20)).toBeInViewport();
  expect(app.consoleLines.filter((l) => l === 'onPaginationTriggered')).toHaveLength(1);
});

test('the grid leaves axe nothing to report', async ({ page, app }) => {
  await openGallery(page, app);
  expect(await axeFindings(page)).toEqual([]);
});
