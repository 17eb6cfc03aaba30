// Rendering scenes to pixels and encoding them.
import sharp from 'sharp';
import { clamp } from './colour.mjs';
import { makeRng } from './random.mjs';

export async function renderScene(scene, w, h) {
  let base;
  if (scene.under) {
    const u = scene.under;
    let img = u.raw
      ? sharp(u.raw, { raw: { width: u.width, height: u.height, channels: 3 } })
      : sharp(Buffer.from(u.svg)).flatten({ background: '#000000' });
    img = img.resize(w, h, { fit: 'fill', kernel: 'cubic' });
    base = img.composite([{ input: Buffer.from(scene.svg) }]);
  } else {
    base = sharp(Buffer.from(scene.svg)).flatten({ background: '#000000' });
  }
  const { data, info } = await base.removeAlpha().raw().toBuffer({ resolveWithObject: true });
  if (info.width !== w || info.height !== h)
    throw new Error(`rendered ${info.width}x${info.height}, wanted ${w}x${h}`);
  return data;
}

// Film grain: monochrome noise, a touch stronger in the midtones where it reads as texture
// rather than dirt. Seeded so reruns reproduce the same pixels.
export function addGrain(data, amount, seedText) {
  const rng = makeRng(seedText);
  let s = Math.floor(rng.next() * 0xffffffff) | 1;
  for (let i = 0; i < data.length; i += 3) {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    const n = ((s >>> 0) / 4294967296 - 0.5) * 2 * amount;
    const lum = (data[i] + data[i + 1] + data[i + 2]) / 765;
    const k = n * (0.5 + 2 * lum * (1 - lum));
    data[i] = clamp(data[i] + k);
    data[i + 1] = clamp(data[i + 1] + k);
    data[i + 2] = clamp(data[i + 2] + k);
  }
  return data;
}

export const rawInput = (data, w, h) => sharp(data, { raw: { width: w, height: h, channels: 3 } });

export async function encodeJpeg(data, w, h, quality) {
  return rawInput(data, w, h)
    .jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:2:0' })
    .toBuffer();
}

// Searches mozjpeg quality for a file inside the size window, preferring the one nearest the
// target. Size grows roughly exponentially with quality, so each guess interpolates log(size)
// between the closest tries; two or three encodes usually suffice.
export async function encodeToSize(
  data,
  w,
  h,
  { min, target, max, qLo = 45, qHi = 95, start = 86 },
) {
  const tries = new Map();
  let q = start;
  for (let attempt = 0; attempt < 6 && !tries.has(q); attempt++) {
    const buf = await encodeJpeg(data, w, h, q);
    tries.set(q, buf);
    if (buf.length >= min && buf.length <= max) break;
    const below = [...tries].filter(([, b]) => b.length < target).sort((a, b) => b[0] - a[0])[0];
    const above = [...tries].filter(([, b]) => b.length > target).sort((a, b) => a[0] - b[0])[0];
    let next;
    if (below && above) {
      const [q0, b0] = below;
      const [q1, b1] = above;
      const t = Math.log(target / b0.length) / Math.log(b1.length / b0.length);
      next = Math.round(q0 + (q1 - q0) * t);
      next = Math.min(q1 - 1, Math.max(q0 + 1, next));
      if (next <= q0 || next >= q1) break;
    } else {
      // One side only: assume about 9% more bytes per quality step, roughly right above 80.
      next = Math.round(q + Math.log(target / buf.length) / Math.log(1.09));
      next = Math.min(qHi, Math.max(qLo, next));
    }
    q = next;
  }
  const fits = [...tries.values()].filter((b) => b.length <= max);
  if (!fits.length) return [...tries.values()].sort((a, b) => a.length - b.length)[0];
  return fits.sort((a, b) => Math.abs(a.length - target) - Math.abs(b.length - target))[0];
}
