import { expect, test } from './support/app';
import { galleries, pathOf } from './support/appUnderTest';

// An edge-to-edge phone draws its navigation bar over the bottom of the page: the safe area's
// bottom inset, simulated here by the browser's own override of `env(safe-area-inset-bottom)`.
const [shown] = galleries;
const GALLERY = pathOf(shown.route);
const INSET = 48;

test('scrolled to its end, the grid keeps its last row clear of the bottom safe-area inset', async ({
  page,
  app,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: 0, left: 0, right: 0, bottom: INSET },
  });
  await app.open(`/${GALLERY}`);
  const grid = page.getByTestId('gallery-grid');
  await expect(grid.getByRole('button').first()).toBeVisible();
  // The rows must not all fit, or the last would clear the inset anyway: a gallery whose rows fit
  // the window is seen through a shorter one.
  const { rows, view } = await grid.evaluate((el) => {
    const boxes = Array.from(el.querySelectorAll('[role="button"]')).map((cell) =>
      cell.getBoundingClientRect(),
    );
    const top = Math.min(...boxes.map((b) => b.top));
    const bottom = Math.max(...boxes.map((b) => b.bottom));
    return { rows: bottom - top, view: el.clientHeight };
  });
  if (rows <= view + INSET) {
    const { width, height } = page.viewportSize()!;
    await page.setViewportSize({ width, height: Math.round(height - (view - rows) - INSET) });
    await expect(grid.getByRole('button').first()).toBeVisible();
  }

  const ends = () =>
    grid.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      const cells = Array.from(el.querySelectorAll('[role="button"]'));
      return {
        grid: el.getBoundingClientRect().bottom,
        lastRow: Math.max(...cells.map((cell) => cell.getBoundingClientRect().bottom)),
      };
    });
  // The last row is built once the scroll has reached it; it ends where the inset begins.
  await expect
    .poll(async () => {
      const { grid, lastRow } = await ends();
      return Math.round(grid - lastRow);
    })
    .toBe(INSET);
});
