// Dashboard tiles: a fanned stack of the gallery's own pictures over a blurred copy of one of them.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { addGrain, encodeJpeg } from './encoding.mjs';
import { makeRng } from './random.mjs';
import { linear } from './svg.mjs';
import { WALL_H, WALL_W } from './wallpapers.mjs';

/**
 * White inside the rounded corners and transparent outside; the dest-in blend keeps the photo only
 * where this mask is opaque.
 */
function roundedMask(w, h, r) {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}" rx="${r}" ry="${r}" fill="#fff"/></svg>`,
  );
}

export async function makeTile(gallery, plan) {
  const w = 720;
  const h = 1440;
  const rng = makeRng(`${gallery.seed}:tile`);
  const dir = gallery.dir;
  // The first pick becomes the blurred background and the other five the cards, so the plan needs
  // at least six entries. Each entry's index must equal its position in plan, as it is used to
  // look the file up again.
  const picks = rng.shuffle(plan.map((p) => p.index)).slice(0, 6);
  const files = picks.map((i) => path.join(dir, plan[i].file));
  const background = await sharp(files[0])
    .resize(w, h, { fit: 'cover' })
    .blur(28)
    .modulate({ brightness: 0.55, saturation: 1.2 })
    .toBuffer();
  const cardW = 300;
  // Keeps the wallpaper's proportions: 300 * 1920 / 1080 gives 533.
  const cardH = Math.round((cardW * WALL_H) / WALL_W);
  const border = 8;
  // Order is stacking order: the last card lies on top, near the middle.
  const layout = [
    { x: 40, y: 110, a: -7 },
    { x: 380, y: 40, a: 6 },
    { x: 20, y: 720, a: 5 },
    { x: 400, y: 620, a: -5 },
    { x: 210, y: 360, a: -2 },
  ];
  const layers = [];
  for (let i = 0; i < layout.length; i++) {
    const spot = layout[i];
    const photo = await sharp(files[i + 1])
      .resize(cardW, cardH)
      .composite([{ input: roundedMask(cardW, cardH, 18), blend: 'dest-in' }])
      .png()
      .toBuffer();
    const fw = cardW + border * 2;
    const fh = cardH + border * 2;
    // Transparent margin that gives the blurred shadow room before the image edge cuts it.
    const pad = 40;
    const framed = await sharp({
      create: {
        width: fw + pad * 2,
        height: fh + pad * 2,
        channels: 4,
        background: { r: 0, g: 0, b: 0, alpha: 0 },
      },
    })
      .composite([
        {
          input: Buffer.from(
            `<svg xmlns="http://www.w3.org/2000/svg" width="${fw + pad * 2}" height="${fh + pad * 2}"><filter id="s"><feGaussianBlur stdDeviation="14"/></filter>` +
              `<rect x="${pad + 6}" y="${pad + 18}" width="${fw}" height="${fh}" rx="26" fill="#000" fill-opacity="0.6" filter="url(#s)"/>` +
              `<rect x="${pad}" y="${pad}" width="${fw}" height="${fh}" rx="26" fill="#ffffff" fill-opacity="0.92"/></svg>`,
          ),
        },
        { input: photo, left: pad + border, top: pad + border },
      ])
      .png()
      .toBuffer();
    // Rotation takes a pipeline of its own, because sharp rotates before it composites whatever
    // the call order, and the frame must turn together with its photo.
    const rotated = await sharp(framed)
      .rotate(spot.a + rng.range(-1.5, 1.5), { background: { r: 0, g: 0, b: 0, alpha: 0 } })
      .png()
      .toBuffer();
    const meta = await sharp(rotated).metadata();
    // Cards may hang over the tile's edges, which suits a collage; sharp wants them inside, so
    // crop the part that falls outside.
    let left = spot.x - pad;
    let top = spot.y - pad;
    // cx and cy are the parts lost at the left and top, cw and ch what still fits. A spot at x =
    // 20 gives left = -20, so 20 columns are cropped and the card is placed at 0.
    const cx = Math.max(0, -left);
    const cy = Math.max(0, -top);
    const cw = Math.min(meta.width - cx, w - Math.max(0, left));
    const ch = Math.min(meta.height - cy, h - Math.max(0, top));
    const input = await sharp(rotated)
      .extract({ left: cx, top: cy, width: cw, height: ch })
      .png()
      .toBuffer();
    layers.push({ input, left: Math.max(0, left), top: Math.max(0, top) });
  }
  const shade = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><defs>` +
      linear('fade', 0, h * 0.55, 0, h, [
        [0, [0, 0, 0], 0],
        [1, [0, 0, 0], 0.85],
      ]) +
      `</defs><rect width="${w}" height="${h}" fill="url(#fade)"/></svg>`,
  );
  // The shade comes last so that it darkens the cards as well as the background. Without alpha,
  // the raw output has three bytes per pixel.
  const data = await sharp(background)
    .composite([...layers, { input: shade }])
    .removeAlpha()
    .raw()
    .toBuffer();
  const buf = await encodeJpeg(addGrain(data, 4, `${gallery.seed}:tile:grain`), w, h, 80);
  await writeFile(gallery.tile, buf);
  return buf.length;
}
