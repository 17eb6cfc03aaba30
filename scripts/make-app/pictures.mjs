// The picture pipeline: every picture a description names becomes an app asset, turned upright
// by its EXIF orientation, capped in size and stripped of metadata; gallery pictures also get
// square grid thumbnails at several widths.
import { readFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { sha256 } from './outputs.mjs';

/**
 * Grid thumbnail widths. On phones 360 to 430 dp wide with two columns, at device pixel ratios 2,
 * 2.625 and 3 (and 1 from 400 dp up), the smallest width that covers a cell decodes at most 1.5x
 * the pixels shown; each width more costs about 3 MB over the sample's 224 pictures.
 */
export const THUMBNAIL_WIDTHS = [240, 356, 434, 528, 640];
const THUMBNAIL_QUALITY = 72;
const PICTURE_QUALITY = 86;

/** The largest each kind of picture is kept at (short side, long side), in pixels. */
export const CAPS = {
  wallpaper: [1800, 3200],
  tile: [1080, 2160],
  card: [1080, 2160],
  header: [1080, 2160],
};

const stemOf = (file) => path.basename(file, path.extname(file));

/**
 * The pictures of a checked description, each with where it goes: `key` is the asset path the
 * tables name, `out` the file under the project's assets folder.
 */
export function planPictures(description, { baseDir, folders, pictures }) {
  const plan = [];
  const add = (source, owner, kind, extra = {}) => {
    const file = path.resolve(baseDir, source);
    const key = ['downloaded_assets', owner, `${stemOf(file)}.jpg`].filter(Boolean).join('/');
    plan.push({ file, key, kind, info: pictures.get(file), ...extra });
    return key;
  };
  const galleries = description.galleries.map((g, i) =>
    (folders.get(i) ?? []).map((file) => add(file, g.id, 'wallpaper', { gallery: g.id })),
  );
  const tiles = {};
  for (const tile of description.dashboard.tiles) {
    if (tile.picture) tiles[tile.show] = add(tile.picture, tile.show, 'tile');
  }
  const cards = Object.fromEntries(
    description.cards.map((c) => [c.id, add(c.picture, c.id, 'card')]),
  );
  const header = add(description.drawer.picture, null, 'header');
  const clashes = new Map();
  for (const p of plan) {
    if (clashes.has(p.key)) {
      throw new Error(
        `${path.relative(baseDir, p.file)} and ${path.relative(baseDir, clashes.get(p.key))} would both become ${p.key}: rename one`,
      );
    }
    clashes.set(p.key, p.file);
  }
  return { plan, galleries, tiles, cards, header };
}

function capSize(info, [short, long]) {
  const portrait = info.height >= info.width;
  return portrait ? { width: short, height: long } : { width: long, height: short };
}

/**
 * Whether the file can ship as it is: a JPEG, upright, carrying no metadata, within its cap. Such
 * a file is copied byte for byte, so re-encoding never costs quality.
 */
function shipsAsIs(info, cap) {
  const box = capSize(info, cap);
  return (
    info.format === 'jpeg' &&
    info.orientation === 1 &&
    !info.hasMetadata &&
    info.width <= box.width &&
    info.height <= box.height
  );
}

async function encodePicture(file, info, cap) {
  const box = capSize(info, cap);
  return sharp(file)
    .rotate()
    .resize({ ...box, fit: 'inside', withoutEnlargement: true })
    .flatten({ background: '#000000' })
    .toColourspace('srgb')
    .jpeg({ quality: PICTURE_QUALITY, mozjpeg: true })
    .toBuffer();
}

/** Widths of the thumbnails made for a picture: none wider than the picture's short side. */
export function thumbnailWidths(info) {
  const side = Math.min(info.width, info.height);
  const widths = THUMBNAIL_WIDTHS.filter((w) => w <= side);
  return widths.length ? widths : [side];
}

async function encodeThumbnails(file, widths) {
  const largest = widths[widths.length - 1];
  const { data, info } = await sharp(file)
    .rotate()
    .resize(largest, largest, { fit: 'cover', position: 'centre' })
    .flatten({ background: '#000000' })
    .toColourspace('srgb')
    .raw()
    .toBuffer({ resolveWithObject: true });
  const raw = { raw: { width: info.width, height: info.height, channels: info.channels } };
  return Promise.all(
    widths.map((w) =>
      sharp(data, raw).resize(w, w).jpeg({ quality: THUMBNAIL_QUALITY, mozjpeg: true }).toBuffer(),
    ),
  );
}

const RECIPE_VERSION = 1;

/**
 * Makes (or keeps) every planned picture. Answers, per asset key, the thumbnails made for it:
 * `[{ file, width, height }]` with files relative to the project root.
 */
export async function processPictures(plan, outputs, { onProgress = () => {} } = {}) {
  const thumbnails = {};
  let done = 0;
  const one = async (p) => {
    const input = await readFile(p.file);
    const inputHash = sha256(input);
    const cap = CAPS[p.kind];
    const out = path.join('assets', p.key);
    const recipe = sha256(
      JSON.stringify([RECIPE_VERSION, inputHash, p.kind, cap, PICTURE_QUALITY]),
    );
    if (!(await outputs.isCurrent(out, recipe))) {
      const bytes = shipsAsIs(p.info, cap) ? input : await encodePicture(p.file, p.info, cap);
      await outputs.put(out, bytes, recipe);
    }
    if (p.kind === 'wallpaper') {
      const widths = thumbnailWidths(p.info);
      const stem = p.key.replace(/^downloaded_assets\//, '').replace(/\.jpg$/, '');
      const files = widths.map((w) => path.join('assets', 'thumbnails', `${stem}-${w}.jpg`));
      const recipes = widths.map((w) =>
        sha256(JSON.stringify([RECIPE_VERSION, inputHash, 'thumbnail', w, THUMBNAIL_QUALITY])),
      );
      const current = await Promise.all(files.map((f, k) => outputs.isCurrent(f, recipes[k])));
      if (current.includes(false)) {
        const made = await encodeThumbnails(p.file, widths);
        await Promise.all(
          made.map((bytes, k) => (current[k] ? null : outputs.put(files[k], bytes, recipes[k]))),
        );
      }
      thumbnails[p.key] = widths.map((w, k) => ({ file: files[k], width: w, height: w }));
    }
    onProgress(++done, plan.length);
  };
  let next = 0;
  const worker = async () => {
    while (next < plan.length) await one(plan[next++]);
  };
  const lanes = Math.max(2, Math.min(8, os.availableParallelism?.() ?? os.cpus().length));
  await Promise.all(Array.from({ length: lanes }, worker));
  // In plan order, whatever order the lanes finished in, so the table is the same every run.
  return Object.fromEntries(
    plan.filter((p) => thumbnails[p.key]).map((p) => [p.key, thumbnails[p.key]]),
  );
}
