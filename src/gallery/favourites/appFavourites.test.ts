/*
 * Checks how galleryPictureFinder resolves favourites of a feed gallery beside those of a shipped
 * one. The fixture app is rebuilt with its second gallery on a feed, and a single finder is then
 * asked again after each change of the shown pictures. The steps build on each other: nothing
 * shown yet, both pictures listed, one dropped.
 */
import type { AppConfig, GalleryConfig, PhotoItem } from '../../config/types';
import { fixtureApp } from '../../testing/fixtureApp';
import { keepShownPictures } from '../feed/feedPictures';
import { feedSourceOf } from '../feed/feedSources';
import { galleryContent } from '../galleryContent';
import { galleryPictureFinder } from './appFavourites';

jest.mock('../feed/feedSources', () => ({ feedSourceOf: jest.fn() }));

const FEED_ROUTE = '/feed-favourites-hills';

/** The fixture app with its second gallery taking its pictures from a feed. */
function appWithFeedGallery(): { app: AppConfig; shipped: GalleryConfig; fed: GalleryConfig } {
  const { config, galleries } = fixtureApp({ favourites: true });
  const shipped = galleries[0]!;
  const fed: GalleryConfig = {
    ...galleries[1]!,
    route: FEED_ROUTE,
    feed: { url: 'https://pictures.example/hills/feed.json' },
  };
  // The finder collects its galleries from the modules, so the feed copy has to replace the
  // descriptor here; the match is by object identity.
  const modules = config.modules.map((m) =>
    m.kind === 'photoGallery' && m.descriptor === galleries[1] ? { ...m, descriptor: fed } : m,
  );
  return { app: { ...config, modules } as AppConfig, shipped, fed };
}

const feedItem = (id: string): PhotoItem => ({
  assetPath: `feed${FEED_ROUTE}/${id}`,
  title: id,
  description: '',
  fileName: `${id}.jpg`,
});

test("a feed gallery's favourites wait for its pictures, follow the feed, and a shipped gallery's stay", () => {
  // What this resolves to doesn't matter: the finder ignores the answer and reads the shown
  // pictures instead.
  const lastGood = jest.fn(() => Promise.resolve([]));
  jest.mocked(feedSourceOf).mockReturnValue({ lastGood } as never);
  const { app, shipped, fed } = appWithFeedGallery();
  const find = galleryPictureFinder(app);
  const shippedPicture = galleryContent(shipped).pictures[0]!;
  const harbour = { gallery: fed.route, picture: feedItem('harbour').assetPath };

  // Before the feed's kept copy is read: not listed yet, and the copy is asked for.
  expect(find(harbour)).toBeNull();
  expect(lastGood).toHaveBeenCalled();
  expect(find({ gallery: shipped.route, picture: shippedPicture.assetPath })?.item).toBe(
    shippedPicture,
  );

  keepShownPictures(FEED_ROUTE, [feedItem('harbour'), feedItem('cliffs')]);
  expect(find(harbour)?.item.title).toBe('harbour');

  // A refresh whose feed no longer lists the picture: its favourite drops out.
  keepShownPictures(FEED_ROUTE, [feedItem('cliffs')]);
  // The new list is another array than the one indexed before, so the finder rebuilds its map and
  // harbour is missing from it.
  expect(find(harbour)).toBeNull();
  expect(find({ gallery: fed.route, picture: feedItem('cliffs').assetPath })?.gallery).toBe(fed);
});
