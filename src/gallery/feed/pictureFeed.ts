/*
 * A gallery's picture feed: a JSON list of pictures a publisher hosts next to the pictures, so a
 * gallery grows without a new release of the app. The format is versioned and described by
 * apps/picture-feed.schema.json; this reader checks everything itself (the bundle carries no schema
 * engine), and a feed it refuses is never shown: the gallery keeps what it had.
 *
 * Nothing a feed says reaches the screen but as a text element's text or an image's address, and
 * every address is https (or, in a test build only, a loopback origin the build names).
 */

/** The feed format this app reads. A feed of another version is refused whole. */
export const FEED_VERSION = 1;

/** More pictures than this is a broken feed, not a gallery. */
export const MAX_FEED_PICTURES = 5000;

/** A feed's JSON is small: a longer reply is a fault of the host, and is not read past this. */
export const MAX_FEED_BYTES = 4 * 1024 * 1024;

const MAX_TEXT = 300;
const MAX_PIXELS = 30_000;
const MAX_THUMBNAILS = 16;
/** A picture's id: what a favourite or a cached record keeps across feed refreshes. */
const ID = /^[A-Za-z0-9][A-Za-z0-9._-]{0,99}$/;

export interface FeedThumbnail {
  readonly width: number;
  readonly url: string;
}

export interface FeedPicture {
  readonly id: string;
  readonly title: string;
  readonly url: string;
  readonly width: number;
  readonly height: number;
  /** Narrowest first. */
  readonly thumbnails: readonly FeedThumbnail[];
  readonly author?: string;
  readonly licence?: string;
}

export interface PictureFeed {
  readonly version: number;
  readonly pictures: readonly FeedPicture[];
}

export type FeedReading =
  | { readonly ok: true; readonly feed: PictureFeed }
  | { readonly ok: false; readonly reason: string };

export interface FeedRules {
  /** The feed's own address: relative picture addresses resolve against it. */
  readonly feedUrl: string;
  /** Origins (scheme, host, port) allowed over plain http: loopback ones in a test build only. */
  readonly httpOrigins?: readonly string[];
  readonly maxPictures?: number;
}

class Refused extends Error {}

const refuse = (reason: string): never => {
  throw new Refused(reason);
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether an address may be fetched: https, or an allowed loopback origin of a test build. */
export function allowedUrl(url: URL, httpOrigins: readonly string[] = []): boolean {
  if (url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'https:') return url.hostname !== '';
  return url.protocol === 'http:' && httpOrigins.includes(url.origin);
}

function text(value: unknown, where: string, optional = false): string | undefined {
  if (value === undefined && optional) return undefined;
  if (typeof value !== 'string') return refuse(`${where} is not a text`);
  const trimmed = value.trim();
  if (trimmed === '' && !optional) return refuse(`${where} is empty`);
  if (trimmed.length > MAX_TEXT) return refuse(`${where} is longer than ${MAX_TEXT} characters`);
  // Control characters (line breaks aside) have no business in a title or a credit line.
  if (/[\u0000-\u0009\u000b-\u001f\u007f]/.test(trimmed))
    return refuse(`${where} holds control characters`);
  return trimmed === '' ? undefined : trimmed;
}

function count(value: unknown, where: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > MAX_PIXELS)
    return refuse(`${where} is not a whole number of pixels from 1 to ${MAX_PIXELS}`);
  return value;
}

function address(value: unknown, where: string, rules: FeedRules): string {
  if (typeof value !== 'string' || value === '') return refuse(`${where} is not an address`);
  let url: URL;
  try {
    url = new URL(value, rules.feedUrl);
  } catch {
    return refuse(`${where} is not an address`);
  }
  if (!allowedUrl(url, rules.httpOrigins)) return refuse(`${where} is not an https address`);
  return url.href;
}

function picture(value: unknown, i: number, rules: FeedRules): FeedPicture {
  const where = `pictures[${i}]`;
  if (!isObject(value)) return refuse(`${where} is not an object`);
  const id = value.id;
  if (typeof id !== 'string' || !ID.test(id))
    return refuse(`${where}.id is not an id (letters, digits, . _ -, at most 100)`);
  const full = value.picture;
  if (!isObject(full)) return refuse(`${where}.picture is not an object`);
  const thumbs = value.thumbnails;
  if (!Array.isArray(thumbs) || thumbs.length === 0 || thumbs.length > MAX_THUMBNAILS)
    return refuse(`${where}.thumbnails is not a list of 1 to ${MAX_THUMBNAILS} thumbnails`);
  const thumbnails = thumbs
    .map((t, j): FeedThumbnail => {
      const at = `${where}.thumbnails[${j}]`;
      if (!isObject(t)) return refuse(`${at} is not an object`);
      return { width: count(t.width, `${at}.width`), url: address(t.url, `${at}.url`, rules) };
    })
    .sort((a, b) => a.width - b.width);
  const author = text(value.author, `${where}.author`, true);
  const licence = text(value.licence, `${where}.licence`, true);
  return {
    id,
    title: text(value.title, `${where}.title`) as string,
    url: address(full.url, `${where}.picture.url`, rules),
    width: count(full.width, `${where}.picture.width`),
    height: count(full.height, `${where}.picture.height`),
    thumbnails,
    ...(author === undefined ? {} : { author }),
    ...(licence === undefined ? {} : { licence }),
  };
}

function read(textOfFeed: string, rules: FeedRules): PictureFeed {
  let json: unknown;
  try {
    json = JSON.parse(textOfFeed);
  } catch {
    return refuse('not JSON');
  }
  if (!isObject(json)) return refuse('not a feed object');
  if (json.version !== FEED_VERSION)
    return refuse(`version ${JSON.stringify(json.version) ?? 'missing'} is not ${FEED_VERSION}`);
  const list = json.pictures;
  if (!Array.isArray(list)) return refuse('pictures is not a list');
  // An empty list is a fault of the upload, not a gallery with nothing in it.
  if (list.length === 0) return refuse('pictures is empty');
  const max = rules.maxPictures ?? MAX_FEED_PICTURES;
  if (list.length > max) return refuse(`${list.length} pictures, more than ${max}`);
  const pictures = list.map((p, i) => picture(p, i, rules));
  const ids = new Set<string>();
  for (const p of pictures) {
    if (ids.has(p.id)) refuse(`id "${p.id}" is on two pictures`);
    ids.add(p.id);
  }
  return { version: FEED_VERSION, pictures };
}

/** Reads a feed's text; a feed refused comes back with the reason, for one log line. */
export function readPictureFeed(textOfFeed: string, rules: FeedRules): FeedReading {
  try {
    return { ok: true, feed: read(textOfFeed, rules) };
  } catch (error) {
    if (error instanceof Refused) return { ok: false, reason: error.message };
    throw error;
  }
}
