import { Dimensions } from 'react-native';

import type { FavouritesConfig, GalleryConfig } from '../config/types';
import { appFavourites, favouritesViewerNeeds } from '../gallery/favourites/appFavourites';
import { gridCell } from '../gallery/grid/gridLayout';
import {
  galleryPictures,
  galleryThumbnails,
  prefetchGalleryPictures,
} from '../gallery/pictureTables';
import {
  resolveFavouritesViewer,
  resolveViewer,
  VIEWER_PATH,
  VIEWER_ROUTE,
} from '../gallery/viewerRoute';
import type { ExtraRoute } from '../shell/AppNavigator';
import { preloadSearchCode, provideSearchCode } from '../shell/search/FrameSearch';
import type { ScreenBuilders } from '../shell/routeTable';
import { buildAbout, buildDashboard } from '../screens/builders';
import { modules } from '../config/tables';
import { AUTO_WALLPAPER_ROUTE } from '../config/types';
import { offersBackgroundWallpaper } from '../platform/backgroundWallpaper';
import { whenIdle } from '../lib/whenIdle';
import { afterNextFrame, deferredScreen } from '../startup/deferredScreen';

// The galleries and the viewer (with the crop page and the wallpaper dialog behind it) are loaded
// apart from the first screen, in one chunk, and fetched once it stands, with the search's matcher.
/*
 * Each of the chunk's parts runs its modules in a task of its own. Run together as the chunk
 * arrived, they made one long task just after the first screen stood (about 80 ms here, four
 * times that on a slow phone), which is when a first tap is most likely to come and wait for it.
 */
function inOwnTask<T>(run: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(run());
      } catch (error) {
        reject(error);
      }
    }, 0);
  });
}

/** Device pixels across the cells of a gallery's grid over the whole window `width` dp wide. */
function windowCellPixels(config: GalleryConfig, width: number): number {
  return gridCell(width, config.columnCount, Dimensions.get('window').scale).pixels;
}

// A gallery also waits for its thumbnails at the width its cells are drawn at (its screen lays
// them out over the window's width until its grid has measured its own), and the viewer for that
// gallery's full pictures, each loaded when it is shown.
const gallery = deferredScreen<{ config: GalleryConfig }>(
  'gallery',
  () => import('./laterScreens').then((m) => inOwnTask(m.galleryScreen)),
  {
    screen: (props) => props.config,
    needs: ({ config }) =>
      galleryThumbnails(config.route, windowCellPixels(config, Dimensions.get('window').width)),
  },
);
// The favourites draw from the galleries' tables: the screen waits for the thumbnails of those
// that hold a favourite, once it knows which (the favourites are read first).
const favourites = deferredScreen<{ config: FavouritesConfig }>(
  'favourites',
  () => import('./laterScreens').then((m) => inOwnTask(m.favouritesScreen)),
  { screen: (props) => props.config },
);
const viewer = deferredScreen<{ route?: { params?: object } }>(
  'picture viewer',
  () => import('./laterScreens').then((m) => inOwnTask(m.photoViewerRoute)),
  {
    needs: (props, app) => {
      const shown = resolveViewer(app, props.route?.params);
      if (shown) return galleryPictures(shown.config.route);
      const store = resolveFavouritesViewer(app, props.route?.params) ? appFavourites(app) : null;
      return store ? favouritesViewerNeeds(store, app) : null;
    },
  },
);
// The settings of the wallpaper that changes by itself, where the platform can run it.
const autoWallpaper = deferredScreen('wallpaper schedule', () =>
  import('./laterScreens').then((m) => inOwnTask(m.autoWallpaperScreen)),
);
provideSearchCode(() => import('./laterScreens').then((m) => inOwnTask(m.searchCode)));

/** The screen for each module kind, handed to the route table. */
export const screenBuilders: ScreenBuilders = {
  dashboard: buildDashboard,
  photoGallery: (d) => <gallery.Component config={d} />,
  about: buildAbout,
  favourites: (d) => <favourites.Component config={d} />,
};

export const extraRoutes: readonly ExtraRoute[] = [
  { name: VIEWER_ROUTE, path: VIEWER_PATH, component: viewer.Component },
  ...(offersBackgroundWallpaper()
    ? [
        {
          name: AUTO_WALLPAPER_ROUTE,
          path: AUTO_WALLPAPER_ROUTE.slice(1),
          component: autoWallpaper.Component as ExtraRoute['component'],
        },
      ]
    : []),
];

/** Loads the code of the screens kept out of the first one. */
export function preloadLaterScreens(): void {
  // A failed fetch is retried each time the network comes back and when the screen is opened;
  // the screen logs it then. A gallery and its viewer are what the first taps most likely open:
  // their code is asked for at once.
  // Called as the first screen stands complete: the loads start after the frame that shows it.
  afterNextFrame(() => {
    gallery.preload().catch(() => {});
    viewer.preload().catch(() => {});
    whenIdle(() => {
      preloadSearchCode().catch(() => {});
      // Fetched, not run: a table runs when its gallery is shown, upright or turned.
      const { width, height } = Dimensions.get('window');
      const galleries = modules().flatMap((m) => (m.kind === 'photoGallery' ? [m.descriptor] : []));
      prefetchGalleryPictures(
        galleries.map((g) => ({
          route: g.route,
          pixels: [width, height].map((w) => windowCellPixels(g, w)),
        })),
      );
    });
  });
}
