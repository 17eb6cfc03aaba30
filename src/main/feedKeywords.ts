import { keywordsWithTitles } from '../config/buildAppConfig';
import type { GalleryConfig, PhotoItem, ScreenConfig, ScreenModule } from '../config/types';
import { shownPictures, subscribeShownPictures } from '../gallery/feed/feedPictures';
import { feedSourceOf } from '../gallery/feed/feedSources';
import type { SearchKeywords } from '../shell/search/FrameSearch';

/*
 * The search finds a gallery whose picture titles are keywords by the titles it shows now: for a
 * feed gallery, those its feed gave last (or the copy kept on the device, once read), not only
 * those it shipped with. Its descriptor's keywords stand until the gallery has pictures at hand.
 */

// One list per list of pictures shown, so the search's index is made again only when they change.
const made = new WeakMap<readonly PhotoItem[], readonly string[]>();

const titleKeywords = (
  screen: ScreenConfig,
): screen is GalleryConfig & {
  feed: { ownKeywords: readonly string[] };
} => screen.kind === 'photoGallery' && screen.feed?.ownKeywords !== undefined;

function keywordsOf(screen: ScreenConfig): readonly string[] {
  if (!titleKeywords(screen)) return screen.keywords;
  const shown = shownPictures(screen.route);
  if (!shown) return screen.keywords;
  let keywords = made.get(shown);
  if (!keywords) {
    keywords = keywordsWithTitles(screen.feed.ownKeywords, shown);
    made.set(shown, keywords);
  }
  return keywords;
}

function prepare(modules: readonly ScreenModule[]): void {
  for (const { descriptor } of modules) {
    // The gallery's own source reads the kept copy (once, shared with the gallery when it shows);
    // it fetches nothing.
    if (titleKeywords(descriptor) && shownPictures(descriptor.route) === undefined)
      feedSourceOf(descriptor)
        ?.lastGood()
        .catch(() => {});
  }
}

export const feedKeywords: SearchKeywords = {
  keywordsOf,
  subscribe: subscribeShownPictures,
  prepare,
};
