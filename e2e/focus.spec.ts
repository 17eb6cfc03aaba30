import type { Page } from '@playwright/test';

import { expect, test, type AppFixture } from './support/app';
import {
  config,
  dashboard,
  about,
  galleries,
  nameOf,
  pathOf,
  searchResults,
  tiles,
  viewerPath,
} from './support/appUnderTest';
import { waitForDashboardReady } from './navigation.helpers';
import {
  frameActions,
  hasDrawer,
  layoutActions,
  leadingControl,
  type AppBarAction,
} from '../src/shell/appBarRules';
import { viewerActionButtons } from '../src/gallery/viewer/viewerActions';
import { ACTION_LABELS, pageLabel } from '../src/gallery/viewer/pageSpeech';
import type { NavigationStyle } from '../src/config/types';
import { SHARING_MESSAGE } from '../src/gallery/sharePicture';
import { CROP_HANDLE_LABEL } from '../src/gallery/wallpaper/cropSpeech';

// Keyboard only, at a phone's size: wherever the focus goes it can be seen there, and it goes
// where the platforms' guidelines ask after every move and around every overlay.

/** Where the focus is, and what keeps the user from seeing it there (nothing, if all is well). */
interface Focused {
  readonly name: string;
  readonly role: string;
  /** The nearest ancestor's test id, to tell the area of the screen it is in. */
  readonly area: string | null;
  readonly problems: readonly string[];
}

const AREAS = ['search-field', 'search-results', 'dashboard-grid', 'gallery-grid', 'app-bar'];

/** The focused element, or null when the focus is on no element (the page itself). */
function focused(page: Page): Promise<Focused | null> {
  return page.evaluate((areas) => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    let opacity = 1;
    for (let e: Element | null = el; e; e = e.parentElement) {
      opacity *= Number(getComputedStyle(e).opacity);
    }
    const problems: string[] = [];
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) problems.push('outside the viewport');
    if (opacity < 0.05) problems.push('transparent');
    const top = document.elementFromPoint(x, y);
    if (top && !el.contains(top)) {
      problems.push(
        `under ${top.getAttribute('data-testid') ?? top.getAttribute('aria-label') ?? top.tagName}`,
      );
    }
    // A text field shows its focus by its caret; everything else by a ring.
    const style = getComputedStyle(el);
    const ring =
      el.matches(':focus-visible') &&
      style.outlineStyle !== 'none' &&
      parseFloat(style.outlineWidth) > 0;
    if (!ring && el.tagName !== 'INPUT') problems.push('no focus ring');
    const area = areas.find((id) => el.closest(`[data-testid="${id}"]`)) ?? null;
    return {
      name: el.getAttribute('aria-label') ?? el.textContent ?? '',
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      area,
      problems,
    };
  }, AREAS);
}

/**
 * Presses `key` and waits for the focus to show itself where it went (a bar sliding in, a dialog
 * fading up, taps held while something arrives): what it lands on, or null when it left the page.
 */
async function press(page: Page, key: string): Promise<Focused | null> {
  await page.keyboard.press(key);
  let state: Focused | null = null;
  await expect
    .poll(
      async () => {
        state = await focused(page);
        return state ? state.problems.map((p) => `${state!.name}: ${p}`) : [];
      },
      { message: `the focus after ${key} is visible` },
    )
    .toEqual([]);
  return state;
}

/** Presses `key` `times` times, and the names of the stops it went through. */
async function walk(page: Page, key: string, times: number): Promise<(string | null)[]> {
  const names: (string | null)[] = [];
  for (let i = 0; i < times; i++) names.push((await press(page, key))?.name ?? null);
  return names;
}

/** Tabs forward until the focus is on `name` (at most `limit` stops). */
async function tabTo(page: Page, name: string, limit = 40): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if ((await press(page, 'Tab'))?.name === name) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

/** Waits until the focus is on the heading (a screen's title) named `title`, visibly. */
async function expectHeadingFocused(page: Page, title: string): Promise<void> {
  await expect
    .poll(() => focused(page), { message: `the focus is on the title "${title}"` })
    .toMatchObject({ role: 'heading', name: title, problems: [] });
}

/**
 * The names of an app bar's Tab stops on a screen, by the bar's own rules: the leading control
 * (before the title), then the action buttons and the overflow menu's button (after it).
 */
function barStops(route: string, navigationStyle: NavigationStyle, canGoBack: boolean) {
  const leading = leadingControl(navigationStyle, hasDrawer(navigationStyle), canGoBack);
  const action = (label: string): AppBarAction => ({ key: label, label, icon: 'info', onPress() {} });
  const { buttons, overflow } = layoutActions(
    frameActions(route, [], config.searchActionEnabled ? action('Search') : null, action('About')),
  );
  const before = leading === 'menu' ? ['Open menu'] : leading === 'back' ? ['Back'] : [];
  const after = [...buttons.map((b) => b.label), ...(overflow.length > 0 ? ['More options'] : [])];
  return { before, after, all: [...before, ...after] };
}

const DASHBOARD_STOPS = [
  ...barStops(dashboard.route, dashboard.navigationStyle, false).all,
  ...tiles.map(nameOf),
];

async function openDashboard(page: Page, app: AppFixture) {
  await app.open('/');
  await waitForDashboardReady(page);
}

/** Scrolls the dashboard until its app bar has scrolled away (its toolbar faded out). */
async function scrollBarAway(page: Page) {
  const grid = page.getByTestId('dashboard-grid');
  const box = (await grid.boundingBox())!;
  // A dashboard too short to scroll the bar away gets a window low enough for it.
  const room = await grid.evaluate((el) => el.scrollHeight - el.clientHeight);
  const viewport = page.viewportSize()!;
  if (room < 200) {
    await page.setViewportSize({
      ...viewport,
      height: Math.max(240, viewport.height - (200 - room)),
    });
  }
  await page.mouse.move(box.x + box.width / 2, box.y + 200);
  await page.mouse.wheel(0, 200);
  await expect
    .poll(() => page.getByTestId('app-bar-toolbar').evaluate((el) => getComputedStyle(el).opacity))
    .toBe('0');
}

test('every Tab stop of the dashboard is in sight, forwards and back, in the order drawn', async ({
  page,
  app,
}) => {
  await openDashboard(page, app);
  expect(await walk(page, 'Tab', DASHBOARD_STOPS.length)).toEqual(DASHBOARD_STOPS);
  // Back up from the last tile: the grid scrolls down on the way there, and up again on the way
  // back, the app bar with it.
  expect(await walk(page, 'Shift+Tab', DASHBOARD_STOPS.length - 1)).toEqual(
    DASHBOARD_STOPS.slice(0, -1).reverse(),
  );
});

test('a control of the app bar that scrolled away shows the bar while it has the focus', async ({
  page,
  app,
}) => {
  await openDashboard(page, app);
  await scrollBarAway(page);
  const bar = barStops(dashboard.route, dashboard.navigationStyle, false).all;
  // From the top of the page, Tab comes to the bar's controls first.
  expect(await walk(page, 'Tab', bar.length)).toEqual(bar);
  await tabTo(page, DASHBOARD_STOPS[bar.length]);
  // The focus left the bar: it goes with the scroll again.
  await page.mouse.wheel(0, 200);
  await expect
    .poll(() => page.getByTestId('app-bar-toolbar').evaluate((el) => getComputedStyle(el).opacity))
    .toBe('0');
  expect(await press(page, 'Shift+Tab')).toMatchObject({ name: bar.at(-1), area: 'app-bar' });
});

test('with the search open, Tab goes from the field to the results, never to what they cover', async ({
  page,
  app,
}) => {
  test.skip(!config.searchActionEnabled, 'the app has no search');
  const query = galleries[0].keywords[0];
  const found = searchResults(query);
  await openDashboard(page, app);
  await tabTo(page, 'Search');
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toMatchObject({ role: 'input', area: 'search-field' });
  await page.keyboard.type(query);
  const rows = page.getByTestId('search-results').filter({ visible: true }).getByRole('button');
  await expect(rows).toHaveCount(found.length);

  const stops: Focused[] = [];
  for (let i = 0; i < found.length + 3; i++) {
    const stop = await press(page, 'Tab');
    if (stop === null) break;
    stops.push(stop);
  }
  const inSearch = ['search-field', 'search-results'];
  expect(stops.filter((s) => !inSearch.includes(s.area ?? '')).map((s) => s.name)).toEqual([]);
  const rowStops = stops.filter((s) => s.area === 'search-results' && s.role === 'button');
  expect(rowStops.map((s) => s.name)).toEqual(found);

  // Shift+Tab from the field: its own back arrow, then past the toolbar under the field.
  await page.getByRole('search').getByRole('textbox').focus();
  const back = [await press(page, 'Shift+Tab'), await press(page, 'Shift+Tab')];
  expect(back[0]).toMatchObject({ name: 'Close search', area: 'search-field' });
  expect(
    back[1] === null || inSearch.includes(back[1].area ?? '') ? 'in the search' : back[1],
  ).toBe('in the search');
  // Escape closes the search; the focus goes back to the action that opened it.
  await page.getByRole('search').getByRole('textbox').focus();
  await page.keyboard.press('Escape');
  await expect
    .poll(() => focused(page))
    .toMatchObject({ name: 'Search', area: 'app-bar', problems: [] });
});

test('the drawer holds the focus: Tab goes round its rows, Escape gives it back to the menu button', async ({
  page,
  app,
}) => {
  const screen = [dashboard, ...galleries, about].find((d) => hasDrawer(d.navigationStyle));
  test.skip(!screen, 'no screen of the app has the drawer');
  await app.open(`/${pathOf(screen!.route)}`);
  await expect(page.getByRole('heading', { name: screen!.title, exact: true })).toBeVisible();
  const rows = [
    ...config.drawer.entries.flatMap((e) => (e.kind === 'screen' ? [e.descriptor.title] : [])),
    'About',
  ];
  await tabTo(page, 'Open menu');
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toMatchObject({ name: rows[0], problems: [] });
  expect(await walk(page, 'Tab', rows.length)).toEqual([...rows.slice(1), rows[0]]);
  expect(await walk(page, 'Shift+Tab', 2)).toEqual([rows.at(-1), rows.at(-2) ?? rows.at(-1)]);
  await page.keyboard.press('Escape');
  await expect.poll(() => focused(page)).toMatchObject({ name: 'Open menu', problems: [] });
});

/** Opens the first gallery's first picture by its address, once the picture is in. */
async function openViewer(page: Page, app: AppFixture) {
  await app.open(viewerPath(galleries[0], 0));
  await expect(page.getByTestId('viewer-page-0').locator('img')).toHaveJSProperty('complete', true);
}

test('the wallpaper step holds the focus: crop page, then a modal location dialog, then back to its button', async ({
  page,
  app,
}) => {
  await openViewer(page, app);
  const title = galleries[0].content.pictures[0].title;
  await tabTo(page, 'Set as wallpaper');
  await page.keyboard.press('Enter');
  // The crop page covers the viewer: the focus is on its title and goes round its controls (the
  // crop handle is one: a slider).
  await expectHeadingFocused(page, title);
  expect(await walk(page, 'Tab', 5)).toEqual([
    'Close',
    'Preview',
    CROP_HANDLE_LABEL,
    'Crop and set as wallpaper',
    'Close',
  ]);
  await walk(page, 'Tab', 3);
  await page.keyboard.press('Enter');

  // The dialog: the focus goes round its rows and never reaches the viewer's buttons under it.
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  await expect.poll(() => focused(page)).toMatchObject({ name: 'Home screen', problems: [] });
  expect(await walk(page, 'Tab', 3)).toEqual(['Lock screen', 'Both', 'Home screen']);
  expect(await walk(page, 'Shift+Tab', 2)).toEqual(['Both', 'Lock screen']);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => focused(page)).toMatchObject({ name: 'Set as wallpaper', problems: [] });
});

test('while the wallpaper is prepared its panel holds the focus on Cancel, which gives it back to its button', async ({
  page,
  app,
}) => {
  await openViewer(page, app);
  // The wallpaper's own download of the picture is held until the test is done with the panel.
  const img = page.getByTestId('viewer-page-0').locator('img');
  const src = await img.evaluate((el: HTMLImageElement) => el.currentSrc || el.src);
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route(src, async (route) => {
    await held;
    await route.abort().catch(() => {});
  });
  await tabTo(page, 'Set as wallpaper');
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Preparing the wallpaper')).toBeVisible();
  // Cancel is the panel's one control: Tab and Shift+Tab stay on it, off the viewer beneath.
  await expect.poll(() => focused(page)).toMatchObject({ name: 'Cancel', problems: [] });
  expect(await walk(page, 'Tab', 2)).toEqual(['Cancel', 'Cancel']);
  expect(await walk(page, 'Shift+Tab', 1)).toEqual(['Cancel']);
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Preparing the wallpaper')).toHaveCount(0);
  await expect.poll(() => focused(page)).toMatchObject({ name: 'Set as wallpaper', problems: [] });
  release();
});

test('the progress dialog of a share holds the focus and gives it back to Share', async ({
  page,
  app,
}) => {
  // A share sheet that stays up until the test closes it.
  await page.addInitScript(() => {
    const open = window as unknown as { closeShareSheet?: () => void };
    navigator.canShare = () => true;
    navigator.share = () => new Promise<void>((done) => (open.closeShareSheet = done));
  });
  await openViewer(page, app);
  await tabTo(page, 'Share');
  await page.keyboard.press('Enter');
  // The dialog stays up until the share sheet closes.
  await page.waitForFunction(() => 'closeShareSheet' in window);
  await expect.poll(async () => (await focused(page))?.name).toBe(SHARING_MESSAGE);
  expect(await walk(page, 'Tab', 2)).toEqual([SHARING_MESSAGE, SHARING_MESSAGE]);
  expect(await walk(page, 'Shift+Tab', 1)).toEqual([SHARING_MESSAGE]);
  await page.evaluate(() =>
    (window as unknown as { closeShareSheet: () => void }).closeShareSheet(),
  );
  await expect.poll(() => focused(page)).toMatchObject({ name: 'Share', problems: [] });
});

test('a walk through every screen by keyboard: each move puts the focus on the title of the screen that arrived, and Tab goes on from there', async ({
  page,
  app,
}) => {
  const gallery = galleries.find((g) =>
    tiles.some((t) => t.kind === 'screen' && t.target.route === g.route),
  );
  test.skip(!gallery, 'no gallery has a tile on the dashboard');
  const tile = tiles.find((t) => t.kind === 'screen' && t.target.route === gallery!.route)!;
  const galleryBar = barStops(gallery!.route, gallery!.navigationStyle, true);
  await openDashboard(page, app);

  // To a gallery, from its tile; the dashboard scrolled a little under the bar meanwhile, so the
  // bar has scrolled away when the dashboard comes back.
  await tabTo(page, nameOf(tile));
  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, 120);
  await page.keyboard.press('Enter');
  await expectHeadingFocused(page, gallery!.title);
  // From the title: the bar's actions, then the first pictures of the grid, in order.
  const pictures = gallery!.content.pictures.slice(0, 4).map((p) => p.title);
  for (const title of pictures) {
    await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible();
  }
  expect(await walk(page, 'Tab', galleryBar.after.length + pictures.length)).toEqual([
    ...galleryBar.after,
    ...pictures,
  ]);

  // To the viewer, from the picture reached: the viewer's title is the picture's.
  await page.keyboard.press('Enter');
  await expectHeadingFocused(page, pictures.at(-1)!);
  // Top to bottom as drawn: after the bar (Back, then the title) the page, named by its place,
  // and its moves and zoom; then the actions. The heart leads them where the app keeps
  // favourites; a browser takes a wallpaper (as a download of the crop); Save is there where the
  // app has it.
  const shownPage = pageLabel(
    pictures.at(-1)!,
    pictures.length - 1,
    gallery!.content.pictures.length,
    false,
  );
  const viewerStops = [
    shownPage,
    ACTION_LABELS.previous,
    ACTION_LABELS.next,
    ACTION_LABELS.zoomIn,
    ...(config.features.favourites ? ['Add to favourites'] : []),
    ...viewerActionButtons(true, config.features.saveToDevice).map((b) => b.accessibilityLabel),
  ];
  expect(await walk(page, 'Tab', viewerStops.length)).toEqual(viewerStops);
  expect(await walk(page, 'Shift+Tab', viewerStops.length)).toEqual([
    ...viewerStops.slice(0, -1).reverse(),
    'Back',
  ]);

  // Back to the gallery by the viewer's back button, then to the dashboard by the gallery's (or
  // the browser's, where the gallery has none).
  await page.keyboard.press('Enter');
  await expectHeadingFocused(page, gallery!.title);
  if (galleryBar.before[0] === 'Back') {
    expect(await press(page, 'Shift+Tab')).toMatchObject({ name: 'Back' });
    await page.keyboard.press('Enter');
  } else {
    await page.goBack();
  }
  await expectHeadingFocused(page, dashboard.title);
  const dashboardBar = barStops(dashboard.route, dashboard.navigationStyle, false);
  expect(await walk(page, 'Tab', dashboardBar.after.length)).toEqual(dashboardBar.after);

  // To About, the bar's last action; from its title, every stop to the end of the page.
  await page.keyboard.press('Enter');
  await expectHeadingFocused(page, about.title);
  const aboutBar = barStops(about.route, about.navigationStyle, true);
  expect(await walk(page, 'Tab', aboutBar.after.length)).toEqual(aboutBar.after);
  for (let i = 0; i < 12 && (await press(page, 'Tab')) !== null; i++);
});
