// The sample's logo: a mountain scene cut to a rounded square with the app's initial.
import { writeFile } from 'node:fs/promises';
import sharp from 'sharp';
import { PALETTES } from './colour.mjs';
import { renderScene } from './encoding.mjs';
import { makeRng } from './random.mjs';
import { sceneMountains } from './scenes/mountains.mjs';

/**
 * `makeIcons` refuses a logo under 1024 pixels, so this is the smallest side it accepts.
 */
const SIDE = 1024;

/**
 * Seed and palette are fixed, so the name affects nothing but the initial. Resolves to the file's
 * size in bytes.
 */
export async function makeLogo(file, name) {
  const scene = sceneMountains(makeRng('logo'), SIDE, SIDE, PALETTES[18]);
  scene.svg = scene.svg.replace(
    /<\/svg>\s*$/,
    `<text x="${SIDE / 2}" y="${SIDE * 0.64}" text-anchor="middle" font-family="Liberation Sans, DejaVu Sans, sans-serif" ` +
      `font-size="${SIDE * 0.5}" font-weight="700" fill="#ffffff" style="paint-order:stroke" stroke="#000000" ` +
      `stroke-opacity="0.25" stroke-width="12">${name.slice(0, 1)}</text></svg>`,
  );
  const data = await renderScene(scene, SIDE, SIDE);
  // PNG keeps the pixels exact, so compression level 9 costs time but no quality, and the icons
  // are later resized from a clean source.
  const buf = await sharp(data, { raw: { width: SIDE, height: SIDE, channels: 3 } })
    .png({ compressionLevel: 9 })
    .toBuffer();
  await writeFile(file, buf);
  return buf.length;
}
