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

/**
 * Widths of the pictures drawn on the first screens (dashboard tiles, cards, the drawer's header),
 * each cut to the shape it is drawn in. Close steps where phones land (a 200 dp tile at pixel
 * ratios 1.75 and 2.625 needs 350 and 525 px), wider ones above: the narrowest that covers a tile
 * or card decodes at most about 1.5x the pixels shown. A few pictures at a few KB a width, so the
 * steps cost little. WebP: expo-image reads it on Android and iOS, and every browser the web build
 * runs in does.
 */
export const TILE_WIDTHS = [240, 320, 360, 400, 480, 540, 600, 720, 900, 1080, 1440];
const TILE_QUALITY = 78;
/**
 * The widths (dp) a dashboard grid is drawn at: a small phone's to the grid's cap in the app
 * (MAX_GRID_WIDTH). Narrower windows still fill every tile, only cut a little tighter.
 */
export const GRID_WIDTH_RANGE = [240, 720];
/** Room given around the measured shapes, for rounding and a border drawn a little off. */
const SHAPE_SLACK = 0.03;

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

/** The thumbnail widths a picture allows: none wider than its short side. */
export function thumbnailWidths(info) {
  const side = Math.min(info.width, info.height);
  const widths = THUMBNAIL_WIDTHS.filter((w) => w <= side);
  return widths.length ? widths : [side];
}

/**
 * The widths of a gallery's thumbnail tables (see galleryTables.mjs), narrowest first: every
 * width any of its pictures allows.
 */
export function thumbnailTableWidths(infos) {
  return [...new Set(infos.flatMap(thumbnailWidths))].sort((a, b) => a - b);
}

/**
 * The thumbnails of a gallery picture: one for each of the gallery's tables, `table` pixels wide
 * or, for a picture narrower than that, as wide as the picture. Each is a file of its own, also
 * where two come out the same size: a table is a script of its own on the web, and the bundler
 * moves a module that two tables share into a script the page loads before its first screen.
 */
export function thumbnailSizes(info, tableWidths) {
  const side = Math.min(info.width, info.height);
  return tableWidths.map((table) => ({ table, size: Math.min(table, side) }));
}

/**
 * The picture decoded once, upright (EXIF orientation applied), on black, in sRGB, as raw pixels
 * every size is then made from; `shape` may resize it first.
 */
async function decodeUpright(file, shape = (image) => image) {
  const { data, info } = await shape(sharp(file).rotate())
    .flatten({ background: '#000000' })
    .toColourspace('srgb')
    .raw()
    .toBuffer({ resolveWithObject: true });
  return {
    data,
    raw: { raw: { width: info.width, height: info.height, channels: info.channels } },
  };
}

/** Square thumbnails of a picture, one per size asked (a size asked twice is encoded once). */
async function encodeThumbnails(file, sizes) {
  const largest = Math.max(...sizes);
  const { data, raw } = await decodeUpright(file, (image) =>
    image.resize(largest, largest, { fit: 'cover', position: 'centre' }),
  );
  const bySize = new Map();
  for (const w of sizes) {
    if (!bySize.has(w))
      bySize.set(
        w,
        sharp(data, raw)
          .resize(w, w)
          .jpeg({ quality: THUMBNAIL_QUALITY, mozjpeg: true })
          .toBuffer(),
      );
  }
  return Promise.all(sizes.map((w) => bySize.get(w)));
}

/**
 * The range of shapes (width / height) each first-screen picture is drawn in, by asset key, from
 * the app's table: a tile's box is its share of the grid less its margins and border, and its
 * height follows from the grid's width, so the shape changes only a little with the window. A
 * picture drawn in more than one place gets the union.
 */
export function tileShapes(table) {
  const shapes = new Map();
  const dash = table.dashboard;
  const columns = Math.max(1, Math.floor(dash.columns));
  const defaultBorder =
    dash.theme?.cardShape?.borderWidth ?? table.theme?.cardShape?.borderWidth ?? 0;
  for (const tile of dash.tiles) {
    if (!tile.image) continue;
    const span = Math.min(Math.max(1, tile.columnSpan), columns);
    const rows = Math.max(0, tile.rowSpan);
    const border = tile.shape?.borderWidth ?? defaultBorder;
    const { left, top, right, bottom } = tile.margin;
    const aspects = GRID_WIDTH_RANGE.map((grid) => {
      const cell = grid / columns;
      const width = cell * span - left - right - 2 * border;
      const height = cell * rows - top - bottom - 2 * border;
      return width > 0 && height > 0 ? width / height : null;
    });
    // A box that vanishes at the narrow end takes any shape there: nothing is cut for it.
    const [low, high] = aspects.includes(null)
      ? [0, Number.POSITIVE_INFINITY]
      : [Math.min(...aspects), Math.max(...aspects)];
    const was = shapes.get(tile.image);
    shapes.set(tile.image, was ? [Math.min(was[0], low), Math.max(was[1], high)] : [low, high]);
  }
  return new Map(
    [...shapes].map(([key, [low, high]]) => [
      key,
      [low * (1 - SHAPE_SLACK), high * (1 + SHAPE_SLACK)],
    ]),
  );
}

/**
 * The part of an upright picture `width` x `height` that a box of any shape in `[low, high]`
 * shows when the picture covers it, centred: the box shows the picture's full width and a band of
 * its height when the box is wider than the picture, and the reverse when it is narrower.
 */
export function coverCrop(width, height, [low, high]) {
  const aspect = width / height;
  const w = Math.min(width, Math.round(width * Math.min(1, high / aspect)));
  const h = Math.min(height, Math.round(height * Math.min(1, aspect / low)));
  return {
    left: Math.floor((width - w) / 2),
    top: Math.floor((height - h) / 2),
    width: Math.max(1, w),
    height: Math.max(1, h),
  };
}

/**
 * Widths of a first-screen picture cut `cropWidth` wide: the steps below it (a step within a
 * tenth of it adds nothing), then the cut itself when no step is wider; never wider than the cut.
 */
export function tileWidths(cropWidth) {
  const widths = TILE_WIDTHS.filter((w) => w < cropWidth * 0.9);
  if (cropWidth <= TILE_WIDTHS[TILE_WIDTHS.length - 1]) widths.push(cropWidth);
  else widths.push(TILE_WIDTHS[TILE_WIDTHS.length - 1]);
  return widths;
}

async function encodeTileVariants(file, crop, sizes) {
  const { data, raw } = await decodeUpright(file);
  return Promise.all(
    sizes.map(({ width, height }) =>
      sharp(data, raw)
        .extract(crop)
        .resize(width, height, { fit: 'fill' })
        .webp({ quality: TILE_QUALITY, effort: 6 })
        .toBuffer(),
    ),
  );
}

const RECIPE_VERSION = 1;

/**
 * Makes (or keeps) the variants of one first-screen picture: cut to the shapes it is drawn in
 * (`shape`, null for any), at the widths its cut allows. Answers `[{ file, width, height }]`,
 * narrowest first.
 */
async function tileVariants(p, inputHash, shape, outputs) {
  // The checked description's sizes are the upright ones already.
  const crop = coverCrop(p.info.width, p.info.height, shape ?? [0, Number.POSITIVE_INFINITY]);
  const sizes = tileWidths(crop.width).map((width) => ({
    width,
    height: Math.max(1, Math.round((width * crop.height) / crop.width)),
  }));
  const stem = p.key.replace(/^downloaded_assets\//, '').replace(/\.jpg$/, '');
  const files = sizes.map(({ width }) => path.join('assets', 'tiles', `${stem}-${width}.webp`));
  const recipes = sizes.map((size) =>
    sha256(JSON.stringify([RECIPE_VERSION, inputHash, 'tile', crop, size, TILE_QUALITY])),
  );
  const current = await Promise.all(files.map((f, k) => outputs.isCurrent(f, recipes[k])));
  if (current.includes(false)) {
    const made = await encodeTileVariants(p.file, crop, sizes);
    await Promise.all(
      made.map((bytes, k) => (current[k] ? null : outputs.put(files[k], bytes, recipes[k]))),
    );
  }
  return sizes.map((size, k) => ({ file: files[k], ...size }));
}

/**
 * Makes (or keeps) every planned picture. Answers, per asset key, the grid thumbnails made for a
 * gallery picture (`thumbnails`: `[{ table, file, width, height }]`, one per thumbnail table of
 * its gallery, see thumbnailSizes) and the variants made for a first-screen picture (`variants`,
 * cut to the shapes `shapes` gives by key, see tileShapes: `[{ file, width, height }]`), with
 * files relative to the project root, narrowest first.
 */
export async function processPictures(
  plan,
  outputs,
  { onProgress = () => {}, shapes = new Map() } = {},
) {
  const thumbnails = {};
  const variants = {};
  const byGallery = Map.groupBy(
    plan.filter((p) => p.kind === 'wallpaper'),
    (p) => p.gallery,
  );
  const tableWidths = new Map(
    [...byGallery].map(([gallery, list]) => [
      gallery,
      thumbnailTableWidths(list.map((p) => p.info)),
    ]),
  );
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
      const sizes = thumbnailSizes(p.info, tableWidths.get(p.gallery));
      const stem = p.key.replace(/^downloaded_assets\//, '').replace(/\.jpg$/, '');
      // Named after its table: the file a grid of that table's width draws.
      const files = sizes.map(({ table }) =>
        path.join('assets', 'thumbnails', `${stem}-${table}.jpg`),
      );
      const recipes = sizes.map(({ size }) =>
        sha256(JSON.stringify([RECIPE_VERSION, inputHash, 'thumbnail', size, THUMBNAIL_QUALITY])),
      );
      const current = await Promise.all(files.map((f, k) => outputs.isCurrent(f, recipes[k])));
      if (current.includes(false)) {
        const made = await encodeThumbnails(
          p.file,
          sizes.map(({ size }) => size),
        );
        await Promise.all(
          made.map((bytes, k) => (current[k] ? null : outputs.put(files[k], bytes, recipes[k]))),
        );
      }
      thumbnails[p.key] = sizes.map(({ table, size }, k) => ({
        table,
        file: files[k],
        width: size,
        height: size,
      }));
    } else {
      variants[p.key] = await tileVariants(p, inputHash, shapes.get(p.key) ?? null, outputs);
    }
    onProgress(++done, plan.length);
  };
  let next = 0;
  const worker = async () => {
    while (next < plan.length) await one(plan[next++]);
  };
  const lanes = Math.max(2, Math.min(8, os.availableParallelism?.() ?? os.cpus().length));
  await Promise.all(Array.from({ length: lanes }, worker));
  // In plan order, whatever order the lanes finished in, so the tables are the same every run.
  const inPlanOrder = (made) =>
    Object.fromEntries(plan.filter((p) => made[p.key]).map((p) => [p.key, made[p.key]]));
  return { thumbnails: inPlanOrder(thumbnails), variants: inPlanOrder(variants) };
}
