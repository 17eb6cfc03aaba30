import type { AppConfig } from '../../config/types';
import { appFavourites } from '../favourites/appFavourites';
import type { FavouritesStorage } from '../favourites/FavouritesStore';
import { galleryPictures } from '../pictureTables';
import type { PictureList } from './scheduleSources';

/**
 * The favourites as a source of the changing wallpaper, newest first, through the same store the
 * screens show (one per app: a toggle made a moment ago counts). A favourite whose picture the app
 * no longer has is left out; the galleries that hold the others have their pictures' tables
 * loaded, so the task can read each picture's file. Null where the app has favourites off.
 */
export function favouritesSource(app: AppConfig, storage?: FavouritesStorage): PictureList | null {
  const store = appFavourites(app, storage);
  if (!store) return null;
  return async () => {
    await store.load();
    const routes = new Set(store.list().map((f) => f.picture.gallery.route));
    await Promise.all([...routes].map((route) => galleryPictures(route).load()));
    // Read again: the favourites may have changed while the tables loaded.
    return store
      .list()
      .filter((f) => routes.has(f.picture.gallery.route))
      .map((f) => f.picture.item);
  };
}
