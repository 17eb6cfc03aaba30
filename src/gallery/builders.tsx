/*
 * Turns the config of a gallery or of the favourites into the screen element that shows it, and
 * lists the picture viewer as a route of its own, which a screen opens by pushing its name.
 */
import type { FavouritesConfig, GalleryConfig } from '../config/types';
import type { ExtraRoute } from '../shell/AppNavigator';
import { FavouritesScreen } from './favourites/FavouritesScreen';
import { GalleryScreen } from './grid/GalleryScreen';
import { PhotoViewerRoute } from './viewer/PhotoViewerRoute';
import { VIEWER_PATH, VIEWER_ROUTE } from './viewerRoute';

export const buildGallery = (d: GalleryConfig) => <GalleryScreen config={d} />;
export const buildFavourites = (d: FavouritesConfig) => <FavouritesScreen config={d} />;

/** Routes the gallery adds beside the module table (the picture viewer). */
export const galleryRoutes: readonly ExtraRoute[] = [
  { name: VIEWER_ROUTE, path: VIEWER_PATH, component: PhotoViewerRoute },
];
