/*
 * These tests feed JSON texts to `readPictureFeed` and check both outcomes: the parsed feed, or a
 * refusal whose reason names the faulty field. Two builders make a valid picture and a valid feed,
 * and a case changes just the part it is about, so a refusal can be traced to that change. Reasons
 * are matched by pattern, so rewording a message in the reader can fail a case here.
 */
import { FEED_VERSION, MAX_FEED_PICTURES, readPictureFeed, type FeedRules } from './pictureFeed';

const FEED_URL = 'https://pictures.example/sea/feed.json';
const RULES: FeedRules = { feedUrl: FEED_URL };

/**
 * The thumbnails are listed widest first on purpose, so the sorting shows in the result. `extra`
 * is spread last and replaces whole top-level fields: a case that overrides `picture` must give
 * url, width and height again.
 */
const picture = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Sea ${id}`,
  picture: { url: `pictures/${id}.jpg`, width: 1440, height: 2560 },
  thumbnails: [
    { width: 356, url: `thumbnails/356/${id}.jpg` },
    { width: 240, url: `thumbnails/240/${id}.jpg` },
  ],
  ...extra,
});
/**
 * `JSON.stringify` drops undefined values, so `feed(undefined)` has no `pictures` key at all, and
 * a title set to undefined is a missing title.
 */
const feed = (pictures: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ version: FEED_VERSION, pictures, ...extra });

describe('reading a picture feed', () => {
  it('resolves addresses against the feed, sorts thumbnails and keeps the credit lines', () => {
    const reading = readPictureFeed(
      feed([picture('a', { author: ' Ana ', licence: 'CC BY 4.0' }), picture('b')]),
      RULES,
    );
    // Picture `b` is checked only for having no author: an absent credit line must leave the key
    // out.
    expect(reading).toEqual({
      ok: true,
      feed: {
        version: FEED_VERSION,
        pictures: [
          {
            id: 'a',
            title: 'Sea a',
            url: 'https://pictures.example/sea/pictures/a.jpg',
            width: 1440,
            height: 2560,
            thumbnails: [
              { width: 240, url: 'https://pictures.example/sea/thumbnails/240/a.jpg' },
              { width: 356, url: 'https://pictures.example/sea/thumbnails/356/a.jpg' },
            ],
            author: 'Ana',
            licence: 'CC BY 4.0',
          },
          expect.not.objectContaining({ author: expect.anything() }),
        ],
      },
    });
  });

  // `//cdn.example/t.jpg` takes its scheme from the feed's address and so becomes https. An empty
  // author counts as no author, where an empty title would be refused.
  it.each([
    [
      'absolute https addresses',
      { picture: { url: 'https://cdn.example/x.jpg', width: 9, height: 9 } },
    ],
    [
      'an address on another https host',
      { thumbnails: [{ width: 240, url: '//cdn.example/t.jpg' }] },
    ],
    ['an empty author line', { author: '' }],
    ['fields the app does not know', { caption: 'later versions may add these' }],
  ])('takes %s', (_, extra) => {
    expect(readPictureFeed(feed([picture('a', extra)]), RULES).ok).toBe(true);
  });

  // The pictures' relative addresses inherit http from the feed's address. The port is part of an
  // origin, so allowing port 1 does not allow 9872.
  it('takes plain http only from an origin the build allows', () => {
    const local = 'http://127.0.0.1:9872';
    const text = feed([picture('a')]);
    const rules = { feedUrl: `${local}/sea/feed.json` };
    expect(readPictureFeed(text, rules)).toMatchObject({
      ok: false,
      reason: expect.stringMatching(/https/),
    });
    expect(readPictureFeed(text, { ...rules, httpOrigins: [local] }).ok).toBe(true);
    expect(readPictureFeed(text, { ...rules, httpOrigins: ['http://127.0.0.1:1'] }).ok).toBe(false);
  });

  const many = Array.from({ length: 4 }, (_, i) => picture(`p${i}`));
  // The reader stops at the first fault, so each row must be valid in whatever is checked before
  // the part it breaks. Thumbnails are read before the credit lines, and those before the title
  // and the full picture's address. The optional fourth entry overrides the rules.
  it.each<[string, string, RegExp, Partial<FeedRules>?]>([
    ['invalid JSON', '{"version": 1, "pictures": [', /not JSON/],
    ['not an object', '[1, 2]', /not a feed object/],
    ['an unknown version', JSON.stringify({ version: 2, pictures: [picture('a')] }), /version 2/],
    ['no version', JSON.stringify({ pictures: [picture('a')] }), /version missing/],
    ['no list', feed(undefined), /pictures is not a list/],
    ['an empty list', feed([]), /pictures is empty/],
    ['a picture that is not an object', feed(['a.jpg']), /pictures\[0\] is not an object/],
    ['a bad id', feed([picture('../a')]), /pictures\[0\]\.id/],
    ['a missing title', feed([{ ...picture('a'), title: undefined }]), /title is not a text/],
    ['a blank title', feed([picture('a', { title: '  ' })]), /title is empty/],
    ['a title with control characters', feed([picture('a', { title: 'a\u0007b' })]), /control/],
    [
      'a very long author line',
      feed([picture('a', { author: 'x'.repeat(301) })]),
      /author is longer/,
    ],
    [
      'a size that is not whole',
      feed([picture('a', { picture: { url: 'a.jpg', width: 1.5, height: 9 } })]),
      /picture\.width/,
    ],
    ['a missing picture', feed([picture('a', { picture: undefined })]), /picture is not an object/],
    ['no thumbnails', feed([picture('a', { thumbnails: [] })]), /thumbnails is not a list/],
    [
      'an http picture',
      feed([picture('a', { picture: { url: 'http://x.example/a.jpg', width: 9, height: 9 } })]),
      /picture\.url is not an https/,
    ],
    [
      'an http thumbnail',
      feed([picture('a', { thumbnails: [{ width: 240, url: 'http://x.example/t.jpg' }] })]),
      /thumbnails\[0\]\.url is not an https/,
    ],
    [
      'a script address',
      feed([picture('a', { picture: { url: 'javascript:alert(1)', width: 9, height: 9 } })]),
      /not an https/,
    ],
    [
      'a data address',
      feed([picture('a', { thumbnails: [{ width: 240, url: 'data:image/png;base64,AA' }] })]),
      /not an https/,
    ],
    [
      'an address with credentials',
      feed([
        picture('a', { picture: { url: 'https://u:p@x.example/a.jpg', width: 9, height: 9 } }),
      ]),
      /not an https/,
    ],
    [
      'a duplicate id',
      feed([picture('a'), picture('b'), picture('a')]),
      /id "a" is on two pictures/,
    ],
    ['more pictures than allowed', feed(many), /4 pictures, more than 3/, { maxPictures: 3 }],
  ])('refuses %s, with the reason', (_, text, reason, rules = {}) => {
    const reading = readPictureFeed(text, { ...RULES, ...rules });
    expect(reading.ok).toBe(false);
    // The `!reading.ok &&` narrows the union so that `reason` can be read; for an accepted feed it
    // would give false, which `toMatch` rejects.
    expect(!reading.ok && reading.reason).toMatch(reason);
  });

  it('refuses a list over the set size by default', () => {
    // One over the limit, 5001 pictures with distinct ids, so that neither a bad id nor a
    // duplicate could be the cause.
    const ids = Array.from({ length: MAX_FEED_PICTURES + 1 }, (_, i) => picture(`p${i}`));
    expect(readPictureFeed(feed(ids), RULES)).toMatchObject({ ok: false });
  });
});
