/**
 * What the browser tests expect, read from the configuration the web export was built from: the
 * app's own `appConfig()`, evaluated here in Node. Nothing in the tests names the shipped app's
 * titles, routes or texts, so they hold for any app made from the template.
 */
import { existsSync, readdirSync } from 'node:fs';
import Module from 'node:module';
import path from 'node:path';

import type {
  AboutConfig,
  AppConfig,
  DashboardConfig,
  DashboardTile,
  GalleryConfig,
} from '../../src/config/types';
import { searchScreens } from '../../src/shell/search/searchScreens';
import { resolveTiles } from '../../src/screens/dashboard/resolveTiles';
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

function loadConfig(): AppConfig {
  return withAppModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const tables = require(path.join(__dirname, '../../src/config/tables')) as {
      appConfig(): AppConfig;
    };
    return tables.appConfig();
  });
}

export const config = loadConfig();

const descriptors = config.modules.map((m) => m.descriptor);
/** The web path of a route (route names are keys; the leading slash is not in the address). */
export const pathOf = (route: string) => (route.startsWith('/') ? route.slice(1) : route);

export const dashboard = descriptors.find((d): d is DashboardConfig => d.kind === 'dashboard')!;
export const about = descriptors.find((d): d is AboutConfig => d.kind === 'about')!;
export const galleries = descriptors.filter((d): d is GalleryConfig => d.kind === 'photoGallery');

/** The dashboard's tiles in grid order, as the dashboard resolves them. */
export const tiles: readonly DashboardTile[] = resolveTiles(dashboard, config.modules);

/** The name of a dashboard tile's button: its title, and its subtitle where the card shows one. */
export const nameOf = (tile: DashboardTile): string => tileName(tile, config.theme);

/** The dashboard tile that opens a screen (its title names the tile's button). */
export const tileOf = (target: GalleryConfig): DashboardTile =>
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
