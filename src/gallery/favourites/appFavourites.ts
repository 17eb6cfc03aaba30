import type { AppConfig, GalleryConfig, PhotoItem } from '../../config/types';
import type { Deferred } from '../../lib/deferred';
import { preferences } from '../../platform/preferences';
import { feedSourceOf } from '../feed/feedSources';
import { shownPictures, subscribeShownPictures } from '../feed/feedPictures';
import { galleryContent } from '../galleryContent';
import { galleryPictures } from '../pictureTables';
import {
  FavouritesStore,
  type FavouriteRef,
  type FavouritesStorage,
  type FindPicture,
} from './FavouritesStore';

/** A favourite's picture as the app has it: the record and the gallery it is in. */
export interface FavouritePicture {
  readonly item: PhotoItem;
  readonly gallery: GalleryConfig;
}

export type AppFavourites = FavouritesStore<FavouritePicture>;

/**
 * The pictures of the app's galleries, by gallery route and asset path: what a favourite can name.
 * A picture a later version of the app no longer ships is not here, so its favourite drops out.
 */
export function galleryPictureFinder(app: AppConfig): FindPicture<FavouritePicture> {
  const byGallery = new Map<
    string,
    { gallery: GalleryConfig; list: readonly PhotoItem[]; items: Map<string, PhotoItem> }
  >();
  // A feed gallery's pictures are those its feed gave last: until its kept copy has been read
  // (asked for here), its favourites wait rather than drop out.
  const picturesOf = (gallery: GalleryConfig): readonly PhotoItem[] | undefined => {
    if (!gallery.feed) return galleryContent(gallery).pictures;
    const shown = shownPictures(gallery.route);
    if (shown === undefined)
      void feedSourceOf(gallery)
        ?.lastGood()
        .catch(() => {});
    return shown;
  };
  const indexOf = (gallery: GalleryConfig) => {
    const list = picturesOf(gallery);
    if (list === undefined) return null;
    let known = byGallery.get(gallery.route);
    if (known?.list !== list) {
      const items = new Map(list.map((p) => [p.assetPath, p]));
      byGallery.set(gallery.route, (known = { gallery, list, items }));
    }
    return known;
  };
  const galleries = new Map(
    app.modules.flatMap((m) =>
      m.kind === 'photoGallery' ? [[m.descriptor.route, m.descriptor]] : [],
    ),
  );
  return (ref) => {
    const gallery = galleries.get(ref.gallery);
    if (!gallery) return null;
    const item = indexOf(gallery)?.items.get(ref.picture);
    return item ? { item, gallery } : null;
  };
}

const stores = new WeakMap<AppConfig, AppFavourites>();

/**
 * The favourites of this app, read from the key-value store on first ask; null when the app has
 * favourites off. One store per configuration, shared by every screen.
 */
export function appFavourites(
  app: AppConfig,
  storage: FavouritesStorage = preferences,
): AppFavourites | null {
  if (!app.features.favourites) return null;
  let store = stores.get(app);
  if (!store) {
    store = new FavouritesStore({ storage, find: galleryPictureFinder(app) });
    stores.set(app, store);
    const kept = store;
    subscribeShownPictures(() => kept.picturesChanged());
    void store.load();
  }
  return store;
}

/** The favourite a gallery's picture would be. */
export const favouriteRef = (gallery: GalleryConfig, item: PhotoItem): FavouriteRef => ({
  gallery: gallery.route,
  picture: item.assetPath,
});

const viewerNeeds = new WeakMap<AppFavourites, Deferred<true>>();

/**
 * What a viewer of the favourites needs before it opens: the favourites read, and the full
 * pictures of every gallery that holds one (a swipe may reach any of them). In once those are,
 * whatever changed since: one object per store, so a viewer that stands never waits again.
 */
export function favouritesViewerNeeds(store: AppFavourites, app: AppConfig): Deferred<true> {
  let needs = viewerNeeds.get(store);
  if (needs) return needs;
  const galleries = app.modules.flatMap((m) =>
    m.kind === 'photoGallery' ? [m.descriptor.route] : [],
  );
  const routesNow = () => [...new Set(store.list().map((f) => f.picture.gallery.route))];
  needs = {
    get current() {
      if (!store.isLoaded) return null;
      return routesNow().every((route) => galleryPictures(route).current !== null) ? true : null;
    },
    async load() {
      await store.load();
      await Promise.all(routesNow().map((route) => galleryPictures(route).load()));
      return true;
    },
    subscribe(listener) {
      const stops = [
        store.subscribe(listener),
        ...galleries.map((route) => galleryPictures(route).subscribe(listener)),
      ];
      return () => stops.forEach((stop) => stop());
    },
  };
  viewerNeeds.set(store, needs);
  return needs;
}
