// Makes a gallery's picture feed from its folder of pictures: the files to upload to a static host
// and the feed that lists them, with the same picture pipeline make-app uses for shipped pictures
// (the full picture within the wallpaper cap, square thumbnails at the grid's widths).
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import Ajv from 'ajv';
import sharp from 'sharp';
import { pictureTitle } from '../make-app/appTable.mjs';
import { Outputs } from '../make-app/outputs.mjs';
import { planPictures, processPictures } from '../make-app/pictures.mjs';

export const FEED_FILE = 'feed.json';
export const FEED_MANIFEST = 'make-feed.manifest.json';
export const FEED_VERSION = 1;

/** A file name as a feed id: what the id's form does not allow becomes "-". */
export const feedId = (stem) =>
  stem
    .replace(/[^A-Za-z0-9._-]/g, '-')
    .replace(/^[^A-Za-z0-9]+/, '')
    .slice(0, 100) || 'picture';

/** Where an uploaded file is named in the feed: relative to the feed, or under `baseUrl`. */
export function addressOf(rel, baseUrl) {
  const posix = rel.split(path.sep).map(encodeURIComponent).join('/');
  return baseUrl ? new URL(posix, baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`).href : posix;
}

export async function feedValidator(root) {
  const schema = JSON.parse(
    await readFile(path.join(root, 'apps', 'picture-feed.schema.json'), 'utf8'),
  );
  return new Ajv({ allErrors: true }).compile(schema);
}

/**
 * Makes the feed of gallery `galleryId` of a checked description into `outDir`: the pictures under
 * assets/ and feed.json beside them. Answers the feed and the files written.
 *
 * @param {{ description: any, folders: Map<number, string[]>, pictures: Map<string, any> }} read
 * @param {{ root: string, descriptionFile: string, galleryId: string, outDir: string,
 *   baseUrl?: string, author?: string, licence?: string }} options
 */
export async function makeFeed(read, options) {
  const d = read.description;
  const { galleryId, outDir, baseUrl, author, licence } = options;
  const index = d.galleries.findIndex((g) => g.id === galleryId);
  if (index < 0) {
    const ids = d.galleries.map((g) => g.id).join(', ');
    throw new Error(`the description has no gallery "${galleryId}" (its galleries: ${ids})`);
  }
  const gallery = d.galleries[index];
  if (typeof gallery.pictures !== 'string')
    throw new Error(`gallery "${galleryId}" names no folder of pictures to make the feed from`);
  const baseDir = path.dirname(options.descriptionFile);
  const assets = planPictures(d, { baseDir, folders: read.folders, pictures: read.pictures });
  const plan = assets.plan.filter((p) => p.kind === 'wallpaper' && p.gallery === galleryId);

  const outputs = new Outputs(outDir, FEED_MANIFEST);
  await outputs.load();
  const { thumbnails } = await processPictures(plan, outputs, { onProgress: () => {} });
  const ids = new Set();
  const pictures = [];
  for (const [k, p] of plan.entries()) {
    const file = path.join('assets', p.key);
    const { width, height } = await sharp(path.join(outDir, file)).metadata();
    let id = feedId(path.basename(p.key, '.jpg'));
    for (let n = 2; ids.has(id); n++) id = `${feedId(path.basename(p.key, '.jpg'))}-${n}`;
    ids.add(id);
    pictures.push({
      id,
      title: pictureTitle(gallery.pictureTitle ?? '{name}', k, p.key),
      picture: { url: addressOf(file, baseUrl), width, height },
      thumbnails: thumbnails[p.key].map((t) => ({
        width: t.width,
        url: addressOf(t.file, baseUrl),
      })),
      ...(author ? { author } : {}),
      ...(licence ? { licence } : {}),
    });
  }
  const feed = { version: FEED_VERSION, pictures };
  const validate = await feedValidator(options.root);
  if (!validate(feed))
    throw new Error(`the feed made breaks its schema: ${JSON.stringify(validate.errors)}`);
  await outputs.put(FEED_FILE, `${JSON.stringify(feed, null, 2)}\n`);
  await outputs.removeStale(['assets']);
  await outputs.save();
  return { feed, written: outputs.written };
}
