import { fixtureApp } from '../testing/fixtureApp';
import { textStore } from '../platform/textStore';
import { FeedCache } from '../gallery/feed/feedCache';
import { feedItems, keepShownPictures, shownPictures } from '../gallery/feed/feedPictures';
import { FEED_VERSION, type FeedPicture } from '../gallery/feed/pictureFeed';
import { searchScreens } from '../shell/search/searchScreens';
import { feedKeywords } from './feedKeywords';

/*
 * The search over an app with feed galleries, the matcher given the app's keywords as in the
 * app: a gallery whose picture titles are keywords is found by those its feed gave, and by no
 * others.
 */

/** A picture as a feed lists it. */
const picture = (id: string, title: string) => ({
  id,
  title,
  picture: { url: `https://pictures.example/${id}.jpg`, width: 1440, height: 2560 },
  thumbnails: [{ width: 240, url: `https://pictures.example/${id}-240.jpg` }],
});
type Listed = ReturnType<typeof picture>;

/** The picture as the app reads it from the feed. */
const read = ({ picture: full, ...rest }: Listed): FeedPicture => ({ ...rest, ...full });

// Routes are the feed pictures' keys for the app's life, so each test has galleries of its own.
let made = 0;
function feedApp() {
  made += 1;
  const app = fixtureApp({
    galleries: [
      { title: 'Lakes', pictures: 3 },
      // Titles are keywords: the default.
      { title: 'Orbit', route: `/orbit-${made}`, pictures: 2, feed: 'https://f.example/o.json' },
      // Keywords of its own: its titles find nothing.
      {
        title: 'Kelp',
        route: `/kelp-${made}`,
        pictures: 2,
        keywords: ['seaweed'],
        feed: 'https://f.example/k.json',
      },
    ],
  });
  const [lakes, orbit, kelp] = app.galleries;
  const found = (query: string) =>
    searchScreens(query, app.config.modules, feedKeywords.keywordsOf);
  const show = (gallery: typeof orbit, ...pictures: Listed[]) =>
    keepShownPictures(gallery.route, feedItems(gallery.route, pictures.map(read)));
  return { app, lakes, orbit, kelp, found, show };
}

const COMET = picture('comet', 'Quixotic Comet Vortex');
const NEBULA = picture('nebula', 'Jagged Nebula Whorl');

describe('search over feed galleries', () => {
  it('finds a feed gallery by a title only its feed has, and not by a title the feed dropped', () => {
    const { orbit, found, show } = feedApp();
    // Before the feed is read, only the shipped titles are there.
    expect(found(COMET.title)).not.toContain(orbit);
    expect(found(orbit.content.pictures[0].title)[0]).toBe(orbit);

    show(orbit, COMET, NEBULA);
    expect(found(COMET.title)[0]).toBe(orbit);
    expect(found(NEBULA.title)[0]).toBe(orbit);
    // The gallery's own keywords still find it.
    expect(found('pictures')).toContain(orbit);

    // A refresh whose feed no longer has the comet.
    show(orbit, NEBULA);
    expect(found(COMET.title)).not.toContain(orbit);
    expect(found(NEBULA.title)[0]).toBe(orbit);
  });

  it('does not find a feed gallery by titles when its titles are not keywords', () => {
    const { kelp, found, show } = feedApp();
    show(kelp, COMET);
    expect(found(COMET.title)).not.toContain(kelp);
    expect(found(kelp.keywords[0])[0]).toBe(kelp);
    expect(feedKeywords.keywordsOf(kelp)).toBe(kelp.keywords);
  });

  it('leaves the keywords of a gallery without a feed as its descriptor has them', () => {
    const { lakes, found } = feedApp();
    expect(feedKeywords.keywordsOf(lakes)).toBe(lakes.keywords);
    expect(found(lakes.content.pictures[2].title)[0]).toBe(lakes);
  });

  it('gives the same keywords for as long as the pictures shown stay, so the index is kept', () => {
    const { orbit, show } = feedApp();
    show(orbit, COMET);
    const first = feedKeywords.keywordsOf(orbit);
    expect(feedKeywords.keywordsOf(orbit)).toBe(first);
    show(orbit, COMET);
    expect(feedKeywords.keywordsOf(orbit)).not.toBe(first);
  });

  it('tells its subscribers when a feed gallery shows other pictures', () => {
    const { orbit, show } = feedApp();
    const heard = jest.fn();
    const stop = feedKeywords.subscribe(heard);
    show(orbit, NEBULA);
    stop();
    show(orbit, COMET);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('reads the copy kept on the device when a search opens, without fetching', async () => {
    const { app, orbit, kelp, found } = feedApp();
    const fetch = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no network'));
    try {
      await new FeedCache(textStore, orbit.route).write({
        url: orbit.feed!.url,
        text: JSON.stringify({ version: FEED_VERSION, pictures: [COMET] }),
        validator: { etag: '"1"' },
      });
      const heard = new Promise<void>((done) => {
        const stop = feedKeywords.subscribe(() => {
          if (shownPictures(orbit.route)) {
            stop();
            done();
          }
        });
      });
      feedKeywords.prepare(app.config.modules);
      await heard;
      expect(found(COMET.title)[0]).toBe(orbit);
      // A gallery whose titles are not keywords is not read for the search.
      expect(shownPictures(kelp.route)).toBeUndefined();
      expect(fetch).not.toHaveBeenCalled();
    } finally {
      fetch.mockRestore();
    }
  });
});
