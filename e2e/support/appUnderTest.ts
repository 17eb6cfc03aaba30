/**
 * What the browser tests expect, read from the configuration the web export was built from: the
 * app's own `appConfig()`, evaluated here in Node, and its made tables and pictures (a picture's
 * size, a gallery's thumbnail tables). Nothing in the tests names the shipped app's titles,
 * routes, texts, sizes or counts, so they hold for any app made from the template; a test that
 * needs what an app may do without (a drawer, the search, a long gallery, a dashboard that
 * scrolls) skips, saying why, where the app under test lacks it.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import Module from 'node:module';
import path from 'node:path';

import type {
  AboutConfig,
  AppConfig,
  DashboardConfig,
  DashboardTile,
  FavouritesConfig,
  GalleryConfig,
  PhotoItem,
} from '../../src/config/types';
import { searchScreens } from '../../src/shell/search/searchScreens';
import { resolveTiles } from '../../src/screens/dashboard/resolveTiles';
import { staggeredLayout } from '../../src/screens/dashboard/staggeredLayout';
import { tileName } from '../../src/screens/dashboard/tileName';

// The configuration modules reach a few React Native packages (build settings, the platform) and
// require pictures and fonts as Metro assets. In Node those are stood in for: the build settings
// take their development defaults, as the export does without the environment, and an asset is a
// number, as Metro makes it.
const STANDINS: Record<string, unknown> = {
  'expo-constants': { __esModule: true, default: { expoConfig: { extra: {} } } },
  'react-native': {
    Platform: { OS: 'web', select: (o: Record<string, unknown>) => o.web ?? o.default },
  },
};
/** The app under test: the one APP names, as the export was built for it. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const APP = require('../../scripts/selectedApp.cjs').madeApp() as {
  name: string;
  dir: string;
  generated: string;
  isSample: boolean;
};
/** The app's identity as make-app wrote it (names, ids, the build settings' variable names). */
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const identity = require(path.join(APP.generated, 'identity.json')) as {
  name: string;
  buildSettings?: Record<string, string>;
};
const ASSET = /\.(jpe?g|png|webp|gif|ttf|otf)$/i;

/**
 * Runs `read` with the app's modules loadable in Node: the stand-ins above, `#app/` as the bundler
 * resolves it, and every picture or font a module requires answered by `asset` (given the file).
 */
function withAppModules<T>(read: () => T, asset: (file: string) => unknown = () => 1): T {
  const loader = Module as unknown as {
    _load(request: string, parent: { filename?: string } | null, isMain: boolean): unknown;
  };
  const load = loader._load;
  loader._load = function (request, parent, isMain) {
    if (request in STANDINS) return STANDINS[request];
    if (request.startsWith('#app/')) {
      return load.call(this, path.join(APP.generated, request.slice(5)), parent, isMain);
    }
    if (ASSET.test(request)) {
      const relative = request.startsWith('.') && parent?.filename;
      return asset(relative ? path.resolve(path.dirname(parent.filename!), request) : request);
    }
    return load.call(this, request, parent, isMain);
  };
  try {
    return read();
  } finally {
    loader._load = load;
  }
}

/**
 * Requires a module of the app with the stand-ins above; an asset it requires is `asset(file)` (a
 * number, as Metro makes it, unless the caller wants to know which file it names).
 */
function loadAppModule<T>(file: string, asset?: (file: string) => unknown): T {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return withAppModules(() => require(file) as T, asset);
}

export const config = loadAppModule<{ appConfig(): AppConfig }>(
  path.join(__dirname, '../../src/config/tables'),
).appConfig();

const descriptors = config.modules.map((m) => m.descriptor);
/** The web path of a route (route names are keys; the leading slash is not in the address). */
export const pathOf = (route: string) => (route.startsWith('/') ? route.slice(1) : route);

export const dashboard = descriptors.find((d): d is DashboardConfig => d.kind === 'dashboard')!;
export const about = descriptors.find((d): d is AboutConfig => d.kind === 'about')!;
export const galleries = descriptors.filter((d): d is GalleryConfig => d.kind === 'photoGallery');
/** The favourites screen, when the app keeps favourites and has one. */
export const favouritesScreen =
  descriptors.find((d): d is FavouritesConfig => d.kind === 'favourites') ?? null;

/**
 * The gallery tests open when they want one after the first (another tile, another drawer entry,
 * a second gallery within the ads interval): the second, or the first of an app with one gallery.
 */
export const secondGallery = galleries[1] ?? galleries[0];

/** The dashboard's tiles in grid order, as the dashboard resolves them. */
export const tiles: readonly DashboardTile[] = resolveTiles(dashboard, config.modules);

/** The name of a dashboard tile's button: its title, and its subtitle where the card shows one. */
export const nameOf = (tile: DashboardTile): string => tileName(tile, config.theme);

/** The dashboard tile that opens a screen (its title names the tile's button). */
export const tileOf = (target: GalleryConfig | FavouritesConfig): DashboardTile =>
  tiles.find((t) => t.kind === 'screen' && t.target.route === target.route)!;

/** The line the about screen shows under the app's name. */
export const versionLine = `VERSION ${config.builderVersion} / ${config.appVersion}`;

/** The viewer's web path for a picture of a gallery. */
export const viewerPath = (gallery: GalleryConfig, index: number) =>
  `/viewer/${pathOf(gallery.route)}/${index}`;

/** The search results for a query, in the order the app lists them. */
export const searchResults = (query: string): string[] =>
  searchScreens(query, config.modules).map((d) => d.title);

/**
 * Every file the galleries' picture tables bring into the bundle (their full pictures and grid
 * thumbnails, each a module of its own), by path from the checkout's root with `/` between
 * folders, as the bundler names them on the web (`/assets/<path>.<hash>.<ext>`).
 */
export const galleryAssets: readonly string[] = (() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ROOT } = require('../../scripts/selectedApp.cjs') as { ROOT: string };
  const folder = path.join(APP.generated, 'galleries');
  const files = new Set<string>();
  withAppModules(
    () => {
      const names = existsSync(folder) ? readdirSync(folder) : [];
      for (const name of names.filter((n) => n.endsWith('.ts')))
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require(path.join(folder, name));
    },
    (file) => {
      files.add(path.relative(ROOT, file).split(path.sep).join('/'));
      return files.size;
    },
  );
  return [...files].sort();
})();

/** The widths of each gallery's thumbnail tables, narrowest first, by the gallery's route. */
export const thumbnailTableWidths: Readonly<Record<string, readonly number[]>> = withAppModules(
  () => {
    // Only read: no table is loaded here.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { galleryPictureTables } = require(path.join(APP.generated, 'galleryPictures')) as {
      galleryPictureTables: Record<string, { thumbnails: readonly { width: number }[] }>;
    };
    return Object.fromEntries(
      Object.entries(galleryPictureTables).map(([route, t]) => [
        route,
        t.thumbnails.map((table) => table.width),
      ]),
    );
  },
);

/** The window the browser tests open the app in (playwright.config.ts), unless a test sets its own. */
export const VIEWPORT = { width: 412, height: 915 } as const;
/** The height of the app bar over a screen's content. */
export const APP_BAR_HEIGHT = 56;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Width and height of a JPEG, read from its frame header. */
export function jpegSize(bytes: Buffer): Size {
  let i = 2;
  while (i < bytes.length) {
    const marker = bytes[i + 1];
    const length = bytes.readUInt16BE(i + 2);
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    }
    i += 2 + length;
  }
  throw new Error('no frame header');
}

/** The file of an asset the app ships, by the asset path its tables name. */
export const assetFile = (assetPath: string) => path.join(APP.generated, 'assets', assetPath);

/** A gallery picture's size as the app ships it: the made asset, after make-app's size cap. */
export const pictureSize = (picture: PhotoItem): Size =>
  jpegSize(readFileSync(assetFile(picture.assetPath)));

/** Where a picture of `size` shows when the whole of it fits the viewport, centred. */
export function containedBox(size: Size, viewport: Size = VIEWPORT) {
  const fit = Math.min(viewport.width / size.width, viewport.height / size.height);
  const width = size.width * fit;
  const height = size.height * fit;
  return { x: (viewport.width - width) / 2, y: (viewport.height - height) / 2, width, height };
}

/** How many times its contained size a picture of `size` is drawn when it covers the viewport. */
export function coverScale(size: Size, viewport: Size = VIEWPORT): number {
  const wide = viewport.width / size.width;
  const tall = viewport.height / size.height;
  return Math.max(wide, tall) / Math.min(wide, tall);
}

/** The space between a gallery grid's rows and between its columns. */
export const GRID_GAP = 4;

/** A gallery's grid in a window `width` wide: square cells, `GRID_GAP` apart, filling the width. */
export function gridOf(gallery: GalleryConfig, width: number = VIEWPORT.width) {
  const columns = gallery.columnCount;
  const side = (width - GRID_GAP * (columns - 1)) / columns;
  const pitch = side + GRID_GAP;
  const rows = Math.ceil(gallery.content.pictures.length / columns);
  return {
    columns,
    side,
    pitch,
    rows,
    /** The content's height: every row, with the gaps between them. */
    height: rows * pitch - GRID_GAP,
    /** The top-left corner of picture `index` (from 0) in the content. */
    place: (index: number) => ({
      x: (index % columns) * pitch,
      y: Math.floor(index / columns) * pitch,
    }),
  };
}

/** The height of the grid's viewport: the window below the app bar. */
export const gridViewHeight = (viewport: Size = VIEWPORT) => viewport.height - APP_BAR_HEIGHT;

/** How far a gallery's grid scrolls in a window (0 when its rows fit). */
export const gridScrollRange = (gallery: GalleryConfig, viewport: Size = VIEWPORT) =>
  Math.max(0, gridOf(gallery, viewport.width).height - gridViewHeight(viewport));

/** The cells wholly in a gallery grid's view at any offset: its whole rows' worth. */
export function cellsInView(gallery: GalleryConfig, viewport: Size = VIEWPORT): number {
  const { columns, pitch } = gridOf(gallery, viewport.width);
  return Math.floor((gridViewHeight(viewport) + GRID_GAP) / pitch) * columns;
}

/**
 * How far the dashboard scrolls in a window: its tiles' rows of square cells under the app bar,
 * less the window's height (0 when every tile fits).
 */
export function dashboardScrollRange(viewport: Size = VIEWPORT): number {
  const { rows } = staggeredLayout(tiles, dashboard.columnCount);
  const cell = viewport.width / dashboard.columnCount;
  return Math.max(0, APP_BAR_HEIGHT + rows * cell - viewport.height);
}

/** The thumbnail widths the gallery's made tables offer, narrowest first. */
export function thumbnailWidths(gallery: GalleryConfig): number[] {
  const id = pathOf(gallery.route);
  return readdirSync(path.join(APP.generated, 'galleries'))
    .map((name) => new RegExp(`^${id}\\.thumbnails-(\\d+)\\.ts$`).exec(name)?.[1])
    .filter((w): w is string => w !== undefined)
    .map(Number)
    .sort((a, b) => a - b);
}

/**
 * The thumbnail file a gallery's table of `width` draws each picture from, by the picture's asset
 * path: its file name without the folder and the extension (such as `sea-1-240`).
 */
export function thumbnailFiles(gallery: GalleryConfig, width: number): Map<string, string> {
  const table = loadAppModule<{ thumbnails: Record<string, { module: string }> }>(
    path.join(APP.generated, 'galleries', `${pathOf(gallery.route)}.thumbnails-${width}`),
    (request) => path.basename(request).replace(/\.[^.]+$/, ''),
  );
  return new Map(Object.entries(table.thumbnails).map(([key, t]) => [key, t.module]));
}

/** A picture's file name without its folder and its extension, as its asset path names it. */
export const fileStem = (assetPath: string) => path.basename(assetPath).replace(/\.[^.]+$/, '');

/** Something a test needs that an app may do without: whether this one has it, and if not why. */
export interface Feature {
  readonly present: boolean;
  /** What a test that needs it says when it is skipped. */
  readonly missing: string;
}

/** The dashboard's menu button and the drawer it opens (navigation style "drawer"). */
export const DRAWER: Feature = {
  present: dashboard.navigationStyle === 'drawer',
  missing: `the dashboard's navigation style is "${dashboard.navigationStyle}": it has no drawer`,
};

/** The search action of the app bar. */
export const SEARCH: Feature = {
  present: config.searchActionEnabled,
  missing: 'the app offers no search control',
};

/** Favourites (the viewer's heart, a long press on a cell) and the screen that shows them. */
export const FAVOURITES: Feature = {
  present: config.features.favourites && favouritesScreen !== null,
  missing: config.features.favourites
    ? 'the app keeps favourites but has no favourites screen'
    : 'the app has favourites off ("features": { "favourites": false })',
};

/** The viewer's Save action (the description's saveToDevice switch). */
export const SAVE: Feature = {
  present: config.features.saveToDevice,
  missing: 'the app does not offer Save',
};

/** The wallpaper that changes by itself (the description's autoWallpaper switch; Android only). */
export const AUTO_WALLPAPER: Feature = {
  present: config.features.autoWallpaper,
  missing: 'the app does not offer the wallpaper that changes by itself',
};
