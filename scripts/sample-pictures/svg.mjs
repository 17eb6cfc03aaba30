// SVG building blocks shared by the scenes.
import { css, lighten, mix } from './colour.mjs';

/**
 * Rounds to one decimal to keep the markup short: 12.345 becomes "12.3" and 12 stays "12".
 */
export const f1 = (v) => (Math.round(v * 10) / 10).toString();
export const f3 = (v) => (Math.round(v * 1000) / 1000).toString();

export function svgDoc(w, h, defs, body) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs>${defs.join('')}</defs>${body.join('')}</svg>`
  );
}

/**
 * Coordinates are picture pixels, not fractions of the filled shape, so several shapes can share
 * one gradient and still line up. Each stop is [offset, colour, opacity], with opacity 1 when left
 * out.
 */
export function linear(id, x1, y1, x2, y2, stops) {
  return (
    `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${f1(x1)}" y1="${f1(y1)}" x2="${f1(x2)}" y2="${f1(y2)}">` +
    stops
      .map(
        ([o, c, a = 1]) =>
          `<stop offset="${f3(o)}" stop-color="${css(c)}" stop-opacity="${f3(a)}"/>`,
      )
      .join('') +
    `</linearGradient>`
  );
}

export function radial(id, cx, cy, r, stops) {
  return (
    `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(r)}">` +
    stops
      .map(
        ([o, c, a = 1]) =>
          `<stop offset="${f3(o)}" stop-color="${css(c)}" stop-opacity="${f3(a)}"/>`,
      )
      .join('') +
    `</radialGradient>`
  );
}

/**
 * The filter region covers the picture plus a fifth on every side. A region taken from the shape's
 * own box would cut the blur off around thin or flat shapes.
 */
export const blurFilter = (id, sd, w, h) =>
  `<filter id="${id}" filterUnits="userSpaceOnUse" x="${-w * 0.2}" y="${-h * 0.2}" width="${w * 1.4}" height="${h * 1.4}"><feGaussianBlur stdDeviation="${sd}"/></filter>`;

export function polyPath(points, close = true) {
  let d = `M${f1(points[0][0])} ${f1(points[0][1])}`;
  for (let i = 1; i < points.length; i++) d += `L${f1(points[i][0])} ${f1(points[i][1])}`;
  return close ? d + 'Z' : d;
}

// Smooth curve through points (Catmull-Rom converted to cubic Béziers).
export function smoothPath(points, close = false) {
  const n = points.length;
  // Neighbours past the ends wrap round on a closed curve; on an open one the end point is
  // repeated, so at(-1) is the first point.
  const at = (i) => (close ? points[(i + n) % n] : points[Math.max(0, Math.min(n - 1, i))]);
  let d = `M${f1(points[0][0])} ${f1(points[0][1])}`;
  const last = close ? n : n - 1;
  for (let i = 0; i < last; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    // Each control point lies a sixth of the distance between the neighbours away. For evenly
    // spaced x values 0, 6, 12, 18 the handles between 6 and 12 fall at 8 and 10.
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${f1(c1[0])} ${f1(c1[1])} ${f1(c2[0])} ${f1(c2[1])} ${f1(p2[0])} ${f1(p2[1])}`;
  }
  return close ? d + 'Z' : d;
}

/**
 * Clear out to 45% of the half-diagonal, then darkening to strength. The id is fixed, so use it
 * once per document.
 */
export function vignette(w, h, strength = 0.45) {
  const r = Math.hypot(w, h) / 2;
  return {
    defs: [
      radial('vignette', w / 2, h * 0.45, r, [
        [0.45, [0, 0, 0], 0],
        [1, [0, 0, 0], strength],
      ]),
    ],
    body: [`<rect width="${w}" height="${h}" fill="url(#vignette)"/>`],
  };
}

export function starfield(rng, w, h, count, tint, maxY = h, opts = {}) {
  const parts = [];
  for (let i = 0; i < count; i++) {
    const x = rng.range(0, w);
    // A bias above 1 crowds the stars towards the top: with bias 2, a draw of 0.5 lands a quarter
    // of the way down.
    const y = maxY * Math.pow(rng.next(), opts.bias ?? 1);
    // Cubing keeps most stars small: a draw of 0.5 gives a radius of 0.66, while the largest stay
    // below 2.15.
    const r = Math.pow(rng.next(), 3) * 1.7 + 0.45;
    const a = rng.range(0.25, 1) * (opts.fade ? 1 - (y / maxY) * 0.7 : 1);
    const c = rng.chance(0.3) ? mix([255, 255, 255], tint, rng.range(0.2, 0.6)) : [255, 255, 255];
    parts.push(
      `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(r)}" fill="${css(c)}" fill-opacity="${f3(a)}"/>`,
    );
  }
  return parts.join('');
}

/**
 * The glow gradient has no units set, so it fits itself to each circle's box and one definition
 * serves every star. Its fixed id allows one call per document.
 */
export function brightStars(rng, w, h, count, maxY, tint) {
  const defs = [
    `<radialGradient id="starGlow"><stop offset="0" stop-color="#ffffff" stop-opacity="1"/>` +
      `<stop offset="0.15" stop-color="${css(lighten(tint, 0.6))}" stop-opacity="0.55"/>` +
      `<stop offset="1" stop-color="${css(tint)}" stop-opacity="0"/></radialGradient>`,
  ];
  const body = [];
  for (let i = 0; i < count; i++) {
    const x = rng.range(w * 0.05, w * 0.95);
    const y = rng.range(h * 0.03, maxY);
    const r = rng.range(10, 26);
    body.push(`<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(r)}" fill="url(#starGlow)"/>`);
    const s = r * rng.range(2.2, 3.6);
    body.push(
      `<path d="M${f1(x - s)} ${f1(y)}H${f1(x + s)}M${f1(x)} ${f1(y - s)}V${f1(y + s)}" stroke="#ffffff" stroke-opacity="0.35" stroke-width="1"/>`,
    );
  }
  return { defs, body };
}

// Midpoint displacement profile normalised to 0..1, the classic fractal ridge line.
export function ridgeProfile(rng, levels, roughness) {
  // A power of two, so that each halving of step stays whole. Seven levels give 128 segments and
  // 129 points.
  const n = 2 ** levels;
  const a = new Float64Array(n + 1);
  a[0] = rng.range(-0.6, 0.6);
  a[n] = rng.range(-0.6, 0.6);
  let step = n;
  let scale = 1;
  while (step > 1) {
    const half = step / 2;
    // Sets the points midway between those already known, then shrinks the random shift for the
    // next, finer pass. With roughness 0.55 the shifts reach 1, 0.55, 0.3025 and so on.
    for (let i = half; i < n; i += step)
      a[i] = (a[i - half] + a[i + half]) / 2 + rng.range(-1, 1) * scale;
    scale *= roughness;
    step = half;
  }
  let lo = Infinity;
  let hi = -Infinity;
  for (const v of a) {
    lo = Math.min(lo, v);
    hi = Math.max(hi, v);
  }
  // A flat profile would divide by zero; the fallback of 1 makes it all zeros.
  return Array.from(a, (v) => (v - lo) / (hi - lo || 1));
}

// Smooth 2D value noise with fractal octaves, for fields computed in JS (terrain, low-poly).
export function makeNoise(rng) {
  // Tied to the masks 255 and 511 in lattice, which also wrap negative coordinates, so the pattern
  // repeats every 256 cells.
  const size = 256;
  const perm = new Uint8Array(size * 2);
  const vals = new Float64Array(size);
  const order = rng.shuffle(Array.from({ length: size }, (_, i) => i));
  for (let i = 0; i < size * 2; i++) perm[i] = order[i % size];
  for (let i = 0; i < size; i++) vals[i] = rng.next();
  const fade = (t) => t * t * t * (t * (t * 6 - 15) + 10);
  const lattice = (x, y) => vals[perm[(perm[x & 255] + y) & 511]];
  const noise = (x, y) => {
    const xi = Math.floor(x);
    const yi = Math.floor(y);
    const tx = fade(x - xi);
    const ty = fade(y - yi);
    const a = lattice(xi, yi);
    const b = lattice(xi + 1, yi);
    const c = lattice(xi, yi + 1);
    const d = lattice(xi + 1, yi + 1);
    return a + (b - a) * tx + (c - a) * ty + (a - b - c + d) * tx * ty;
  };
  return (x, y, octaves = 4) => {
    let sum = 0;
    let amp = 1;
    let freq = 1;
    let norm = 0;
    for (let o = 0; o < octaves; o++) {
      // Each octave is shifted so that the lattices do not line up at the origin. Dividing by
      // norm, 1.75 for three octaves, keeps the sum within the range of the lattice values.
      sum += noise(x * freq + o * 17.3, y * freq - o * 11.1) * amp;
      norm += amp;
      amp *= 0.5;
      freq *= 2.03;
    }
    return sum / norm;
  };
}
