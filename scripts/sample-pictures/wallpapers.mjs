// The sample galleries' wallpapers: a plan per gallery (which scene and palette each picture gets,
// and its file name), then one painting per picture.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { PALETTES, shiftHue } from './colour.mjs';
import { addGrain, encodeToSize, renderScene } from './encoding.mjs';
import { makeRng } from './random.mjs';
import { SCENES } from './scenes/index.mjs';

export const WALL_W = 1080;
export const WALL_H = 1920;
// mozjpeg quality is searched per wallpaper so each file lands in this window: busy scenes would
// otherwise run to 400 KB while soft ones waste quality nobody can see.
const WALL_MIN_BYTES = 175 * 1024;
const WALL_TARGET_BYTES = 195 * 1024;
const WALL_MAX_BYTES = 215 * 1024;

export function planGallery(gallery) {
  const rng = makeRng(`${gallery.seed}:plan`);
  const styleNames = Object.keys(SCENES);
  const deal = (items, count) => {
    const out = [];
    while (out.length < count) {
      let deck = rng.shuffle(items);
      if (out.length && deck[0] === out[out.length - 1]) deck = [...deck.slice(1), deck[0]];
      out.push(...deck);
    }
    return out.slice(0, count);
  };
  const styles = deal(styleNames, gallery.count);
  const palettes = deal(
    PALETTES.map((_, i) => i),
    gallery.count,
  );
  let time = gallery.firstTime;
  return styles.map((style, i) => {
    if (i > 0) time += rng.int(180, 720);
    const file = `file_${time}.jpg`;
    return {
      index: i,
      style,
      palette: palettes[i],
      hue: rng.range(-14, 14),
      file,
    };
  });
}

export async function makeWallpaper(gallery, item) {
  const seed = `${gallery.seed}:${item.index}`;
  const rng = makeRng(seed);
  const pal = PALETTES[item.palette].map((c) => shiftHue(c, item.hue));
  const scene = SCENES[item.style](rng, WALL_W, WALL_H, pal);
  const data = addGrain(
    await renderScene(scene, WALL_W, WALL_H),
    scene.grain ?? 5,
    `${seed}:grain`,
  );
  const full = await encodeToSize(data, WALL_W, WALL_H, {
    min: WALL_MIN_BYTES,
    target: WALL_TARGET_BYTES,
    max: WALL_MAX_BYTES,
  });
  await writeFile(path.join(gallery.dir, item.file), full);
  return full.length;
}
