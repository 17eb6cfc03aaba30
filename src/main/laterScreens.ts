/*
 * The code kept out of the first screen, in one chunk: the galleries, the viewer and the search's
 * matcher and result list share much of their code (gestures, animation, the list view); split
 * into several chunks, that shared code would go into a common script that the page loads with the
 * first screen's, before it can start.
 *
 * Each part is handed out by a function that requires its modules when it is first asked for, so
 * they do not all run at once as the chunk arrives (see screenBuilders.tsx). The requires are
 * written out: the bundler leaves this module's imports at its top.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import type { AutoWallpaperScreen } from '../gallery/autoWallpaper/AutoWallpaperScreen';
import type { FavouritesScreen } from '../gallery/favourites/FavouritesScreen';
import type { GalleryScreen } from '../gallery/grid/GalleryScreen';
import type { PhotoViewerRoute } from '../gallery/viewer/PhotoViewerRoute';
import type { SearchKeywords } from '../shell/search/FrameSearch';
import type { SearchResultList } from '../shell/search/SearchResultList';
import type { searchScreens } from '../shell/search/searchScreens';

export const galleryScreen = (): typeof GalleryScreen =>
  require('../gallery/grid/GalleryScreen').GalleryScreen;
export const favouritesScreen = (): typeof FavouritesScreen =>
  require('../gallery/favourites/FavouritesScreen').FavouritesScreen;
export const photoViewerRoute = (): typeof PhotoViewerRoute =>
  require('../gallery/viewer/PhotoViewerRoute').PhotoViewerRoute;
export const autoWallpaperScreen = (): typeof AutoWallpaperScreen =>
  require('../gallery/autoWallpaper/AutoWallpaperScreen').AutoWallpaperScreen;
export const searchCode = (): {
  match: typeof searchScreens;
  ResultList: typeof SearchResultList;
  keywords: SearchKeywords;
} => ({
  match: require('../shell/search/searchScreens').searchScreens,
  ResultList: require('../shell/search/SearchResultList').SearchResultList,
  keywords: require('./feedKeywords').feedKeywords,
});
