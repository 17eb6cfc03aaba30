/**
 * The sample app's own values, pinned. Jest runs an app's own tests (in its folder) only when it is
 * the app under test (APP); the template's tests run on the small configurations of src/testing/
 * or read what they expect from the app under test, so they hold for every app.
 */
import { makeDrawerTheme } from '../../src/shell/drawer/drawerTheme';
import { searchScreens, searchTextOf } from '../../src/shell/search/searchScreens';
import { releaseString } from '../../src/main/crashReporting';
import { resolveTiles } from '../../src/screens/dashboard/resolveTiles';
import { staggeredLayout } from '../../src/screens/dashboard/staggeredLayout';
import { WHITE, BLACK } from '../../src/theme/makeTheme';
import { appConfig } from '../../src/config/tables';
import type { DashboardConfig, DashboardTile, GalleryConfig } from '../../src/config/types';

/**
 * Read while the file loads, before any test runs, so an error here stops the whole file. The
 * tests below share this one object and must not change it.
 */
const config = appConfig();
/**
 * Keeps the order of the modules, which the module-order test pins and the gallery indexes below
 * depend on.
 */
const descriptors = config.modules.map((m) => m.descriptor);
/**
 * The type predicate lets the tests read `content` and `screenTheme` without casts. Index 0 is
 * Part 1 and index 1 is Part 2, as filtering keeps the module order.
 */
const galleries = descriptors.filter((d): d is GalleryConfig => d.kind === 'photoGallery');
/**
 * The `!` only quiets the compiler: with no dashboard module this is undefined, and the tests that
 * read its route or column count throw.
 */
const dashboard = descriptors.find((d): d is DashboardConfig => d.kind === 'dashboard')!;
/**
 * Flattens the three kinds of tile target to one string, so a single table can compare them: a
 * link gives its URL, a mail tile gives `mailto:` plus its address, and a screen tile gives the
 * route of the screen it opens.
 */
const targetOf = (tile: DashboardTile) =>
  tile.kind === 'link'
    ? tile.url
    : tile.kind === 'mail'
      ? `mailto:${tile.address}`
      : tile.target.route;

describe('the sample app', () => {
  it('has its identity and release string', () => {
    expect(config).toMatchObject({
      appName: 'Driftglass Wallpapers',
      appId: 'studio.driftglass.wallpapers',
      appVersion: '2.1',
      versionCode: 1003,
      builderVersion: '2.6.1',
      interstitialIntervalMs: 120000,
      searchActionEnabled: true,
    });
    // The parts are appId, appVersion and versionCode joined by `+`, then `@` and builderVersion,
    // so changing any of the four values above changes this string too.
    expect(releaseString(config)).toBe('studio.driftglass.wallpapers+2.1+1003@2.6.1');
  });

  it('has two galleries, the favourites, a dashboard and an about screen, in that module order', () => {
    expect(config.features.favourites).toBe(true);
    // Compares the whole list, so an added, missing or moved module fails here, as does a changed
    // route.
    expect(descriptors.map((d) => [d.kind, d.route, d.title])).toEqual([
      ['photoGallery', '/photogallery_1630574759_74a08927bf', 'Part 1'],
      ['photoGallery', '/photogallery_1630682716_f96d19f6cc', 'Part 2'],
      ['favourites', '/favourites_1634292004_5be0c4d2a1', 'Favourites'],
      ['dashboard', '/dashboard_1630574384_1cb7ce684c', 'Driftglass'],
      ['about', '/about', 'About'],
    ]);
    // The app opens on the dashboard although it is fourth in module order: the first module is
    // not the start screen.
    expect(config.initialRoute).toBe(dashboard.route);
  });

  it('ships 124 and 100 pictures titled by number and part', () => {
    expect(galleries.map((g) => g.content.pictures.length)).toEqual([124, 100]);
    expect(galleries[0].content.pictures[0]).toMatchObject({
      title: '001- Driftglass_Part1',
      fileName: '001- Driftglass_Part1.jpg',
    });
    // Index 99 is the last of the 100 pictures; titles count from 1, so it carries number 100.
    expect(galleries[1].content.pictures[99].title).toBe('100- Driftglass_Part2');
    // Searched by "photo", "gallery" and every picture title twice.
    expect(searchTextOf(galleries[1])).toMatch(
      /^photo gallery 001- Driftglass_Part2 001- Driftglass_Part2 002-/,
    );
  });

  it('lays out two tall gallery tiles side by side over the favourites and three full-width cards', () => {
    // Tiles are resolved against the module list first, because the layout below is worked out
    // from the resolved tiles, not from the dashboard's raw configuration.
    const tiles = resolveTiles(dashboard, config.modules);
    expect(tiles.map((t) => [t.kind, t.title, targetOf(t)])).toEqual([
      ['screen', 'Part 1', galleries[0].route],
      ['screen', 'Part 2', galleries[1].route],
      ['screen', 'Favourites', '/favourites_1634292004_5be0c4d2a1'],
      ['link', 'Another Apps', 'https://play.google.com/store/apps/developer?id=Driftglass+Studio'],
      [
        'link',
        'Rating',
        'https://play.google.com/store/apps/details?id=studio.driftglass.wallpapers',
      ],
      ['mail', 'Contact', 'mailto:hello@driftglass.example'],
    ]);
    // Placements come back in tile order, in grid units. The two galleries take one column each
    // and fill rows 0 and 1, so the favourites tile starts at row 2; it and the three cards span
    // both columns for one row each, giving tops 2, 3, 4 and 5.
    const layout = staggeredLayout(tiles, dashboard.columnCount);
    expect(layout.placements).toEqual([
      { column: 0, top: 0, columns: 1, rows: 2 },
      { column: 1, top: 0, columns: 1, rows: 2 },
      { column: 0, top: 2, columns: 2, rows: 1 },
      { column: 0, top: 3, columns: 2, rows: 1 },
      { column: 0, top: 4, columns: 2, rows: 1 },
      { column: 0, top: 5, columns: 2, rows: 1 },
    ]);
  });

  it('lists the dashboard, a divider, both galleries and the favourites in the drawer', () => {
    // Only screen entries have a descriptor to take a title from; any other entry shows as its
    // kind, which is how 'divider' gets into the list.
    expect(
      config.drawer.entries.map((e) => (e.kind === 'screen' ? e.descriptor.title : e.kind)),
    ).toEqual(['Driftglass', 'divider', 'Part 1', 'Part 2', 'Favourites']);
  });

  it('is dark green and grey in Roboto light, with a light drawer', () => {
    const { theme } = config;
    // Colours are numbers with the alpha in the top byte: 0xff0b141b is opaque #0b141b. Theme
    // fields not named here are not checked.
    expect(theme).toMatchObject({
      brightness: 'dark',
      primaryColor: 0xff45443e,
      accentColor: 0xff9cb1f4,
      canvasColor: 0xff0b141b,
      errorColor: 0xffcf6679,
      cardShape: { radius: 5, borderColor: 0xff15473a, borderWidth: 1 },
    });
    // The colour scheme's primary is a separate value from `primaryColor` above, so changing one
    // doesn't bring the other along.
    expect(theme.colorScheme.primary).toBe(0xff44cb60);
    expect(theme.textTheme.headline1).toMatchObject({ family: 'Roboto', weight: 300, size: 96 });
    // A gallery can carry a screen theme of its own: Part 1 has cards of radius 12 with a 2-wide
    // border where the app's theme has 5 and 1. Without a screen theme the `?.` yields undefined
    // and the comparison fails.
    expect(galleries[0].screenTheme?.cardShape).toEqual({
      radius: 12,
      borderColor: WHITE,
      borderWidth: 2,
    });
    // The drawer's theme is made from the drawer's configuration and the app's theme together; its
    // canvas, 0xff131414, differs from the app's 0xff0b141b.
    const drawer = makeDrawerTheme(config.drawer, theme);
    expect(drawer).toMatchObject({ canvasColor: 0xff131414, primaryColor: 0xff13db28 });
    expect(drawer.iconTheme).toEqual({ color: WHITE, opacity: 1, size: 31 });
    expect(drawer.textTheme.bodyText1.color).toBe(WHITE);
    // Not every drawer text style is white: body text is, while headline6 stays black.
    expect(drawer.textTheme.headline6.color).toBe(BLACK);
  });

  it('links its privacy policy from the about screen', () => {
    // This `find` doesn't narrow the type, so the link is checked through `toMatchObject`; a
    // missing about screen fails there too.
    const about = descriptors.find((d) => d.kind === 'about');
    expect(about).toMatchObject({ privacyPolicyUrl: 'https://driftglass.example/privacy' });
  });

  // Each row runs as a test of its own, a query with the titles it must list, best match first.
  // 'favorites' still finds 'Favourites', so matching tolerates a small spelling difference, while
  // 'qqqqqq' shows that a query close to nothing gives an empty list.
  it.each([
    ['gallery', ['Part 1', 'Part 2']],
    // A picture title finds the gallery that holds it first; the other gallery's titles are close.
    ['037- Driftglass_Part2', ['Part 2', 'Part 1']],
    ['124- Driftglass_Part1', ['Part 1', 'Part 2']],
    ['part1', ['Part 1', 'Part 2']],
    // The dashboard and the about screen have no keywords: their titles find nothing.
    ['Driftglass', ['Part 1', 'Part 2']],
    ['favourites', ['Favourites']],
    ['favorites', ['Favourites']],
    ['qqqqqq', []],
  ])('a search for %j lists %j', (query, expected) => {
    // `toEqual` on the titles checks order as well as membership, so a change in ranking fails
    // even when the same screens are found.
    expect(searchScreens(query, config.modules).map((d) => d.title)).toEqual(expected);
  });
});
