/*
 * Checks that the drawer and the search, when open over a screen, take Back and Escape before the
 * screen does, and that closing them leaves no extra step in the history. Every test starts on the
 * first dashboard, with only the browser's blank page behind it, so arriving at about:blank means
 * the app was left. Where a screen underneath is needed, a second dashboard is opened from the
 * drawer, and the number of dashboard grids tells how many screens are stacked. The shared tests
 * take their steps from OVERLAYS.
 */
import { expect, test } from './support/app';
import { waitForDashboardReady } from './navigation.helpers';
import { dashboard, DRAWER, type Feature, pathOf, SEARCH } from './support/appUnderTest';

/**
 * The dashboard's own entry in the drawer stands for the drawer as a whole: the tests take a count
 * of zero as closed and a left edge at 0 as fully open.
 */
const drawerEntry = (page: import('@playwright/test').Page) =>
  page.getByRole('button', { name: dashboard.title, exact: true });

/**
 * The first dashboard stays in the page under the second, hence two grids. Call it from the first
 * screen only, as the menu button is not narrowed to the visible one here and two matches would
 * make the click fail.
 */
async function openSecondDashboard(page: import('@playwright/test').Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await drawerEntry(page).click();
  await expect(page.getByTestId('dashboard-grid')).toHaveCount(2);
}

async function openDrawer(page: import('@playwright/test').Page) {
  await page.getByRole('button', { name: 'Open menu' }).locator('visible=true').click();
  // Polls until the entry has slid to the left edge. While it is not drawn the box is null and the
  // value undefined, which just keeps the poll going.
  await expect.poll(async () => (await drawerEntry(page).boundingBox())?.x).toBe(0);
}

test.beforeEach(async ({ page, app }) => {
  await app.open('/');
  await waitForDashboardReady(page);
});

test('browser Back with the drawer open closes the drawer and keeps the screen', async ({
  page,
}) => {
  test.skip(!DRAWER.present, DRAWER.missing);
  await openSecondDashboard(page);
  await openDrawer(page);
  await page.goBack();
  await expect(drawerEntry(page)).toHaveCount(0);
  // Both grids are still there, so Back was used up by the drawer and did not remove the upper
  // dashboard.
  await expect(page.getByTestId('dashboard-grid')).toHaveCount(2);
  await expect(page).toHaveURL(new RegExp(`/${pathOf(dashboard.route)}$`));
  // With nothing open, Back leaves the screen.
  await page.goBack();
  await expect(page.getByTestId('dashboard-grid')).toHaveCount(1);
});

test('Escape closes the open drawer, and with nothing open leaves the screen as it is', async ({
  page,
}) => {
  test.skip(!DRAWER.present, DRAWER.missing);
  await openDrawer(page);
  await page.keyboard.press('Escape');
  await expect(drawerEntry(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/${pathOf(dashboard.route)}$`));
});

const searchField = (page: import('@playwright/test').Page) =>
  page.getByRole('search').getByRole('textbox', { name: 'Search' });

// What can be open over a screen: the feature it is, how it opens, what shows that it is open,
// how else it closes.
const OVERLAYS: {
  name: string;
  /**
   * Tells whether the app has this overlay at all, and supplies the reason for skipping its tests
   * when it does not.
   */
  feature: Feature;
  open: (page: import('@playwright/test').Page) => Promise<void>;
  shown: (page: import('@playwright/test').Page) => import('@playwright/test').Locator;
  close: (page: import('@playwright/test').Page) => Promise<void>;
}[] = [
  {
    name: 'search',
    feature: SEARCH,
    open: async (page) => {
      await page.getByRole('button', { name: 'Search', exact: true }).first().click();
      // Typing focus marks the search as open; going Back before that could overtake its opening.
      await expect(searchField(page)).toBeFocused();
    },
    shown: searchField,
    close: (page) =>
      page.getByRole('search').getByRole('button', { name: 'Close search', exact: true }).click(),
  },
  {
    name: 'drawer',
    feature: DRAWER,
    open: openDrawer,
    shown: drawerEntry,
    close: (page) => page.keyboard.press('Escape'),
  },
];

for (const overlay of OVERLAYS) {
  test(`on the first screen, browser Back with the ${overlay.name} open closes it and stays in the app; Forward does not open it again`, async ({
    page,
  }) => {
    test.skip(!overlay.feature.present, overlay.feature.missing);
    // Noted before the overlay opens, as the address has to be the same after Back and after
    // Forward.
    const url = page.url();
    await overlay.open(page);
    await page.goBack();
    await expect(overlay.shown(page)).toHaveCount(0);
    await expect(page).toHaveURL(url);
    await expect(page.getByTestId('dashboard-grid')).toBeVisible();

    // If closing by Back left a step ahead in the history, this walks onto it, and nothing may
    // appear there.
    await page.goForward();
    await expect(page).toHaveURL(url);
    // A wrongly reopening overlay would be drawn within a frame or two of the history step.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await expect(overlay.shown(page)).toHaveCount(0);
    await expect(page.getByTestId('tap-shield')).toHaveCount(0);
    await expect(page.getByTestId('dashboard-grid')).toBeVisible();
    // Opened again, it closes again on Back.
    await overlay.open(page);
    await page.goBack();
    await expect(overlay.shown(page)).toHaveCount(0);
    await expect(page).toHaveURL(url);
  });

  test(`the ${overlay.name} closed by other means leaves no entry behind: one Back leaves the screen`, async ({
    page,
  }) => {
    test.skip(!overlay.feature.present, overlay.feature.missing);
    test.skip(!DRAWER.present, `the second dashboard opens from the drawer: ${DRAWER.missing}`);
    await openSecondDashboard(page);
    await expect(page.getByTestId('tap-shield')).toHaveCount(0);
    // Two rounds make leftovers add up: with one stray entry per round, a single Back would land
    // on the other stray entry and two grids would remain.
    for (let round = 0; round < 2; round++) {
      await overlay.open(page);
      await overlay.close(page);
      await expect(overlay.shown(page)).toHaveCount(0);
    }
    await page.goBack();
    await expect(page.getByTestId('dashboard-grid')).toHaveCount(1);
    await expect(page).toHaveURL(new RegExp(`/${pathOf(dashboard.route)}$`));
    // The drawer that opened the second dashboard left no entry either.
    await page.goBack();
    // The history should be just the blank page, the first dashboard and the second one, so the
    // second Back goes past the app.
    await expect(page).toHaveURL('about:blank');
  });
}

test('reloaded while the search was open, the first screen shows as it is and one Back leaves the app', async ({
  page,
}) => {
  test.skip(!SEARCH.present, SEARCH.missing);
  // The first item is the search; these tests pick it by position, so the order of the list
  // matters.
  await OVERLAYS[0].open(page);
  // A reload clears the page's memory but not the browser's history, so a step made for the search
  // could outlive the search itself and swallow the next Back.
  await page.reload();
  await waitForDashboardReady(page);
  await expect(OVERLAYS[0].shown(page)).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

// The drawer pulled in from the edge over the open search covers it: it is the topmost thing.
for (const [key, press] of [
  ['browser Back', (page: import('@playwright/test').Page) => page.goBack()],
  ['Escape', (page: import('@playwright/test').Page) => page.keyboard.press('Escape')],
] as const) {
  test(`${key} with the drawer opened over the search closes the drawer, then the search`, async ({
    page,
  }) => {
    test.skip(!SEARCH.present, SEARCH.missing);
    test.skip(!DRAWER.present, DRAWER.missing);
    const url = page.url();
    await OVERLAYS[0].open(page);
    await expect(page.getByTestId('tap-shield')).toHaveCount(0);
    // Starts 3 pixels from the left edge and moves in eight steps, so that the page sees a drag
    // with points in between rather than one jump.
    await page.mouse.move(3, 500);
    await page.mouse.down();
    await page.mouse.move(160, 505, { steps: 8 });
    await page.mouse.up();
    // The mouse was released partway, at 160, and the drawer has to travel the rest of the way by
    // itself before anything is pressed.
    await expect.poll(async () => (await drawerEntry(page).boundingBox())?.x).toBe(0);
    if (key === 'Escape') {
      await page.screenshot({ path: 'test-results/screens/drawer-over-search.png' });
    }

    await press(page);
    await expect(drawerEntry(page)).toHaveCount(0);
    // The first press may close only what lies on top, so the search must have survived it.
    await expect(searchField(page)).toBeVisible();
    await expect(page).toHaveURL(url);

    // With the drawer gone the search is topmost, and the same key now closes that, still without
    // leaving the dashboard.
    await press(page);
    await expect(searchField(page)).toHaveCount(0);
    await expect(page).toHaveURL(url);
    await expect(page.getByTestId('dashboard-grid')).toBeVisible();
  });
}
