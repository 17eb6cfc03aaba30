import type { Page } from '@playwright/test';

import { expect, test } from './support/app';
import {
  cellsInView,
  fileStem,
  galleries,
  gridOf,
  gridScrollRange as scrollRange,
  gridViewHeight,
  pathOf,
} from './support/appUnderTest';
import { axeFindings } from './support/axe';

const [shown] = galleries;
const GALLERY = pathOf(shown.route);
const COUNT = shown.content.pictures.length;
const GRID = gridOf(shown);
const SHOTS = 'test-results/screens';
/**
 * A gallery whose grid scrolls several rows beyond the window, for what only scrolling shows
 * (rows built and handed on, the end of the grid); the first gallery when it does.
 */
const long = galleries.find((g) => scrollRange(g) >= 3 * gridOf(g).pitch);
const NO_LONG = 'no gallery scrolls three rows beyond the window';
/** The title of the n-th picture, counted from 1. */
const title = (n: number, gallery = shown) => gallery.content.pictures[n - 1].title;
const cell = (page: Page, n: number, gallery = shown) =>
  page.getByRole('button', { name: title(n, gallery), exact: true });
const grid = (page: Page) => page.getByTestId('gallery-grid');
/** A thumbnail's file name is its picture's, with its width after a dash. */
const thumbnailStem = (path: string) => path.split('/').pop()!.split('.')[0].replace(/-\d+$/, '');
/** A served picture's file name is its own, with the bundler's hash before the extension. */
const servedStem = (path: string) => path.split('/').pop()!.split('.')[0];

async function openGallery(
  page: Page,
  app: { open(path: string): Promise<void> },
  gallery = shown,
) {
  await app.open(`/${pathOf(gallery.route)}`);
  await expect(cell(page, 1, gallery)).toBeVisible();
}

async function scrollGridTo(page: Page, top: number | 'end') {
  await grid(page).evaluate((el, to) => {
    el.scrollTop = to === 'end' ? el.scrollHeight : to;
  }, top);
}

test(`"${shown.title}" is ${COUNT} square cells in ${GRID.rows} rows, 4 apart, drawn from the grid thumbnails`, async ({
  page,
  app,
}) => {
  const images: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'image' && r.url().includes(GALLERY))
      images.push(new URL(r.url()).pathname);
  });
  await openGallery(page, app);

  // The first row and the first cell of the next: columns of (412 - 4 * (columns - 1)) / columns
  // (204 for two), 4 apart, rows the same.
  const placed = Math.min(COUNT, GRID.columns + 1);
  const boxes = await Promise.all(
    Array.from({ length: placed }, (_, i) => cell(page, i + 1).boundingBox()),
  );
  const top = boxes[0]!.y;
  for (const [i, box] of boxes.entries()) {
    const at = GRID.place(i);
    for (const [key, value] of [
      ['x', at.x],
      ['y', top + at.y],
      ['width', GRID.side],
      ['height', GRID.side],
    ] as const) {
      expect(box![key], `picture ${i + 1} ${key}`).toBeCloseTo(value, 0);
    }
  }
  await page.screenshot({ path: `${SHOTS}/gallery-grid.png` });

  // Virtualized: far fewer cells exist than pictures.
  const titles = new Set(shown.content.pictures.map((p) => p.title));
  const names = await grid(page)
    .getByRole('button')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
  const mounted = names.filter((n) => titles.has(n)).length;
  expect(mounted).toBeGreaterThan(Math.min(8, COUNT - 1));
  if (COUNT >= 60) expect(mounted).toBeLessThan(60);

  // The rows, and no more; a grid shorter than the window fills it.
  const height = await grid(page).evaluate((el) => el.scrollHeight);
  expect(height).toBeCloseTo(Math.max(GRID.height, gridViewHeight()), 0);
  await scrollGridTo(page, 'end');
  await expect(cell(page, COUNT)).toBeVisible();
  // The last picture ends its row, or the row's others stand before it.
  const inLastRow = Array.from({ length: ((COUNT - 1) % GRID.columns) + 1 }, (_, i) => COUNT - i);
  const lastRow = await Promise.all(inLastRow.map((n) => cell(page, n).boundingBox()));
  for (const [i, box] of lastRow.entries()) {
    const n = inLastRow[i];
    expect(box!.x, `picture ${n} x`).toBeCloseTo(GRID.place(n - 1).x, 0);
    expect(box!.y, `picture ${n} y`).toBeCloseTo(lastRow[0]!.y, 0);
    expect(box!.width, `picture ${n} width`).toBeCloseTo(GRID.side, 0);
  }
  // The last row ends the grid: no space below it (unless the rows do not fill the window).
  const viewportBottom = await grid(page).evaluate((el) => el.getBoundingClientRect().bottom);
  const last = lastRow[0]!;
  if (GRID.height >= gridViewHeight()) {
    expect(last.y + last.height).toBeCloseTo(viewportBottom, 0);
  }

  // Only thumbnails: the grid never loads the full picture of a cell.
  const thumbnails = images.filter((p) => p.includes(`/thumbnails/${GALLERY}/`));
  expect(thumbnails.length).toBeGreaterThanOrEqual(Math.min(COUNT, 9));
  expect(new Set(thumbnails.map(thumbnailStem))).toContain(
    fileStem(shown.content.pictures[0].assetPath),
  );
  const fullOfCells = images.filter(
    (p) =>
      !p.includes('/thumbnails/') && thumbnails.some((t) => thumbnailStem(t) === servedStem(p)),
  );
  expect(fullOfCells).toEqual([]);
});

test('a picture that cannot be decoded shows the error icon in its cell only', async ({
  page,
  app,
}) => {
  test.skip(COUNT < 2, 'a gallery of one picture has no other cell');
  // The third picture's thumbnails arrive as bytes that are no picture; the one before is whole.
  const broken = Math.min(3, COUNT);
  const whole = broken - 1;
  const brokenStem = fileStem(shown.content.pictures[broken - 1].assetPath);
  await page.route(`**/thumbnails/${GALLERY}/${brokenStem}-*`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'image/jpeg',
      body: Buffer.from('not a picture at all'),
    }),
  );
  await openGallery(page, app);
  await expect(cell(page, broken).getByTestId('tile-error')).toBeVisible();
  await expect(cell(page, whole).getByTestId('tile-error')).toHaveCount(0);
  await expect(cell(page, whole).locator('img')).toHaveJSProperty('complete', true);
  await page.screenshot({ path: `${SHOTS}/gallery-decode-error.png` });
  // The broken cell still opens its picture.
  await cell(page, broken).click();
  await expect(page.getByText(title(broken), { exact: true })).toBeVisible();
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
  test.skip(!long, NO_LONG);
  const gallery = long!;
  const range = scrollRange(gallery);
  const { pitch } = gridOf(gallery);
  // Far down, a row short of the end; then on as far as the grid goes.
  const down = Math.min(2000, range - pitch);
  const further = Math.min(down + 400, range);
  // The thumbnails are held back until released: every cell shows its spinner meanwhile.
  let release = () => {};
  const held = new Promise<void>((ok) => (release = ok));
  await page.route(`**/thumbnails/${pathOf(gallery.route)}/**`, async (route) => {
    await held;
    await route.continue();
  });
  await openGallery(page, app, gallery);
  const spinnersOnly = (moving: { inView: boolean; of: string }[]) =>
    moving.length > 0 && moving.every((m) => m.inView && m.of === 'spinner');
  // The cells in view turn their spinners; the rows built beyond the viewport stand still.
  await expect.poll(() => animationsInGrid(page).then(spinnersOnly)).toBe(true);
  await page.screenshot({ path: `${SHOTS}/gallery-grid-loading.png` });
  await scrollGridTo(page, down);
  await expect.poll(() => animationsInGrid(page).then(spinnersOnly)).toBe(true);

  release();
  // The pictures in view fade in; those beyond it are drawn at once, with nothing left to fade.
  await expect
    .poll(async () => (await wholePictures(page)).filter((p) => p.inView && p.whole).length)
    .toBeGreaterThanOrEqual(cellsInView(gallery));
  await expect.poll(() => animationsInGrid(page).then((m) => m.length)).toBe(0);
  const pictures = await wholePictures(page);
  expect(pictures.filter((p) => !p.inView).length).toBeGreaterThan(3);
  expect(pictures.filter((p) => !p.whole)).toEqual([]);
  // A row that comes into view shows its picture whole in its first frame, with no fade.
  await scrollGridTo(page, further);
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
  test.skip(!long, NO_LONG);
  const gallery = long!;
  await openGallery(page, app, gallery);
  const byTitle = new Map(
    gallery.content.pictures.map((p, i) => [p.title, { i, stem: fileStem(p.assetPath) }]),
  );
  // Down in steps of a few rows, then back up: rows leave and come in all the way.
  const { rows, pitch } = gridOf(gallery);
  const last = (rows - 1) * pitch;
  const stops = [
    ...Array.from({ length: 12 }, (_, k) => (k * last) / 11),
    Math.min(1500, last / 2),
    Math.min(300, last / 4),
    0,
  ];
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
      if (c.src !== null) expect(thumbnailStem(c.src), c.label).toBe(byTitle.get(c.label)!.stem);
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
    .toBeGreaterThanOrEqual(cellsInView(gallery));
});

// The sixth picture, on the third row of two columns, or the last of a shorter gallery.
const OPENED = Math.min(6, COUNT);
test(`cell ${OPENED - 1} (counted from 0) opens the viewer on its picture, and back returns to the grid`, async ({
  page,
  app,
}) => {
  await openGallery(page, app);
  await cell(page, OPENED).click();
  await expect(page).toHaveURL(new RegExp(`/viewer/${GALLERY}/${OPENED - 1}$`));
  await expect(page.getByText(title(OPENED), { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(cell(page, OPENED)).toBeVisible();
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
    .toBeCloseTo(gridOf(shown, 915).side, 0);
});

test('scrolling to the very end writes "onPaginationTriggered" and leaves the grid as it was', async ({
  page,
  app,
}) => {
  test.skip(!long, NO_LONG);
  const gallery = long!;
  const { columns, height, pitch } = gridOf(gallery);
  await openGallery(page, app, gallery);
  await scrollGridTo(page, 'end');
  await expect
    .poll(() => app.consoleLines.filter((l) => l === 'onPaginationTriggered').length)
    .toBe(1);
  await expect(cell(page, gallery.content.pictures.length, gallery)).toBeVisible();
  expect(await grid(page).evaluate((el) => el.scrollHeight)).toBeCloseTo(height, 0);
  // Moving back up asks for nothing.
  const up = Math.min(2000, scrollRange(gallery) / 2);
  await scrollGridTo(page, up);
  // The grid has drawn the rows it was moved to before the count is read again: the last
  // picture of the row at the top of the view.
  await expect(cell(page, (Math.floor(up / pitch) + 1) * columns, gallery)).toBeInViewport();
  expect(app.consoleLines.filter((l) => l === 'onPaginationTriggered')).toHaveLength(1);
});

test('the grid leaves axe nothing to report', async ({ page, app }) => {
  await openGallery(page, app);
  expect(await axeFindings(page)).toEqual([]);
});
