import type { Page } from '@playwright/test';

import { expect, test } from './support/app';
import { ROUTES, SHELL_SCRIPT } from './navigation.helpers';
import { galleries, nameOf, tileOf } from './support/appUnderTest';

// The first screen is drawn before the navigator; the full shell's script comes after it. Held
// back here, it leaves the first screen alone on the page for as long as the test needs.

async function holdShell(page: Page) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => SHELL_SCRIPT.test(url.pathname),
    async (route) => {
      await released;
      await route.continue();
    },
  );
  return release;
}

const marked = (page: Page, name: string) =>
  page.evaluate((mark) => performance.getEntriesByName(mark).length > 0, name);

/** The first screen stands complete on its own: marked ready, the page's drawn copy gone. */
async function firstScreenAlone(page: Page) {
  await page.waitForFunction(() => performance.getEntriesByName('dashboard-ready').length > 0);
  await expect(page.locator('#first-frame')).toHaveCount(0);
  expect(await marked(page, 'shell-ready')).toBe(false);
}

const galleryAddress = new RegExp(`/${ROUTES.gallery1}$`);

test('a tile tapped before the full shell has taken over opens its gallery once, after it', async ({
  page,
  app,
}) => {
  const release = await holdShell(page);
  await app.open('/');
  await firstScreenAlone(page);
  await page.getByRole('button', { name: nameOf(tileOf(galleries[0])), exact: true }).click();
  // The move needs the navigator, which is not in yet: nothing has moved.
  await expect(page).not.toHaveURL(galleryAddress);
  release();
  await expect(page).toHaveURL(galleryAddress);
  // Once: one step back is the dashboard again.
  await page.goBack();
  await expect(page).not.toHaveURL(galleryAddress);
  await expect(page.getByTestId('dashboard-grid')).toBeVisible();
});

for (const scrolled of [0, 400]) {
  test(`the screen shows the same pixels before and after the full shell takes over (scrolled ${scrolled})`, async ({
    page,
    app,
  }) => {
    // A width whose edges fall on whole device pixels: at one that ends between two (412 wide at
    // a ratio of 2.625), the browser blends the last column of the app bar's edge differently in
    // the shell's more deeply layered tree, which is no change a person can see.
    const ratio = await page.evaluate(() => devicePixelRatio);
    let width = 400;
    while (Math.abs(width * ratio - Math.round(width * ratio)) > 1e-6) width -= 1;
    await page.setViewportSize({ width, height: 900 });
    const release = await holdShell(page);
    await app.open('/');
    await firstScreenAlone(page);
    if (scrolled > 0) {
      const grid = page.getByTestId('dashboard-grid');
      const room = await grid.evaluate((el) => el.scrollHeight - el.clientHeight);
      test.skip(room <= 0, "this app's dashboard fits the window: there is nothing to scroll");
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, Math.min(scrolled, room));
      await expect.poll(() => grid.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      // Away from every control, so no hover wash shows in either picture.
      await page.mouse.move(0, 0);
    }
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const before = await page.screenshot();
    release();
    await page.waitForFunction(() => performance.getEntriesByName('shell-ready').length > 0);
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const after = await page.screenshot();
    if (!after.equals(before)) {
      await test.info().attach('before', { body: before, contentType: 'image/png' });
      await test.info().attach('after', { body: after, contentType: 'image/png' });
    }
    expect(after.equals(before)).toBe(true);
  });
}
