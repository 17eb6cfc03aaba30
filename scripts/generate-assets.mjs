#!/usr/bin/env node
// Renders every bundled picture of the app (gallery wallpapers, their grid thumbnails, the
// dashboard tiles, the link/mail cards and the drawer header) from seeded SVG scenes, and writes
// the TypeScript tables that point at them. Everything is derived from fixed seeds, so running it
// twice gives byte-identical files and a clean `git status`.
//
//   npm run generate:assets

import { mkdir, readdir, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';

// sharp queues its work on the libuv pool, shared by all worker threads and 4 threads strong
// unless told otherwise before the first asynchronous call; the workers below need more.
process.env.UV_THREADPOOL_SIZE ??= '16';
const { default: sharp } = await import('sharp');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = path.join(ROOT, 'assets');
const GENERATED_TS = path.join(ROOT, 'src', 'app', 'config', 'generated');

const MAX_TOTAL_BYTES = 60 * 1024 * 1024;
// Wallpapers are built in worker threads: several scenes compute noise fields in JS, which would
// otherwise queue up on one thread while sharp's pool sits idle.
const JOBS = 8;
const PRODUCT = 'Driftglass';

const WALL_W = 1080;
const WALL_H = 1920;
const THUMB = 640;
// mozjpeg quality is searched per wallpaper so each file lands in this window: busy scenes would
// otherwise run to 400 KB while soft ones waste quality nobody can see.
const WALL_MIN_BYTES = 175 * 1024;
const WALL_TARGET_BYTES = 195 * 1024;
const WALL_MAX_BYTES = 215 * 1024;
const THUMB_QUALITY = 72;

const GALLERIES = [
  {
    number: 1,
    folder: 'photogallery_1630574759_74a08927bf',
    count: 124,
    firstTime: 1634290112388,
    tile: 'file_1634289601123.jpg',
    seed: 'gallery-1',
  },
  {
    number: 2,
    folder: 'photogallery_1630682716_f96d19f6cc',
    count: 100,
    firstTime: 1634290301517,
    tile: 'file_1634289602456.jpg',
    seed: 'gallery-2',
  },
];

const CARDS = {
  otherApps: { folder: 'linkcard_1630684671_7e37bf18a9', file: 'file_1634289677779.jpg' },
  rating: { folder: 'linkcard_1630685264_2604c02b9e', file: 'file_1634289688215.jpg' },
  contact: { folder: 'mailcard_1630685428_8d374f64c7', file: 'file_1634289699461.jpg' },
};
const DRAWER_HEADER = 'file_1634291746527.jpg';

// ---------------------------------------------------------------------------------------------
// Seeded randomness

function hashString(text) {
  let h = 1779033703 ^ text.length;
  for (let i = 0; i < text.length; i++) {
    h = Math.imul(h ^ text.charCodeAt(i), 3432918353);
    h = (h << 13) | (h >>> 19);
  }
  h = Math.imul(h ^ (h >>> 16), 2246822507);
  h = Math.imul(h ^ (h >>> 13), 3266489909);
  return (h ^ (h >>> 16)) >>> 0;
}

function makeRng(seedText) {
  let a = hashString(seedText);
  const next = () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const rng = {
    next,
    range: (lo, hi) => lo + (hi - lo) * next(),
    int: (lo, hi) => lo + Math.floor((hi - lo + 1) * next()),
    pick: (list) => list[Math.floor(next() * list.length)],
    chance: (p) => next() < p,
    gauss: () => {
      const u = Math.max(next(), 1e-9);
      return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * next());
    },
    shuffle: (list) => {
      const out = list.slice();
      for (let i = out.length - 1; i > 0; i--) {
        const j = Math.floor(next() * (i + 1));
        [out[i], out[j]] = [out[j], out[i]];
      }
      return out;
    },
    seed: () => Math.floor(next() * 100000),
  };
  return rng;
}

// ---------------------------------------------------------------------------------------------
// Colour helpers (colours travel as [r, g, b] in 0..255)

const hex = (c) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
const clamp = (v, lo = 0, hi = 255) => Math.min(hi, Math.max(lo, v));
const css = (c) => '#' + c.map((v) => Math.round(clamp(v)).toString(16).padStart(2, '0')).join('');
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const lighten = (c, t) => mix(c, [255, 255, 255], t);
const darken = (c, t) => mix(c, [0, 0, 0], t);

function rgbToHsl([r, g, b]) {
  r /= 255;
  g /= 255;
  b /= 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h;
  if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return [h * 60, s, l];
}

function hslToRgb([h, s, l]) {
  h = (((h % 360) + 360) % 360) / 360;
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t) => {
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return [channel(h + 1 / 3) * 255, channel(h) * 255, channel(h - 1 / 3) * 255];
}

const shiftHue = (c, deg) => {
  const [h, s, l] = rgbToHsl(c);
  return hslToRgb([h + deg, s, l]);
};

// Five colours each, darkest first: scenes take their shadows from the start of the list and
// their light sources from the end.
const PALETTES = [
  ['#0b1026', '#2b1f4a', '#6b2d5c', '#d9546e', '#ffb385'],
  ['#031926', '#0b3c5d', '#1d6f8c', '#5fb3b3', '#e0f4f1'],
  ['#07140f', '#1d3b2a', '#3f6b47', '#8fb36b', '#eef2c8'],
  ['#120606', '#3d0c11', '#8c1c13', '#e05d2a', '#ffd28a'],
  ['#120d24', '#33265c', '#6c4f9e', '#b59ad6', '#f3e8ff'],
  ['#06121f', '#17344f', '#3f7aa6', '#9cc9e8', '#f4fbff'],
  ['#2a1208', '#6b3416', '#b8672e', '#e9a66b', '#fde7c4'],
  ['#07021a', '#2a0a5e', '#7b1fa2', '#f72585', '#4cc9f0'],
  ['#041c1c', '#0e4d4d', '#1f8a70', '#bedb39', '#fff6c2'],
  ['#1a0a12', '#4a1a33', '#9e3d64', '#e58fb0', '#ffe3ec'],
  ['#03140f', '#0c3b2e', '#2a8c6a', '#7fd1ae', '#e6fff4'],
  ['#0f0d0b', '#3a2a1f', '#7a4e2d', '#c98b4f', '#f2d3a2'],
  ['#020814', '#0a1a3a', '#1f3f7a', '#4f7fd1', '#c4dcff'],
  ['#2b1b2e', '#5c3350', '#b0566a', '#f29e7a', '#ffe0b5'],
  ['#050a12', '#0d2b3e', '#00818a', '#00d4c8', '#f6f930'],
  ['#10050a', '#3b0d1f', '#7a1e3a', '#c2476b', '#f7b8c8'],
  ['#0d1b2a', '#1b263b', '#415a77', '#778da9', '#e0e1dd'],
  ['#1a1200', '#4d3300', '#a66f00', '#f2b705', '#fff1b8'],
  ['#0a0f1e', '#1e2a4a', '#5b4b8a', '#ff8c61', '#ffd39a'],
  ['#081018', '#183040', '#3d6e70', '#e2a54a', '#f8e3b0'],
].map((p) => p.map(hex));

// ---------------------------------------------------------------------------------------------
// SVG building blocks

const f1 = (v) => (Math.round(v * 10) / 10).toString();
const f3 = (v) => (Math.round(v * 1000) / 1000).toString();

function svgDoc(w, h, defs, body) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs>${defs.join('')}</defs>${body.join('')}</svg>`
  );
}

function linear(id, x1, y1, x2, y2, stops) {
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

function radial(id, cx, cy, r, stops) {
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

const blurFilter = (id, sd, w, h) =>
  `<filter id="${id}" filterUnits="userSpaceOnUse" x="${-w * 0.2}" y="${-h * 0.2}" width="${w * 1.4}" height="${h * 1.4}"><feGaussianBlur stdDeviation="${sd}"/></filter>`;

function polyPath(points, close = true) {
  let d = `M${f1(points[0][0])} ${f1(points[0][1])}`;
  for (let i = 1; i < points.length; i++) d += `L${f1(points[i][0])} ${f1(points[i][1])}`;
  return close ? d + 'Z' : d;
}

// Smooth curve through points (Catmull-Rom converted to cubic Béziers).
function smoothPath(points, close = false) {
  const n = points.length;
  const at = (i) => (close ? points[(i + n) % n] : points[Math.max(0, Math.min(n - 1, i))]);
  let d = `M${f1(points[0][0])} ${f1(points[0][1])}`;
  const last = close ? n : n - 1;
  for (let i = 0; i < last; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${f1(c1[0])} ${f1(c1[1])} ${f1(c2[0])} ${f1(c2[1])} ${f1(p2[0])} ${f1(p2[1])}`;
  }
  return close ? d + 'Z' : d;
}

function vignette(w, h, strength = 0.45) {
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

function starfield(rng, w, h, count, tint, maxY = h, opts = {}) {
  const parts = [];
  for (let i = 0; i < count; i++) {
    const x = rng.range(0, w);
    const y = maxY * Math.pow(rng.next(), opts.bias ?? 1);
    const r = Math.pow(rng.next(), 3) * 1.7 + 0.45;
    const a = rng.range(0.25, 1) * (opts.fade ? 1 - (y / maxY) * 0.7 : 1);
    const c = rng.chance(0.3) ? mix([255, 255, 255], tint, rng.range(0.2, 0.6)) : [255, 255, 255];
    parts.push(
      `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(r)}" fill="${css(c)}" fill-opacity="${f3(a)}"/>`,
    );
  }
  return parts.join('');
}

function brightStars(rng, w, h, count, maxY, tint) {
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
function ridgeProfile(rng, levels, roughness) {
  const n = 2 ** levels;
  const a = new Float64Array(n + 1);
  a[0] = rng.range(-0.6, 0.6);
  a[n] = rng.range(-0.6, 0.6);
  let step = n;
  let scale = 1;
  while (step > 1) {
    const half = step / 2;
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
  return Array.from(a, (v) => (v - lo) / (hi - lo || 1));
}

// Smooth 2D value noise with fractal octaves, for fields computed in JS (terrain, low-poly).
function makeNoise(rng) {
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
      sum += noise(x * freq + o * 17.3, y * freq - o * 11.1) * amp;
      norm += amp;
      amp *= 0.5;
      freq *= 2.03;
    }
    return sum / norm;
  };
}

// ---------------------------------------------------------------------------------------------
// Scenes. Each takes (rng, width, height, palette) and returns { svg } plus, optionally, an
// `under` layer (a smaller raster or SVG that is upscaled and laid beneath the SVG) and a grain
// strength for the film-grain pass.

function sceneMountains(rng, w, h, pal) {
  const night = rng.chance(0.3);
  const defs = [];
  const body = [];
  const horizon = night ? mix(pal[2], pal[3], 0.3) : mix(pal[3], pal[4], rng.range(0.3, 0.8));
  const skyTop = night ? darken(pal[0], 0.3) : mix(pal[1], pal[2], rng.range(0, 0.5));
  defs.push(
    linear('sky', 0, 0, 0, h * 0.7, [
      [0, skyTop],
      [0.55, mix(skyTop, horizon, 0.55)],
      [1, horizon],
    ]),
  );
  body.push(`<rect width="${w}" height="${h}" fill="url(#sky)"/>`);
  if (night)
    body.push(starfield(rng, w, h, Math.round((w * h) / 3500), pal[4], h * 0.6, { fade: true }));

  const top = h * rng.range(0.42, 0.52);
  const sunX = rng.range(0.2, 0.8) * w;
  const sunR = Math.min(w, h) * (night ? rng.range(0.04, 0.06) : rng.range(0.06, 0.1));
  // Keep the whole disc in the sky, clear of the frame's top and of the highest ridges.
  const sunY = sunR * 1.3 + rng.next() * Math.max(0, top - h * 0.12 - sunR * 2.3);
  const sunColor = night ? [240, 240, 230] : lighten(pal[4], 0.5);
  defs.push(
    radial('glow', sunX, sunY, Math.max(w, h) * 0.55, [
      [0, lighten(pal[4], 0.3), night ? 0.35 : 0.75],
      [0.25, pal[4], night ? 0.12 : 0.3],
      [1, pal[4], 0],
    ]),
  );
  body.push(`<rect width="${w}" height="${h}" fill="url(#glow)"/>`);
  body.push(`<circle cx="${f1(sunX)}" cy="${f1(sunY)}" r="${f1(sunR)}" fill="${css(sunColor)}"/>`);

  const layers = rng.int(5, 7);
  const farDark = darken(pal[0], 0.35);
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    const base = top + (h * 0.93 - top) * Math.pow(t, 1.15);
    const amp = h * (0.14 - 0.07 * t) * rng.range(0.8, 1.2);
    const prof = ridgeProfile(rng, 8, 0.5 + 0.06 * (1 - t));
    const pts = prof.map((v, k) => [-20 + ((w + 40) * k) / (prof.length - 1), base - amp * v]);
    const colour = mix(mix(horizon, pal[1], 0.35), farDark, 0.12 + 0.88 * Math.pow(t, 0.85));
    defs.push(
      linear(`ridge${i}`, 0, base - amp, 0, base + h * 0.15, [
        [0, lighten(colour, 0.06 * (1 - t))],
        [1, darken(colour, 0.25)],
      ]),
    );
    body.push(
      `<path d="${polyPath([...pts, [w + 20, h + 10], [-20, h + 10]])}" fill="url(#ridge${i})"/>`,
    );
    if (i < 3) {
      body.push(
        `<path d="${polyPath(pts, false)}" fill="none" stroke="${css(sunColor)}" stroke-opacity="${f3(0.25 - i * 0.07)}" stroke-width="1.4"/>`,
      );
    }
    if (i < layers - 1) {
      defs.push(
        linear(`mist${i}`, 0, base - amp * 0.6, 0, base + h * 0.06, [
          [0, horizon, 0],
          [1, horizon, 0.55 - 0.3 * t],
        ]),
      );
      body.push(
        `<rect y="${f1(base - amp * 0.6)}" width="${w}" height="${f1(h - base + amp)}" fill="url(#mist${i})"/>`,
      );
    }
  }
  // A few birds far off give the scale away.
  if (!night && rng.chance(0.5)) {
    const bx = rng.range(0.2, 0.7) * w;
    const by = rng.range(0.15, 0.3) * h;
    for (let i = 0; i < rng.int(3, 6); i++) {
      const x = bx + rng.range(-90, 90);
      const y = by + rng.range(-50, 50);
      const s = rng.range(6, 12);
      body.push(
        `<path d="M${f1(x - s)} ${f1(y)}Q${f1(x - s / 2)} ${f1(y - s / 2)} ${f1(x)} ${f1(y)}Q${f1(x + s / 2)} ${f1(y - s / 2)} ${f1(x + s)} ${f1(y)}" fill="none" stroke="${css(farDark)}" stroke-opacity="0.7" stroke-width="2"/>`,
      );
    }
  }
  const v = vignette(w, h, 0.35);
  return { svg: svgDoc(w, h, [...defs, ...v.defs], [...body, ...v.body]), grain: 5 };
}

function sceneNebula(rng, w, h, pal) {
  // Gas clouds come from warped fractal noise computed here at half size (they are soft, so the
  // upscale costs nothing visible); the stars are drawn on top at full size.
  const uw = w / 2;
  const uh = h / 2;
  const noise = makeNoise(rng);
  const angle = rng.range(-60, 60);
  const rad = (angle * Math.PI) / 180;
  const cx = uw * rng.range(0.35, 0.65);
  const cy = uh * rng.range(0.35, 0.65);
  const rx = uw * rng.range(0.45, 0.7);
  const ry = uh * rng.range(0.6, 0.95);
  const scale = rng.range(2.5, 4) / uw;
  const warp = rng.range(0.8, 1.6);
  const bgIn = mix(pal[1], pal[0], 0.45);
  const bgOut = darken(pal[0], 0.65);
  const gas = lighten(mix(pal[2], pal[1], 0.25), 0.1);
  const glow = pal[3];
  const accent = shiftHue(pal[3], rng.range(-70, 70));
  const core = lighten(pal[4], 0.35);
  const smooth = (lo, hi, v) => {
    const t = Math.max(0, Math.min(1, (v - lo) / (hi - lo)));
    return t * t * (3 - 2 * t);
  };
  const raw = Buffer.alloc(uw * uh * 3);
  for (let y = 0; y < uh; y++) {
    for (let x = 0; x < uw; x++) {
      const dx = x - cx;
      const dy = y - cy;
      const u = (dx * Math.cos(rad) + dy * Math.sin(rad)) / rx;
      const v = (-dx * Math.sin(rad) + dy * Math.cos(rad)) / ry;
      const band = Math.max(0, 1 - Math.hypot(u, v));
      const mask = smooth(0, 0.75, band);
      const r = Math.min(1, Math.hypot(dx / uw, dy / uh) * 1.4);
      let c = mix(bgIn, bgOut, r);
      if (mask > 0.001) {
        const nx = x * scale;
        const ny = y * scale;
        const qx = noise(nx, ny, 3) - 0.5;
        const qy = noise(nx + 5.2, ny + 1.3, 3) - 0.5;
        const wx = nx + warp * qx;
        const wy = ny + warp * qy;
        const d = noise(wx, wy, 5);
        const d2 = noise(wx * 2.1 + 9, wy * 2.1 - 3, 4);
        const dust = noise(wx * 1.7 - 7, wy * 1.7 + 4, 5);
        const a1 = smooth(0.36, 0.62, d) * mask;
        const a2 = smooth(0.5, 0.72, d2) * smooth(0.45, 0.65, d) * mask;
        const a3 = smooth(0.55, 0.78, d) * mask * mask;
        const a4 = smooth(0.5, 0.68, dust) * mask * 0.8;
        c = mix(c, gas, a1 * 0.85);
        c = mix(c, qx > 0 ? glow : accent, a2 * 0.8);
        c = c.map((q, i) => q + core[i] * a3 * 0.7);
        c = darken(c, a4 * (0.4 + 0.6 * (1 - a3)));
      }
      const i = (y * uw + x) * 3;
      raw[i] = clamp(Math.round(c[0]));
      raw[i + 1] = clamp(Math.round(c[1]));
      raw[i + 2] = clamp(Math.round(c[2]));
    }
  }

  const body = [starfield(rng, w, h, Math.round((w * h) / 2600), pal[4])];
  // Stars thicken along the nebula's axis, as in a galactic band.
  const stars = [];
  for (let i = 0; i < 600; i++) {
    const along = rng.gauss() * ry * 0.9;
    const across = rng.gauss() * rx * 0.45;
    const x = 2 * (cx + across * Math.cos(rad) - along * Math.sin(rad));
    const y = 2 * (cy + across * Math.sin(rad) + along * Math.cos(rad));
    if (x < 0 || x > w || y < 0 || y > h) continue;
    stars.push(
      `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(rng.range(0.4, 1.3))}" fill="#ffffff" fill-opacity="${f3(rng.range(0.3, 0.9))}"/>`,
    );
  }
  body.push(stars.join(''));
  const bright = brightStars(rng, w, h, rng.int(6, 12), h * 0.95, pal[4]);
  const v = vignette(w, h, 0.5);
  return {
    under: { raw, width: uw, height: uh },
    svg: svgDoc(w, h, [...bright.defs, ...v.defs], [...body, ...bright.body, ...v.body]),
    grain: 6,
  };
}

function sceneSunsetSea(rng, w, h, pal) {
  const defs = [];
  const body = [];
  const hy = h * rng.range(0.5, 0.62);
  const sunX = w * rng.range(0.3, 0.7);
  const sunR = w * rng.range(0.09, 0.15);
  const sunY = hy - sunR * rng.range(-0.2, 1.8);
  defs.push(
    linear('sky', 0, 0, 0, hy, [
      [0, mix(pal[0], pal[1], 0.6)],
      [0.45, pal[2]],
      [0.8, pal[3]],
      [1, mix(pal[3], pal[4], 0.6)],
    ]),
    radial('glow', sunX, sunY, w * 1.1, [
      [0, lighten(pal[4], 0.4), 0.9],
      [0.2, pal[4], 0.45],
      [1, pal[3], 0],
    ]),
    linear('sun', 0, sunY - sunR, 0, sunY + sunR, [
      [0, lighten(pal[4], 0.85)],
      [1, lighten(pal[4], 0.35)],
    ]),
    linear('sea', 0, hy, 0, h, [
      [0, mix(pal[2], pal[3], 0.4)],
      [0.3, mix(pal[1], pal[2], 0.5)],
      [1, darken(pal[0], 0.3)],
    ]),
    linear('column', sunX - sunR * 1.6, 0, sunX + sunR * 1.6, 0, [
      [0, pal[4], 0],
      [0.5, lighten(pal[4], 0.4), 0.55],
      [1, pal[4], 0],
    ]),
    linear('columnFade', 0, hy, 0, h, [
      [0, [255, 255, 255]],
      [1, [60, 60, 60]],
    ]),
    `<mask id="columnMask" maskUnits="userSpaceOnUse" x="0" y="0" width="${w}" height="${h}"><rect y="${f1(hy)}" width="${w}" height="${f1(h - hy)}" fill="url(#columnFade)"/></mask>`,
    blurFilter('soft', 14, w, h),
    `<clipPath id="skyClip"><rect width="${w}" height="${f1(hy)}"/></clipPath>`,
  );
  body.push(`<rect width="${w}" height="${f1(hy + 2)}" fill="url(#sky)"/>`);
  body.push(`<rect width="${w}" height="${f1(hy + 2)}" fill="url(#glow)"/>`);
  body.push(
    `<g clip-path="url(#skyClip)"><circle cx="${f1(sunX)}" cy="${f1(sunY)}" r="${f1(sunR)}" fill="url(#sun)"/></g>`,
  );
  // Cloud streaks, lit on the underside by the low sun.
  const clouds = [];
  for (let i = 0; i < rng.int(6, 12); i++) {
    const y = rng.range(0.08, 0.95) * hy;
    const cw = rng.range(0.3, 0.9) * w;
    const x = rng.range(-0.2, 1) * w - cw / 2;
    const ch = rng.range(10, 34);
    const c = mix(pal[3], lighten(pal[4], 0.3), rng.range(0, 0.8));
    // A cloud is a loose cluster of puffs with a lighter, sun-facing rim.
    for (let k = 0; k < rng.int(3, 6); k++) {
      const px = x + cw * rng.range(0.1, 0.9);
      const py = y + rng.range(-ch, ch) * 0.8;
      const rx = cw * rng.range(0.15, 0.35);
      const ry = ch * rng.range(0.6, 1.3);
      clouds.push(
        `<ellipse cx="${f1(px)}" cy="${f1(py)}" rx="${f1(rx)}" ry="${f1(ry)}" fill="${css(darken(c, 0.12))}" fill-opacity="${f3(rng.range(0.35, 0.6))}"/>`,
        `<ellipse cx="${f1(px)}" cy="${f1(py + ry * 0.35)}" rx="${f1(rx * 0.8)}" ry="${f1(ry * 0.45)}" fill="${css(lighten(c, 0.35))}" fill-opacity="${f3(rng.range(0.3, 0.55))}"/>`,
      );
    }
  }
  body.push(`<g filter="url(#soft)" clip-path="url(#skyClip)">${clouds.join('')}</g>`);
  body.push(`<rect y="${f1(hy)}" width="${w}" height="${f1(h - hy)}" fill="url(#sea)"/>`);
  body.push(
    `<rect x="${f1(sunX - sunR * 1.6)}" y="${f1(hy)}" width="${f1(sunR * 3.2)}" height="${f1(h - hy)}" fill="url(#column)" mask="url(#columnMask)"/>`,
  );
  // Wave crests: rows bunch up towards the horizon and catch the light near the sun's column.
  const rows = 110;
  const waves = [];
  for (let j = 1; j <= rows; j++) {
    const t = j / rows;
    const y = hy + (h - hy) * Math.pow(t, 2.1);
    const sw = 0.6 + 3.2 * t;
    const count = Math.round(6 + 10 * (1 - t));
    for (let k = 0; k < count; k++) {
      const len = rng.range(20, 90) * (0.4 + 1.6 * t);
      const x = rng.range(-40, w + 40);
      const dist = Math.abs(x - sunX) / (sunR * (1.5 + 3 * t));
      const glint = Math.exp(-dist * dist);
      const c = mix(lighten(pal[3], 0.2), lighten(pal[4], 0.6), glint);
      const a = 0.12 + 0.75 * glint;
      const amp = 2 + 6 * t;
      waves.push(
        `<path d="M${f1(x)} ${f1(y)}q${f1(len / 2)} ${f1(-amp)} ${f1(len)} 0" fill="none" stroke="${css(c)}" stroke-opacity="${f3(a)}" stroke-width="${f1(sw)}" stroke-linecap="round"/>`,
      );
    }
  }
  body.push(waves.join(''));
  body.push(
    `<rect y="${f1(hy - 1)}" width="${w}" height="2" fill="${css(lighten(pal[4], 0.5))}" fill-opacity="0.5"/>`,
  );
  const v = vignette(w, h, 0.4);
  return { svg: svgDoc(w, h, [...defs, ...v.defs], [...body, ...v.body]), grain: 5 };
}

function sceneBands(rng, w, h, pal) {
  // Layered paper-cut ribbons, each casting a soft shadow on the one behind it.
  const defs = [];
  const body = [];
  const angle = rng.range(-25, 25);
  const bands = rng.int(8, 12);
  const waves = Array.from({ length: 3 }, () => ({
    f: rng.range(0.002, 0.007),
    p: rng.range(0, Math.PI * 2),
    a: rng.range(30, 110),
  }));
  const flip = rng.chance(0.5);
  defs.push(
    linear('bg', 0, 0, 0, h, [
      [0, flip ? pal[4] : pal[0]],
      [1, flip ? pal[3] : pal[1]],
    ]),
  );
  body.push(`<rect width="${w}" height="${h}" fill="url(#bg)"/>`);
  const group = [];
  const span = h * 1.5;
  for (let i = 0; i < bands; i++) {
    const t = i / (bands - 1);
    const base = -h * 0.25 + (span * (i + 0.5)) / bands;
    const pts = [];
    for (let x = -w * 0.6; x <= w * 1.6; x += 40) {
      let y = base;
      waves.forEach((wv, k) => {
        y += wv.a * Math.sin(x * wv.f + wv.p + i * (0.35 + 0.2 * k));
      });
      pts.push([x, y]);
    }
    const t2 = flip ? 1 - t : t;
    const c1 = mix(
      pal[Math.min(4, Math.floor(t2 * 4))],
      pal[Math.min(4, Math.ceil(t2 * 4))],
      (t2 * 4) % 1,
    );
    const c2 = shiftHue(c1, rng.range(-25, 25));
    defs.push(
      linear(`b${i}`, -w * 0.3, 0, w * 1.3, 0, [
        [0, lighten(c1, 0.08)],
        [1, darken(c2, 0.2)],
      ]),
    );
    const d = smoothPath(pts) + `L${f1(w * 1.6)} ${f1(h * 2)}L${f1(-w * 0.6)} ${f1(h * 2)}Z`;
    // The shadow is a stack of faint, shifted copies: close to a blurred drop shadow, at a
    // fraction of the cost of filtering these canvas-sized shapes.
    defs.push(`<path id="band${i}" d="${d}"/>`);
    const shade = [];
    for (let k = 1; k <= 10; k++) shade.push(`<use href="#band${i}" y="${f1(-k * 2.6)}"/>`);
    group.push(`<g fill="#000" fill-opacity="0.055">${shade.join('')}</g>`);
    group.push(`<use href="#band${i}" fill="url(#b${i})"/>`);
    group.push(
      `<path d="${smoothPath(pts)}" fill="none" stroke="${css(lighten(c1, 0.5))}" stroke-opacity="0.22" stroke-width="2"/>`,
    );
  }
  body.push(`<g transform="rotate(${f1(angle)} ${w / 2} ${h / 2})">${group.join('')}</g>`);
  const v = vignette(w, h, 0.3);
  return { svg: svgDoc(w, h, [...defs, ...v.defs], [...body, ...v.body]), grain: 5 };
}

function sceneLowPoly(rng, w, h, pal) {
  // Facets are lit as a 3D surface: every vertex gets a height from noise, every triangle a
  // normal, and the light decides how bright the facet is.
  const noise = makeNoise(rng);
  const cols = rng.int(8, 12);
  const cell = w / cols;
  const rows = Math.ceil(h / cell) + 1;
  const zScale = rng.range(120, 260);
  const nf = rng.range(1.5, 3) / w;
  const grid = [];
  for (let j = 0; j <= rows; j++) {
    const row = [];
    for (let i = 0; i <= cols; i++) {
      const edgeX = i === 0 || i === cols;
      const edgeY = j === 0 || j === rows;
      const x = i * cell + (edgeX ? 0 : rng.range(-0.4, 0.4) * cell);
      const y = j * cell + (edgeY ? 0 : rng.range(-0.4, 0.4) * cell);
      row.push([x, y, noise(x * nf, y * nf, 3) * zScale]);
    }
    grid.push(row);
  }
  const light = (() => {
    const v = [rng.range(-0.7, 0.7), rng.range(-0.9, -0.3), 0.8];
    const len = Math.hypot(...v);
    return v.map((c) => c / len);
  })();
  const dir = rng.range(0, Math.PI * 2);
  const dx = Math.cos(dir);
  const dy = Math.sin(dir);
  const extent = Math.abs(dx) * w + Math.abs(dy) * h;
  const ramp = (t) => {
    const k = Math.max(0, Math.min(0.9999, t)) * 3 + 1; // pal[1]..pal[4]
    return mix(pal[Math.floor(k)], pal[Math.min(4, Math.floor(k) + 1)], k % 1);
  };
  const tris = [];
  const tri = (a, b, c) => {
    const u = [b[0] - a[0], b[1] - a[1], b[2] - a[2]];
    const v = [c[0] - a[0], c[1] - a[1], c[2] - a[2]];
    let n = [u[1] * v[2] - u[2] * v[1], u[2] * v[0] - u[0] * v[2], u[0] * v[1] - u[1] * v[0]];
    if (n[2] < 0) n = n.map((q) => -q);
    const len = Math.hypot(...n) || 1;
    const lambert = Math.max(0, (n[0] * light[0] + n[1] * light[1] + n[2] * light[2]) / len);
    const mx = (a[0] + b[0] + c[0]) / 3;
    const my = (a[1] + b[1] + c[1]) / 3;
    const g = ((mx - w / 2) * dx + (my - h / 2) * dy) / extent + 0.5;
    let colour = ramp(g + rng.range(-0.06, 0.06));
    colour =
      lambert > 0.85
        ? lighten(colour, (lambert - 0.85) * 1.6)
        : darken(colour, (0.85 - lambert) * 0.9);
    const fill = css(colour);
    tris.push(
      `<path d="M${f1(a[0])} ${f1(a[1])}L${f1(b[0])} ${f1(b[1])}L${f1(c[0])} ${f1(c[1])}Z" fill="${fill}" stroke="${fill}" stroke-width="1" stroke-linejoin="round"/>`,
    );
  };
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < cols; i++) {
      const p00 = grid[j][i];
      const p10 = grid[j][i + 1];
      const p01 = grid[j + 1][i];
      const p11 = grid[j + 1][i + 1];
      if (rng.chance(0.5)) {
        tri(p00, p10, p11);
        tri(p00, p11, p01);
      } else {
        tri(p00, p10, p01);
        tri(p10, p11, p01);
      }
    }
  }
  const defs = [];
  const body = [tris.join('')];
  const gx = w * rng.range(0.2, 0.8);
  const gy = h * rng.range(0.15, 0.5);
  defs.push(
    radial('shine', gx, gy, h * 0.6, [
      [0, lighten(pal[4], 0.4), 0.35],
      [1, pal[4], 0],
    ]),
  );
  body.push(`<rect width="${w}" height="${h}" fill="url(#shine)"/>`);
  const v = vignette(w, h, 0.45);
  return { svg: svgDoc(w, h, [...defs, ...v.defs], [...body, ...v.body]), grain: 4 };
}

const AURORA_COLOURS = [
  [hex('#36ffa0'), hex('#9b6bff')],
  [hex('#5cffc8'), hex('#ff5fa8')],
  [hex('#7df9ff'), hex('#7a5cff')],
  [hex('#b6ff6a'), hex('#36d7ff')],
  [hex('#4dffb5'), hex('#ffd36b')],
];

function sceneAurora(rng, w, h, pal) {
  const defs = [];
  const body = [];
  const [low, high] = rng.pick(AURORA_COLOURS);
  const deepNight = [4, 8, 22];
  const skyTop = mix(darken(pal[0], 0.5), deepNight, 0.6);
  const skyMid = mix(mix(pal[0], pal[1], 0.4), deepNight, 0.45);
  const horizonY = h * rng.range(0.68, 0.76);
  defs.push(
    linear('sky', 0, 0, 0, horizonY, [
      [0, skyTop],
      [0.65, skyMid],
      [1, mix(skyMid, low, 0.22)],
    ]),
  );
  // The sky and the wide glow of the lights are soft and render at half size beneath the rest.
  const under = [`<rect width="${w}" height="${h}" fill="url(#sky)"/>`];
  body.push(starfield(rng, w, h, Math.round((w * h) / 2400), pal[4], horizonY));

  // Each curtain is a row of thin vertical rays rising from a wavy base line; the rays share one
  // bounding-box gradient, so they all start bright at the bottom and fade out upwards.
  const noise = makeNoise(rng);
  const ribbons = rng.int(2, 3);
  const rays = [];
  for (let r = 0; r < ribbons; r++) {
    const colours = r % 2 === 0 ? [low, high] : [mix(low, high, 0.35), high];
    defs.push(
      `<linearGradient id="ray${r}" x1="0" y1="1" x2="0" y2="0">` +
        `<stop offset="0" stop-color="${css(colours[0])}" stop-opacity="0"/>` +
        `<stop offset="0.05" stop-color="${css(lighten(colours[0], 0.5))}" stop-opacity="0.9"/>` +
        `<stop offset="0.12" stop-color="${css(colours[0])}" stop-opacity="0.8"/>` +
        `<stop offset="0.45" stop-color="${css(colours[0])}" stop-opacity="0.4"/>` +
        `<stop offset="0.8" stop-color="${css(colours[1])}" stop-opacity="0.18"/>` +
        `<stop offset="1" stop-color="${css(colours[1])}" stop-opacity="0"/></linearGradient>`,
    );
    const baseY = h * rng.range(0.28, 0.5);
    const fa = rng.range(0.0015, 0.004);
    const pa = rng.range(0, 7);
    const fb = rng.range(0.005, 0.01);
    const pb = rng.range(0, 7);
    const amp = rng.range(60, 180);
    const tall = rng.range(280, 560);
    const sw = 5;
    const strips = [];
    for (let x = -10; x < w + 10; x += sw) {
      const y =
        baseY + amp * Math.sin(x * fa + pa) + amp * 0.35 * Math.sin(x * fb + pb) + rng.range(-8, 8);
      const n = noise(x * 0.004 + r * 10, r * 3.7, 3);
      const ht = tall * (0.45 + 0.9 * n) * rng.range(0.85, 1.15);
      const a = Math.min(1, Math.max(0, (n - 0.36) * 2.4)) * rng.range(0.55, 1);
      if (a < 0.03) continue;
      strips.push(
        `<rect x="${f1(x)}" y="${f1(y - ht)}" width="${sw + 1}" height="${f1(ht)}" fill="url(#ray${r})" fill-opacity="${f3(a)}"/>`,
      );
    }
    rays.push(strips.join(''));
  }
  defs.push(blurFilter('auroraGlow', 26, w, h), blurFilter('auroraSoft', 2.2, w, h));
  const glow = `<g filter="url(#auroraGlow)" opacity="0.75">${rays.join('')}</g>`;
  under.push(glow);
  body.push(`<g id="aurora" filter="url(#auroraSoft)">${rays.join('')}</g>`);

  const ground = mix(darken(pal[0], 0.7), [2, 4, 8], 0.5);
  const lake = rng.chance(0.5);
  const hill = ridgeProfile(rng, 7, 0.45);
  const hillH = lake ? 60 : 110;
  const hillPts = hill.map((v, k) => [
    -10 + ((w + 20) * k) / (hill.length - 1),
    horizonY - hillH * v,
  ]);
  const shoreY = lake ? horizonY + 14 : h + 10;
  if (lake) {
    // The still water mirrors the sky and the lights, darker and slightly blurred.
    defs.push(
      `<clipPath id="water"><rect y="${f1(horizonY)}" width="${w}" height="${f1(h - horizonY)}"/></clipPath>`,
      linear('waterShade', 0, horizonY, 0, h, [
        [0, [0, 0, 0], 0.1],
        [1, [0, 0, 0], 0.6],
      ]),
    );
    const mirror = `transform="translate(0 ${f1(2 * horizonY)}) scale(1 -1)"`;
    under.push(
      `<g clip-path="url(#water)"><g ${mirror}><rect width="${w}" height="${f1(horizonY)}" fill="url(#sky)"/><g opacity="0.85">${glow}</g></g></g>`,
    );
    body.push(
      `<g clip-path="url(#water)"><g ${mirror}><use href="#aurora" opacity="0.85"/></g>` +
        `<rect y="${f1(horizonY)}" width="${w}" height="${f1(h - horizonY)}" fill="url(#waterShade)"/></g>`,
    );
    const ripples = [];
    for (let i = 0; i < 60; i++) {
      const t = rng.next();
      const y = horizonY + 20 + (h - horizonY - 20) * t * t;
      const x = rng.range(0, w);
      const len = rng.range(30, 160) * (0.3 + t);
      ripples.push(
        `<path d="M${f1(x)} ${f1(y)}h${f1(len)}" stroke="${css(lighten(low, 0.4))}" stroke-opacity="${f3(rng.range(0.05, 0.18))}" stroke-width="${f1(1 + 2 * t)}" stroke-linecap="round"/>`,
      );
    }
    body.push(ripples.join(''));
  }
  body.push(
    `<path d="${polyPath([...hillPts, [w + 10, shoreY], [-10, shoreY]])}" fill="${css(ground)}"/>`,
  );
  const trees = [];
  for (let x = -10; x < w + 10; x += rng.range(7, 24)) {
    const k = Math.round(((x + 10) / (w + 20)) * (hill.length - 1));
    const baseY = hillPts[Math.max(0, Math.min(hill.length - 1, k))][1] + 6;
    const th = rng.range(30, lake ? 80 : 130);
    const tw = th * rng.range(0.22, 0.32);
    const tiers = 4;
    let d = `M${f1(x)} ${f1(baseY - th)}`;
    for (let s = 1; s <= tiers; s++) {
      const y = baseY - th + (th * s) / tiers;
      d += `L${f1(x + (tw * s) / tiers)} ${f1(y)}L${f1(x + (tw * s) / tiers / 3)} ${f1(y - 4)}`;
    }
    for (let s = tiers; s >= 1; s--) {
      const y = baseY - th + (th * s) / tiers;
      d += `L${f1(x - (tw * s) / tiers / 3)} ${f1(y - 4)}L${f1(x - (tw * s) / tiers)} ${f1(y)}`;
    }
    trees.push(`<path d="${d}Z"/>`);
  }
  body.push(`<g fill="${css(ground)}">${trees.join('')}</g>`);
  if (lake) {
    const near = ridgeProfile(rng, 6, 0.5);
    const nearPts = near.map((v, k) => [
      -10 + ((w + 20) * k) / (near.length - 1),
      h * 0.93 - 90 * v,
    ]);
    body.push(
      `<path d="${polyPath([...nearPts, [w + 10, h + 10], [-10, h + 10]])}" fill="${css(darken(ground, 0.5))}"/>`,
    );
  }
  const v = vignette(w, h, 0.45);
  return {
    under: {
      svg: svgDoc(w / 2, h / 2, defs, [`<g transform="scale(0.5)">${under.join('')}</g>`]),
      width: w / 2,
      height: h / 2,
    },
    svg: svgDoc(w, h, [...defs, ...v.defs], [...body, ...v.body]),
    grain: 6,
  };
}

function sceneBokeh(rng, w, h, pal) {
  const defs = [];
  const body = [];
  defs.push(
    linear('bg', 0, 0, w * rng.range(-0.3, 0.3), h, [
      [0, darken(pal[0], 0.3)],
      [0.6, pal[0]],
      [1, mix(pal[0], pal[1], 0.6)],
    ]),
  );
  body.push(`<rect width="${w}" height="${h}" fill="url(#bg)"/>`);
  for (let i = 0; i < 3; i++) {
    const x = rng.range(0, w);
    const y = rng.range(0, h);
    defs.push(
      radial(`blob${i}`, x, y, rng.range(0.4, 0.8) * w, [
        [0, pal[1 + i], 0.55],
        [1, pal[1 + i], 0],
      ]),
    );
    body.push(`<rect width="${w}" height="${h}" fill="url(#blob${i})"/>`);
  }
  defs.push(
    `<radialGradient id="disc"><stop offset="0" stop-color="#fff" stop-opacity="0.55"/><stop offset="0.82" stop-color="#fff" stop-opacity="0.75"/><stop offset="0.94" stop-color="#fff" stop-opacity="1"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>`,
    blurFilter('far', 22, w, h),
    blurFilter('mid', 7, w, h),
    blurFilter('near', 2, w, h),
  );
  // Light sources gather along a drifting diagonal, as street lights would out of focus.
  const axis = rng.range(-0.5, 0.5);
  const spread = rng.range(0.18, 0.35);
  const place = () => {
    const t = rng.next();
    const y = t * h;
    const x = w * (0.5 + axis * (t - 0.5) * 2) + rng.gauss() * w * spread;
    return [x, y];
  };
  const vivid = (c) => {
    const [hh, ss, ll] = rgbToHsl(c);
    return hslToRgb([hh, Math.max(ss, 0.65), Math.min(Math.max(ll, 0.55), 0.75)]);
  };
  const lights = [
    pal[2],
    pal[3],
    pal[4],
    shiftHue(pal[3], 40),
    shiftHue(pal[4], rng.range(120, 200)),
  ].map(vivid);
  const layer = (count, rmin, rmax, amin, amax, filter) => {
    const parts = [];
    for (let i = 0; i < count; i++) {
      const [x, y] = place();
      const r = rng.range(rmin, rmax);
      const c = lighten(rng.pick(lights), rng.range(0, 0.2));
      const a = rng.range(amin, amax);
      parts.push(
        // fill-opacity rather than group opacity: every group with opacity costs librsvg a
        // canvas-sized offscreen surface.
        `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(r)}" fill="${css(c)}" fill-opacity="${f3(a)}"/><circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(r)}" fill="url(#disc)" fill-opacity="${f3(a * 0.35)}"/>`,
      );
    }
    return `<g filter="url(#${filter})">${parts.join('')}</g>`;
  };
  body.push(layer(26, 90, 200, 0.12, 0.3, 'far'));
  body.push(layer(40, 40, 110, 0.18, 0.42, 'mid'));
  // Everything so far is out of focus: it renders at half size (blurs are the costly part) and
  // is upscaled beneath the sharper lights.
  const under = svgDoc(w / 2, h / 2, defs, [`<g transform="scale(0.5)">${body.join('')}</g>`]);
  body.length = 0;
  body.push(layer(55, 10, 42, 0.3, 0.75, 'near'));
  const sparkles = [];
  for (let i = 0; i < 160; i++) {
    const [x, y] = place();
    sparkles.push(
      `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(rng.range(0.8, 2.4))}" fill="#fff" fill-opacity="${f3(rng.range(0.3, 0.9))}"/>`,
    );
  }
  body.push(sparkles.join(''));
  const v = vignette(w, h, 0.5);
  return {
    under: { svg: under, width: w / 2, height: h / 2 },
    svg: svgDoc(w, h, [...defs, ...v.defs], [...body, ...v.body]),
    grain: 7,
  };
}

// Marching squares over a height grid; segments are chained into polylines so the SVG stays
// compact and the strokes join without seams.
function contourLines(field, gw, gh, level, step) {
  const edgeKey = (x, y, horizontal) =>
    horizontal ? (y * (gw + 1) + x) * 2 : (y * (gw + 1) + x) * 2 + 1;
  const pointOn = new Map();
  const segs = [];
  const interp = (x0, y0, v0, x1, y1, v1) => {
    const t = (level - v0) / (v1 - v0);
    return [(x0 + (x1 - x0) * t) * step, (y0 + (y1 - y0) * t) * step];
  };
  for (let y = 0; y < gh - 1; y++) {
    for (let x = 0; x < gw - 1; x++) {
      const a = field[y * gw + x];
      const b = field[y * gw + x + 1];
      const c = field[(y + 1) * gw + x + 1];
      const d = field[(y + 1) * gw + x];
      const idx =
        (a > level ? 8 : 0) | (b > level ? 4 : 0) | (c > level ? 2 : 0) | (d > level ? 1 : 0);
      if (idx === 0 || idx === 15) continue;
      const top = () => {
        const k = edgeKey(x, y, true);
        if (!pointOn.has(k)) pointOn.set(k, interp(x, y, a, x + 1, y, b));
        return k;
      };
      const right = () => {
        const k = edgeKey(x + 1, y, false);
        if (!pointOn.has(k)) pointOn.set(k, interp(x + 1, y, b, x + 1, y + 1, c));
        return k;
      };
      const bottom = () => {
        const k = edgeKey(x, y + 1, true);
        if (!pointOn.has(k)) pointOn.set(k, interp(x, y + 1, d, x + 1, y + 1, c));
        return k;
      };
      const left = () => {
        const k = edgeKey(x, y, false);
        if (!pointOn.has(k)) pointOn.set(k, interp(x, y, a, x, y + 1, d));
        return k;
      };
      switch (idx) {
        case 1:
        case 14:
          segs.push([left(), bottom()]);
          break;
        case 2:
        case 13:
          segs.push([bottom(), right()]);
          break;
        case 3:
        case 12:
          segs.push([left(), right()]);
          break;
        case 4:
        case 11:
          segs.push([top(), right()]);
          break;
        case 6:
        case 9:
          segs.push([top(), bottom()]);
          break;
        case 7:
        case 8:
          segs.push([left(), top()]);
          break;
        case 5:
          segs.push([left(), top()], [bottom(), right()]);
          break;
        case 10:
          segs.push([left(), bottom()], [top(), right()]);
          break;
      }
    }
  }
  const byEnd = new Map();
  segs.forEach((s, i) => {
    for (const k of s) {
      if (!byEnd.has(k)) byEnd.set(k, []);
      byEnd.get(k).push(i);
    }
  });
  const used = new Uint8Array(segs.length);
  const lines = [];
  for (let i = 0; i < segs.length; i++) {
    if (used[i]) continue;
    used[i] = 1;
    const chain = [segs[i][0], segs[i][1]];
    for (const forward of [true, false]) {
      for (;;) {
        const end = forward ? chain[chain.length - 1] : chain[0];
        const next = (byEnd.get(end) || []).find((j) => !used[j]);
        if (next === undefined) break;
        used[next] = 1;
        const other = segs[next][0] === end ? segs[next][1] : segs[next][0];
        if (forward) chain.push(other);
        else chain.unshift(other);
      }
    }
    if (chain.length > 3) lines.push(chain.map((k) => pointOn.get(k)));
  }
  return lines;
}

function sceneContours(rng, w, h, pal) {
  const noise = makeNoise(rng);
  const step = 6;
  const gw = Math.ceil(w / step) + 1;
  const gh = Math.ceil(h / step) + 1;
  const field = new Float64Array(gw * gh);
  const peaks = Array.from({ length: rng.int(2, 4) }, () => ({
    x: rng.range(0.1, 0.9) * w,
    y: rng.range(0.1, 0.9) * h,
    r: rng.range(0.2, 0.45) * w,
    a: rng.range(0.5, 1),
  }));
  const nf = rng.range(1.2, 2.4) / w;
  let lo = Infinity;
  let hi = -Infinity;
  for (let y = 0; y < gh; y++) {
    for (let x = 0; x < gw; x++) {
      const px = x * step;
      const py = y * step;
      let v = noise(px * nf, py * nf, 4) * 1.2;
      for (const p of peaks)
        v += p.a * Math.exp(-((px - p.x) ** 2 + (py - p.y) ** 2) / (2 * p.r * p.r));
      field[y * gw + x] = v;
      lo = Math.min(lo, v);
      hi = Math.max(hi, v);
    }
  }
  for (let i = 0; i < field.length; i++) field[i] = (field[i] - lo) / (hi - lo);

  // Hypsometric tint with hillshading, computed at grid size and smoothly upscaled.
  const tinted = rng.chance(0.55);
  const raw = Buffer.alloc(gw * gh * 3);
  const sun = [-0.6, -0.7, 0.6];
  for (let y = 0; y < gh; y++) {
    for (let x = 0; x < gw; x++) {
      const i = y * gw + x;
      const v = field[i];
      const dzx = field[y * gw + Math.min(gw - 1, x + 1)] - field[y * gw + Math.max(0, x - 1)];
      const dzy = field[Math.min(gh - 1, y + 1) * gw + x] - field[Math.max(0, y - 1) * gw + x];
      const n = [-dzx * 24, -dzy * 24, 1];
      const len = Math.hypot(...n);
      const shade = Math.max(0, (n[0] * sun[0] + n[1] * sun[1] + n[2] * sun[2]) / len);
      let c;
      if (tinted) {
        const k = v * 3.999;
        c = mix(pal[Math.floor(k)], pal[Math.min(4, Math.floor(k) + 1)], k % 1);
        c = c.map((q) => q * (0.45 + 0.75 * shade));
      } else {
        c = mix(darken(pal[0], 0.4), pal[1], v * 0.7).map((q) => q * (0.7 + 0.45 * shade));
      }
      raw[i * 3] = clamp(Math.round(c[0]));
      raw[i * 3 + 1] = clamp(Math.round(c[1]));
      raw[i * 3 + 2] = clamp(Math.round(c[2]));
    }
  }
  const levels = rng.int(22, 32);
  const paths = [];
  for (let l = 1; l < levels; l++) {
    const level = l / levels;
    const major = l % 5 === 0;
    const lines = contourLines(field, gw, gh, level, step);
    if (!lines.length) continue;
    const d = lines.map((pts) => polyPath(pts, false)).join('');
    const colour = tinted ? darken(pal[0], 0.3) : mix(pal[3], pal[4], level);
    const alpha = tinted ? (major ? 0.6 : 0.32) : major ? 0.95 : 0.55;
    paths.push(
      `<path d="${d}" fill="none" stroke="${css(colour)}" stroke-opacity="${f3(alpha)}" stroke-width="${major ? 2.6 : 1.2}" stroke-linejoin="round" stroke-linecap="round"/>`,
    );
  }
  const defs = [];
  const body = [];
  if (!tinted) {
    defs.push(blurFilter('glow', 6, w, h));
    body.push(`<g filter="url(#glow)" opacity="0.6">${paths.join('')}</g>`);
  }
  body.push(paths.join(''));
  const v = vignette(w, h, 0.4);
  return {
    under: { raw, width: gw, height: gh, cropTo: [(gw - 1) * step, (gh - 1) * step] },
    svg: svgDoc(w, h, [...defs, ...v.defs], [...body, ...v.body]),
    grain: 5,
  };
}

function sceneMarble(rng, w, h, pal) {
  // Liquid marble: colour stripes looked up through a doubly warped noise field, so they fold
  // and swirl like poured paint. Computed at half size; the soft upscale reads as smooth paint.
  const uw = w / 2;
  const uh = h / 2;
  const noise = makeNoise(rng);
  const angle = rng.range(-0.8, 0.8);
  const ca = Math.cos(angle);
  const sa = Math.sin(angle);
  const stripes = [];
  const order = rng.shuffle([0, 1, 2, 3, 4, 1, 2, 3, 4]);
  let length = 0;
  for (let k = 0; length < uh * 1.2; k++) {
    const size = rng.range(8, 46);
    const colour = shiftHue(pal[order[k % order.length]], rng.range(-12, 12));
    const vein = rng.chance(0.35)
      ? rng.chance(0.6)
        ? lighten(pal[4], 0.6)
        : hex('#f2d48a')
      : null;
    stripes.push({ from: length, to: length + size, colour, vein });
    length += size;
  }
  const res = 4;
  const lut = new Float64Array(Math.ceil(length * res) * 3);
  for (const s of stripes) {
    for (
      let i = Math.floor(s.from * res);
      i < Math.min(lut.length / 3, Math.ceil(s.to * res));
      i++
    ) {
      const t = (i / res - s.from) / (s.to - s.from);
      let c = mix(lighten(s.colour, 0.1), darken(s.colour, 0.2), t);
      if (s.vein && s.to - i / res < 1.4) c = s.vein;
      lut[i * 3] = c[0];
      lut[i * 3 + 1] = c[1];
      lut[i * 3 + 2] = c[2];
    }
  }
  const scale = rng.range(0.7, 1.3) / uw;
  const warpA = rng.range(2, 3.5);
  const push = uh * rng.range(0.35, 0.6);
  const raw = Buffer.alloc(uw * uh * 3);
  for (let y = 0; y < uh; y++) {
    for (let x = 0; x < uw; x++) {
      const px = x * scale;
      const py = y * scale;
      const qx = noise(px, py, 3);
      const qy = noise(px + 5.2, py + 1.3, 3);
      const r = noise(px + warpA * qx + 1.7, py + warpA * qy + 9.2, 3);
      let t = x * sa + y * ca + push * (r - 0.5) * 2 + uh;
      t = ((t % length) + length) % length;
      const li = Math.min(lut.length / 3 - 1, Math.floor(t * res)) * 3;
      const shade = 0.82 + 0.36 * r;
      const i = (y * uw + x) * 3;
      raw[i] = clamp(Math.round(lut[li] * shade));
      raw[i + 1] = clamp(Math.round(lut[li + 1] * shade));
      raw[i + 2] = clamp(Math.round(lut[li + 2] * shade));
    }
  }
  const top = [
    radial('sheen', w * rng.range(0.2, 0.8), h * rng.range(0.2, 0.5), h * 0.7, [
      [0, [255, 255, 255], 0.16],
      [1, [255, 255, 255], 0],
    ]),
  ];
  const v = vignette(w, h, 0.4);
  return {
    under: { raw, width: uw, height: uh },
    svg: svgDoc(
      w,
      h,
      [...top, ...v.defs],
      [`<rect width="${w}" height="${h}" fill="url(#sheen)"/>`, ...v.body],
    ),
    grain: 6,
  };
}

function sceneRetro(rng, w, h, pal) {
  // An eighties horizon: striped sun, neon-rimmed ridges and a wireframe floor running off
  // towards them.
  const defs = [];
  const body = [];
  const horizonY = h * rng.range(0.56, 0.64);
  const sunR = w * rng.range(0.26, 0.36);
  const sunX = w * rng.range(0.4, 0.6);
  const sunY = horizonY - sunR * rng.range(0.25, 0.6);
  const hot = lighten(pal[4], 0.2);
  const warm = pal[3];
  const line = rng.chance(0.5) ? lighten(pal[3], 0.3) : shiftHue(lighten(pal[4], 0.1), 160);
  defs.push(
    linear('sky', 0, 0, 0, horizonY, [
      [0, darken(pal[0], 0.4)],
      [0.55, pal[1]],
      [0.85, pal[2]],
      [1, mix(pal[2], pal[3], 0.6)],
    ]),
    radial('sunHalo', sunX, sunY, sunR * 2.6, [
      [0, warm, 0.6],
      [0.45, warm, 0.2],
      [1, warm, 0],
    ]),
    linear('sunFill', 0, sunY - sunR, 0, sunY + sunR, [
      [0, lighten(hot, 0.25)],
      [0.55, mix(hot, warm, 0.5)],
      [1, shiftHue(warm, -35)],
    ]),
    linear('floor', 0, horizonY, 0, h, [
      [0, mix(pal[1], pal[2], 0.5)],
      [0.25, pal[0]],
      [1, darken(pal[0], 0.6)],
    ]),
    linear('gridFade', 0, horizonY, 0, horizonY + (h - horizonY) * 0.35, [
      [0, mix(pal[1], pal[2], 0.5), 1],
      [1, mix(pal[1], pal[2], 0.5), 0],
    ]),
    blurFilter('neon', 6, w, h),
  );
  // Bars cut out of the sun's lower half get thicker towards the horizon.
  let bars = '';
  for (let k = 0; k < 9; k++) {
    const y = sunY + sunR * (0.05 + k * 0.11);
    bars += `<rect x="0" y="${f1(y)}" width="${w}" height="${f1(2 + k * 2.6)}" fill="#000"/>`;
  }
  defs.push(
    `<mask id="sunCut" maskUnits="userSpaceOnUse" x="0" y="0" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="#fff"/>${bars}</mask>`,
  );
  body.push(`<rect width="${w}" height="${f1(horizonY + 1)}" fill="url(#sky)"/>`);
  body.push(
    starfield(rng, w, h, Math.round((w * h) / 4000), pal[4], horizonY * 0.7, { fade: true }),
  );
  body.push(`<rect width="${w}" height="${f1(horizonY)}" fill="url(#sunHalo)"/>`);
  body.push(
    `<circle cx="${f1(sunX)}" cy="${f1(sunY)}" r="${f1(sunR)}" fill="url(#sunFill)" mask="url(#sunCut)"/>`,
  );
  for (let layer = 0; layer < 2; layer++) {
    const prof = ridgeProfile(rng, 7, 0.55);
    const amp = h * (layer === 0 ? rng.range(0.1, 0.16) : rng.range(0.04, 0.08));
    const pts = prof.map((v, k) => [
      -10 + ((w + 20) * k) / (prof.length - 1),
      horizonY - amp * v + 2,
    ]);
    const fill = layer === 0 ? mix(pal[1], pal[0], 0.4) : darken(pal[0], 0.2);
    body.push(
      `<path d="${polyPath([...pts, [w + 10, horizonY + 2], [-10, horizonY + 2]])}" fill="${css(fill)}"/>`,
    );
    const rim = `<path d="${polyPath(pts, false)}" fill="none" stroke="${css(line)}" stroke-width="${layer === 0 ? 2 : 2.5}" stroke-opacity="${layer === 0 ? 0.55 : 0.9}"/>`;
    body.push(`<g filter="url(#neon)">${rim}</g>`, rim);
  }
  body.push(
    `<rect y="${f1(horizonY)}" width="${w}" height="${f1(h - horizonY)}" fill="url(#floor)"/>`,
  );
  const grid = [];
  const rows = 16;
  for (let k = 1; k <= rows; k++) {
    const y = horizonY + (h - horizonY) * Math.pow(k / rows, 2.2);
    grid.push(`M0 ${f1(y)}H${w}`);
  }
  const vx = w / 2;
  for (let i = -16; i <= 16; i++) {
    grid.push(`M${f1(vx + i * 12)} ${f1(horizonY)}L${f1(vx + i * w * 0.22)} ${h}`);
  }
  const gridPath = `<path d="${grid.join('')}" fill="none" stroke="${css(line)}" stroke-width="2.4"/>`;
  body.push(`<g filter="url(#neon)" opacity="0.8">${gridPath}</g>`, gridPath);
  body.push(
    `<rect y="${f1(horizonY)}" width="${w}" height="${f1((h - horizonY) * 0.35)}" fill="url(#gridFade)"/>`,
  );
  body.push(
    `<rect y="${f1(horizonY - 1)}" width="${w}" height="2.5" fill="${css(lighten(line, 0.4))}"/>`,
  );
  const v = vignette(w, h, 0.45);
  return { svg: svgDoc(w, h, [...defs, ...v.defs], [...body, ...v.body]), grain: 5 };
}

const SCENES = {
  mountains: sceneMountains,
  nebula: sceneNebula,
  sunsetSea: sceneSunsetSea,
  bands: sceneBands,
  lowPoly: sceneLowPoly,
  aurora: sceneAurora,
  bokeh: sceneBokeh,
  contours: sceneContours,
  retro: sceneRetro,
  marble: sceneMarble,
};

// ---------------------------------------------------------------------------------------------
// Rendering

async function renderScene(scene, w, h) {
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
function addGrain(data, amount, seedText) {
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

const rawInput = (data, w, h) => sharp(data, { raw: { width: w, height: h, channels: 3 } });

async function encodeJpeg(data, w, h, quality) {
  return rawInput(data, w, h)
    .jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:2:0' })
    .toBuffer();
}

// Searches mozjpeg quality for a file inside the size window, preferring the one nearest the
// target. Size grows roughly exponentially with quality, so each guess interpolates log(size)
// between the closest tries; two or three encodes usually suffice.
async function encodeToSize(data, w, h, { min, target, max, qLo = 45, qHi = 95, start = 86 }) {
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

// ---------------------------------------------------------------------------------------------
// Gallery planning: styles and palettes are dealt from shuffled decks so neighbours never share
// either, and every style shows up evenly through a gallery.

function planGallery(gallery) {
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
      assetPath: `downloaded_assets/${gallery.folder}/${file}`,
      title: `${String(i + 1).padStart(3, '0')}- ${PRODUCT}_Part${gallery.number}`,
    };
  });
}

async function makeWallpaper(gallery, item) {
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
  const thumb = await rawInput(data, WALL_W, WALL_H)
    .resize(THUMB, THUMB, { fit: 'cover', position: 'centre' })
    .jpeg({ quality: THUMB_QUALITY, mozjpeg: true })
    .toBuffer();
  await writeFile(path.join(ASSETS, 'downloaded_assets', gallery.folder, item.file), full);
  await writeFile(path.join(ASSETS, 'thumbnails', gallery.folder, item.file), thumb);
  return [full.length, thumb.length];
}

// ---------------------------------------------------------------------------------------------
// Dashboard tiles: a fanned stack of the gallery's own pictures over a blurred copy of one of them.

function roundedMask(w, h, r) {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}" rx="${r}" ry="${r}" fill="#fff"/></svg>`,
  );
}

async function makeTile(gallery, plan) {
  const w = 720;
  const h = 1440;
  const rng = makeRng(`${gallery.seed}:tile`);
  const dir = path.join(ASSETS, 'downloaded_assets', gallery.folder);
  const picks = rng.shuffle(plan.map((p) => p.index)).slice(0, 6);
  const files = picks.map((i) => path.join(dir, plan[i].file));
  const background = await sharp(files[0])
    .resize(w, h, { fit: 'cover' })
    .blur(28)
    .modulate({ brightness: 0.55, saturation: 1.2 })
    .toBuffer();
  const cardW = 300;
  const cardH = Math.round((cardW * WALL_H) / WALL_W);
  const border = 8;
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
    const rotated = await sharp(framed)
      .rotate(spot.a + rng.range(-1.5, 1.5), { background: { r: 0, g: 0, b: 0, alpha: 0 } })
      .png()
      .toBuffer();
    const meta = await sharp(rotated).metadata();
    // Cards may hang over the tile's edges, which suits a collage; sharp wants them inside, so
    // crop the part that falls outside.
    let left = spot.x - pad;
    let top = spot.y - pad;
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
  const data = await sharp(background)
    .composite([...layers, { input: shade }])
    .removeAlpha()
    .raw()
    .toBuffer();
  const buf = await encodeJpeg(addGrain(data, 4, `${gallery.seed}:tile:grain`), w, h, 80);
  await writeFile(path.join(dir, gallery.tile), buf);
  return buf.length;
}

// ---------------------------------------------------------------------------------------------
// Cards (1080 x 540): motifs only, dark enough that the app's white captions stay readable.

const CARD_W = 1080;
const CARD_H = 540;

function cardBackdrop(w, h, top, bottom, glowAt, glowColour) {
  return {
    defs: [
      linear('cardBg', 0, 0, w, h, [
        [0, top],
        [1, bottom],
      ]),
      radial('cardGlow', glowAt[0], glowAt[1], w * 0.55, [
        [0, glowColour, 0.45],
        [1, glowColour, 0],
      ]),
      linear('captionShade', 0, 0, w * 0.7, 0, [
        [0, [0, 0, 0], 0.45],
        [1, [0, 0, 0], 0],
      ]),
    ],
    body: [
      `<rect width="${w}" height="${h}" fill="url(#cardBg)"/>`,
      `<rect width="${w}" height="${h}" fill="url(#cardGlow)"/>`,
    ],
    shade: `<rect width="${w}" height="${h}" fill="url(#captionShade)"/>`,
  };
}

function cardOtherApps(rng) {
  const w = CARD_W;
  const h = CARD_H;
  const bg = cardBackdrop(
    w,
    h,
    hex('#0b0f2a'),
    hex('#1a0b2e'),
    [w * 0.68, h * 0.45],
    hex('#5b5bff'),
  );
  const defs = [...bg.defs, blurFilter('iconShadow', 10, w, h)];
  const colours = [
    ['#ff6b6b', '#c0392b'],
    ['#ffd166', '#f08a24'],
    ['#06d6a0', '#0a8f6a'],
    ['#4cc9f0', '#3a56d4'],
    ['#b388ff', '#6a3df0'],
    ['#ff8fd8', '#c2185b'],
    ['#7cf29c', '#1f9d55'],
    ['#9ad0ff', '#4a6cff'],
  ].map(([a, b]) => [hex(a), hex(b)]);
  const glyphs = [
    (x, y, s) =>
      `<circle cx="${x}" cy="${y}" r="${s * 0.22}" fill="none" stroke="#fff" stroke-width="${s * 0.08}"/>`,
    (x, y, s) =>
      `<path d="M${x - s * 0.14} ${y - s * 0.2}L${x + s * 0.22} ${y}L${x - s * 0.14} ${y + s * 0.2}Z" fill="#fff"/>`,
    (x, y, s) =>
      `<rect x="${x - s * 0.2}" y="${y - s * 0.2}" width="${s * 0.4}" height="${s * 0.4}" rx="${s * 0.08}" fill="none" stroke="#fff" stroke-width="${s * 0.07}"/>`,
    (x, y, s) =>
      `<path d="M${x - s * 0.24} ${y + s * 0.16}L${x - s * 0.06} ${y - s * 0.12}L${x + s * 0.06} ${y + s * 0.04}L${x + s * 0.24} ${y - s * 0.2}" fill="none" stroke="#fff" stroke-width="${s * 0.07}" stroke-linecap="round" stroke-linejoin="round"/>`,
    (x, y, s) =>
      `<path d="M${x} ${y - s * 0.24}L${x + s * 0.07} ${y - s * 0.07}L${x + s * 0.24} ${y}L${x + s * 0.07} ${y + s * 0.07}L${x} ${y + s * 0.24}L${x - s * 0.07} ${y + s * 0.07}L${x - s * 0.24} ${y}L${x - s * 0.07} ${y - s * 0.07}Z" fill="#fff"/>`,
    (x, y, s) =>
      `<circle cx="${x - s * 0.1}" cy="${y}" r="${s * 0.13}" fill="#fff" fill-opacity="0.85"/><circle cx="${x + s * 0.1}" cy="${y}" r="${s * 0.13}" fill="#fff" fill-opacity="0.55"/>`,
    (x, y, s) =>
      `<path d="M${x - s * 0.22} ${y + s * 0.18}L${x} ${y - s * 0.2}L${x + s * 0.22} ${y + s * 0.18}Z" fill="none" stroke="#fff" stroke-width="${s * 0.07}" stroke-linejoin="round"/>`,
  ];
  const body = [...bg.body];
  const icons = [];
  const size = 128;
  const gap = 38;
  const cols = 7;
  const rows = 4;
  const ox = w * 0.62 - ((cols - 1) * (size + gap)) / 2;
  const oy = h * 0.5 - ((rows - 1) * (size + gap)) / 2;
  let n = 0;
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const x = ox + c * (size + gap) + (r % 2) * (size + gap) * 0.5;
      const y = oy + r * (size + gap);
      const dist = Math.hypot((x - w * 0.68) / w, (y - h * 0.45) / h);
      const alpha = Math.max(0.12, 1 - dist * 1.6);
      const [ca, cb] = colours[(r * 3 + c * 5 + rng.int(0, 1)) % colours.length];
      defs.push(
        linear(`ic${n}`, x - size / 2, y - size / 2, x + size / 2, y + size / 2, [
          [0, ca],
          [1, cb],
        ]),
      );
      icons.push(
        `<g opacity="${f3(alpha)}"><rect x="${x - size / 2 + 4}" y="${y - size / 2 + 12}" width="${size}" height="${size}" rx="30" fill="#000" fill-opacity="0.55" filter="url(#iconShadow)"/>` +
          `<rect x="${x - size / 2}" y="${y - size / 2}" width="${size}" height="${size}" rx="30" fill="url(#ic${n})"/>` +
          `<rect x="${x - size / 2}" y="${y - size / 2}" width="${size}" height="${size / 2}" rx="30" fill="#fff" fill-opacity="0.12"/>` +
          glyphs[(n * 3 + r) % glyphs.length](x, y, size) +
          `</g>`,
      );
      n++;
    }
  }
  body.push(`<g transform="rotate(-10 ${w * 0.62} ${h / 2})">${icons.join('')}</g>`);
  body.push(bg.shade);
  return svgDoc(w, h, defs, body);
}

function starPath(cx, cy, outer, inner) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? outer : inner;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polyPath(pts);
}

function cardRating(rng) {
  const w = CARD_W;
  const h = CARD_H;
  const bg = cardBackdrop(
    w,
    h,
    hex('#1a0f08'),
    hex('#2a0d1f'),
    [w * 0.62, h * 0.42],
    hex('#ff9f1c'),
  );
  const defs = [
    ...bg.defs,
    linear('gold', 0, h * 0.25, 0, h * 0.65, [
      [0, hex('#fff1a8')],
      [0.45, hex('#ffc93c')],
      [1, hex('#e07a10')],
    ]),
    blurFilter('starGlowBlur', 18, w, h),
  ];
  const body = [...bg.body];
  const sparkles = [];
  for (let i = 0; i < 90; i++) {
    const x = rng.range(0.25, 1) * w;
    const y = rng.range(0, 1) * h;
    sparkles.push(
      `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(rng.range(1, 4))}" fill="#ffd98a" fill-opacity="${f3(rng.range(0.15, 0.6))}"/>`,
    );
  }
  body.push(
    `<g filter="url(#starGlowBlur)">${sparkles.join('')}</g>`,
    sparkles.slice(0, 40).join(''),
  );
  const stars = [];
  const cx = w * 0.62;
  const spacing = 120;
  for (let i = 0; i < 5; i++) {
    const x = cx + (i - 2) * spacing;
    const y = h * 0.45 + Math.abs(i - 2) * 18;
    const s = i === 2 ? 62 : 52;
    stars.push(starPath(x, y, s, s * 0.45));
  }
  const d = stars.join('');
  body.push(`<path d="${d}" fill="#ffb347" opacity="0.8" filter="url(#starGlowBlur)"/>`);
  body.push(
    `<path d="${d}" fill="url(#gold)" stroke="#fff6d0" stroke-opacity="0.7" stroke-width="2" stroke-linejoin="round"/>`,
  );
  body.push(bg.shade);
  return svgDoc(w, h, defs, body);
}

function cardContact(rng) {
  const w = CARD_W;
  const h = CARD_H;
  const bg = cardBackdrop(
    w,
    h,
    hex('#04161f'),
    hex('#0b1f3a'),
    [w * 0.66, h * 0.5],
    hex('#2ec4b6'),
  );
  const defs = [
    ...bg.defs,
    linear('paper', 0, h * 0.2, 0, h * 0.8, [
      [0, hex('#f4fbff')],
      [1, hex('#b9d7e8')],
    ]),
    linear('flap', 0, h * 0.3, 0, h * 0.6, [
      [0, hex('#d9ecf7')],
      [1, hex('#8fb6cc')],
    ]),
    blurFilter('envShadow', 18, w, h),
  ];
  const body = [...bg.body];
  // Small envelopes drifting behind the main one.
  const drift = [];
  for (let i = 0; i < 9; i++) {
    const ew = rng.range(50, 110);
    const eh = ew * 0.64;
    const x = rng.range(0.3, 0.98) * w;
    const y = rng.range(0.08, 0.92) * h;
    const a = rng.range(-25, 25);
    drift.push(
      `<g transform="rotate(${f1(a)} ${f1(x)} ${f1(y)})" opacity="${f3(rng.range(0.15, 0.4))}"><rect x="${f1(x - ew / 2)}" y="${f1(y - eh / 2)}" width="${f1(ew)}" height="${f1(eh)}" rx="6" fill="none" stroke="#9fe7df" stroke-width="3"/>` +
        `<path d="M${f1(x - ew / 2)} ${f1(y - eh / 2)}L${f1(x)} ${f1(y + eh * 0.1)}L${f1(x + ew / 2)} ${f1(y - eh / 2)}" fill="none" stroke="#9fe7df" stroke-width="3"/></g>`,
    );
  }
  body.push(drift.join(''));
  // A dashed flight path ending at the main envelope.
  body.push(
    `<path d="M${w * 0.3} ${h * 0.85}C${w * 0.42} ${h * 0.55} ${w * 0.5} ${h * 0.95} ${w * 0.56} ${h * 0.62}" fill="none" stroke="#9fe7df" stroke-opacity="0.45" stroke-width="3" stroke-dasharray="4 14" stroke-linecap="round"/>`,
  );
  const ew = 380;
  const eh = 250;
  const x = w * 0.68 - ew / 2;
  const y = h * 0.5 - eh / 2;
  const g = [];
  g.push(
    `<rect x="${x + 10}" y="${y + 26}" width="${ew}" height="${eh}" rx="22" fill="#000" fill-opacity="0.6" filter="url(#envShadow)"/>`,
  );
  g.push(`<rect x="${x}" y="${y}" width="${ew}" height="${eh}" rx="22" fill="url(#paper)"/>`);
  // The letter peeks out above the opened flap, with lines standing in for writing.
  g.push(
    `<rect x="${x + 40}" y="${y - 70}" width="${ew - 80}" height="${eh * 0.7}" rx="10" fill="#ffffff"/>`,
  );
  for (let i = 0; i < 4; i++) {
    g.push(
      `<rect x="${x + 70}" y="${y - 40 + i * 26}" width="${(ew - 140) * (i === 3 ? 0.55 : 1)}" height="8" rx="4" fill="#7fa8bf" fill-opacity="0.55"/>`,
    );
  }
  g.push(
    `<path d="M${x} ${y + 22}L${x + ew / 2} ${y + eh * 0.62}L${x + ew} ${y + 22}V${y + eh - 22}Q${x + ew} ${y + eh} ${x + ew - 22} ${y + eh}H${x + 22}Q${x} ${y + eh} ${x} ${y + eh - 22}Z" fill="url(#flap)"/>`,
  );
  g.push(
    `<path d="M${x + 6} ${y + eh - 10}L${x + ew * 0.38} ${y + eh * 0.5}M${x + ew - 6} ${y + eh - 10}L${x + ew * 0.62} ${y + eh * 0.5}" stroke="#6f98ae" stroke-opacity="0.6" stroke-width="3"/>`,
  );
  g.push(
    `<path d="M${x} ${y + 22}L${x + ew / 2} ${y + eh * 0.62}L${x + ew} ${y + 22}" fill="none" stroke="#ffffff" stroke-opacity="0.8" stroke-width="3" stroke-linejoin="round"/>`,
  );
  body.push(`<g transform="rotate(-6 ${x + ew / 2} ${y + eh / 2})">${g.join('')}</g>`);
  // The scene is bright in the middle; dim it overall so captions keep their contrast.
  body.push(`<rect width="${w}" height="${h}" fill="#02080f" fill-opacity="0.25"/>`);
  body.push(bg.shade);
  return svgDoc(w, h, defs, body);
}

// The cards draw no caption of their own in this configuration, so the picture carries its words.
const CARD_LABELS = {
  otherApps: ['Another Apps', 'More wallpapers from us'],
  rating: ['Rating', 'Enjoying the app? Rate it'],
  contact: ['Contact', 'Write to us'],
};

function withCardLabel(svg, [title, line]) {
  const text =
    `<g font-family="Liberation Sans, DejaVu Sans, sans-serif" fill="#ffffff">` +
    `<text x="64" y="${CARD_H - 118}" font-size="76" font-weight="700" ` +
    `style="paint-order:stroke" stroke="#000000" stroke-opacity="0.35" stroke-width="6">${title}</text>` +
    `<text x="66" y="${CARD_H - 62}" font-size="36" fill-opacity="0.85">${line}</text></g>`;
  return svg.replace(/<\/svg>\s*$/, `${text}</svg>`);
}

async function makeCard(key, build) {
  const rng = makeRng(`card:${key}`);
  const svg = withCardLabel(build(rng), CARD_LABELS[key]);
  const data = addGrain(await renderScene({ svg }, CARD_W, CARD_H), 4, `card:${key}:grain`);
  const buf = await encodeJpeg(data, CARD_W, CARD_H, 82);
  const { folder, file } = CARDS[key];
  await writeFile(path.join(ASSETS, 'downloaded_assets', folder, file), buf);
  return buf.length;
}

async function makeDrawerHeader() {
  const w = 900;
  const h = 480;
  const rng = makeRng('drawer-header');
  const pal = PALETTES[18];
  const scene = sceneMountains(rng, w, h, pal);
  // The drawer's header title style has size 0 in this configuration: the picture names the app.
  scene.svg = scene.svg.replace(
    /<\/svg>\s*$/,
    `<text x="40" y="${h - 44}" font-family="Liberation Sans, DejaVu Sans, sans-serif" ` +
      `font-size="64" font-weight="700" fill="#ffffff" style="paint-order:stroke" stroke="#000000" ` +
      `stroke-opacity="0.3" stroke-width="5">Driftglass</text></svg>`,
  );
  const data = addGrain(await renderScene(scene, w, h), 4, 'drawer-header:grain');
  const buf = await encodeJpeg(data, w, h, 82);
  await writeFile(path.join(ASSETS, 'downloaded_assets', DRAWER_HEADER), buf);
  return buf.length;
}

// ---------------------------------------------------------------------------------------------
// TypeScript tables

const HEADER = '// Generated by scripts/generate-assets.mjs: do not edit by hand.';

function picturesModule(plans, tiles) {
  const list = (name, plan) =>
    `export const ${name}: readonly GeneratedPicture[] = [\n` +
    plan
      .map((p) => `  {\n    assetPath: '${p.assetPath}',\n    title: '${p.title}',\n  },\n`)
      .join('') +
    `];\n`;
  return [
    HEADER,
    '',
    'export interface GeneratedPicture {',
    '  readonly assetPath: string;',
    '  readonly title: string;',
    '}',
    '',
    list('gallery1Pictures', plans[0]),
    list('gallery2Pictures', plans[1]),
    'export const tilePictures = {',
    ...Object.entries(tiles).map(([k, v]) => `  ${k}: '${v}',`),
    '} as const;',
    '',
  ].join('\n');
}

function assetModulesModule(allPictures, thumbnails) {
  const entry = (key, file) => `  '${key}': require('../../../../assets/${file}'),\n`;
  return (
    `${HEADER}\n/* eslint-disable @typescript-eslint/no-require-imports */\n\n` +
    `export const assetModules: Readonly<Record<string, number>> = {\n` +
    allPictures.map((p) => entry(p, p)).join('') +
    `};\n\n` +
    `export const thumbnailModules: Readonly<Record<string, number>> = {\n` +
    thumbnails.map(([key, file]) => entry(key, file)).join('') +
    `};\n`
  );
}

// Keep the output exactly as the repo's Prettier settings would print it, so formatting runs
// never show a diff in generated files.
async function formatTs(source, filePath) {
  try {
    const prettier = await import('prettier');
    const config = (await prettier.resolveConfig(filePath)) ?? {};
    return await prettier.format(source, {
      singleQuote: true,
      printWidth: 100,
      trailingComma: 'all',
      ...config,
      filepath: filePath,
    });
  } catch {
    return source;
  }
}

// ---------------------------------------------------------------------------------------------

async function runInWorkers(jobs, size) {
  const results = new Array(jobs.length);
  let next = 0;
  const workers = Array.from(
    { length: Math.min(size, jobs.length) },
    () => new Worker(new URL(import.meta.url), { workerData: { role: 'wallpaper' } }),
  );
  try {
    await Promise.all(
      workers.map(
        (worker) =>
          new Promise((resolve, reject) => {
            worker.on('error', reject);
            const feed = () => {
              if (next >= jobs.length) return resolve();
              const i = next++;
              worker.once('message', (msg) => {
                if (!msg.ok) return reject(new Error(msg.error));
                results[i] = msg.sizes;
                feed();
              });
              worker.postMessage(jobs[i]);
            };
            feed();
          }),
      ),
    );
  } finally {
    await Promise.all(workers.map((w) => w.terminate()));
  }
  return results;
}

async function pool(tasks, size) {
  const results = new Array(tasks.length);
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) {
      const i = next++;
      results[i] = await tasks[i]();
    }
  };
  await Promise.all(Array.from({ length: Math.min(size, tasks.length) }, worker));
  return results;
}

async function resetDir(dir) {
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
}

async function main() {
  const started = performance.now();
  const plans = GALLERIES.map(planGallery);

  const names = new Set();
  for (const plan of plans) for (const p of plan) names.add(p.file);
  for (const g of GALLERIES) names.add(g.tile);
  for (const c of Object.values(CARDS)) names.add(c.file);
  names.add(DRAWER_HEADER);
  const expected =
    plans.reduce((n, p) => n + p.length, 0) + GALLERIES.length + Object.keys(CARDS).length + 1;
  if (names.size !== expected) throw new Error('picture file names collide');

  for (const g of GALLERIES) {
    await resetDir(path.join(ASSETS, 'downloaded_assets', g.folder));
    await resetDir(path.join(ASSETS, 'thumbnails', g.folder));
  }
  for (const c of Object.values(CARDS))
    await resetDir(path.join(ASSETS, 'downloaded_assets', c.folder));
  await rm(path.join(ASSETS, 'downloaded_assets', DRAWER_HEADER), { force: true });
  await mkdir(GENERATED_TS, { recursive: true });

  const jobs = GALLERIES.flatMap((_, gi) => plans[gi].map((item) => ({ galleryIndex: gi, item })));
  const [wallSizes, extraSizes] = await Promise.all([
    runInWorkers(jobs, JOBS),
    pool(
      [
        () => makeCard('otherApps', cardOtherApps),
        () => makeCard('rating', cardRating),
        () => makeCard('contact', cardContact),
        () => makeDrawerHeader(),
      ],
      2,
    ),
  ]);
  // Tiles are collages of finished wallpapers, so they come last.
  const tileSizes = await Promise.all(GALLERIES.map((g, gi) => makeTile(g, plans[gi])));

  const tiles = {
    gallery1: `downloaded_assets/${GALLERIES[0].folder}/${GALLERIES[0].tile}`,
    gallery2: `downloaded_assets/${GALLERIES[1].folder}/${GALLERIES[1].tile}`,
    otherApps: `downloaded_assets/${CARDS.otherApps.folder}/${CARDS.otherApps.file}`,
    rating: `downloaded_assets/${CARDS.rating.folder}/${CARDS.rating.file}`,
    contact: `downloaded_assets/${CARDS.contact.folder}/${CARDS.contact.file}`,
    drawerHeader: `downloaded_assets/${DRAWER_HEADER}`,
  };
  const galleryPaths = plans.flat().map((p) => p.assetPath);
  const thumbs = GALLERIES.flatMap((g, gi) =>
    plans[gi].map((p) => [p.assetPath, `thumbnails/${g.folder}/${p.file}`]),
  );
  const picturesPath = path.join(GENERATED_TS, 'pictures.ts');
  const modulesPath = path.join(GENERATED_TS, 'assetModules.ts');
  await writeFile(picturesPath, await formatTs(picturesModule(plans, tiles), picturesPath));
  await writeFile(
    modulesPath,
    await formatTs(
      assetModulesModule([...galleryPaths, ...Object.values(tiles)], thumbs),
      modulesPath,
    ),
  );

  // Count what is actually on disk in the owned folders, so a leftover file would show up too.
  let total = 0;
  let count = 0;
  const dirs = [
    ...GALLERIES.flatMap((g) => [
      path.join(ASSETS, 'downloaded_assets', g.folder),
      path.join(ASSETS, 'thumbnails', g.folder),
    ]),
    ...Object.values(CARDS).map((c) => path.join(ASSETS, 'downloaded_assets', c.folder)),
  ];
  for (const dir of dirs) {
    for (const name of await readdir(dir)) {
      total += (await stat(path.join(dir, name))).size;
      count++;
    }
  }
  for (const file of [
    path.join(ASSETS, 'downloaded_assets', DRAWER_HEADER),
    picturesPath,
    modulesPath,
  ]) {
    total += (await stat(file)).size;
    count++;
  }

  const fulls = wallSizes.map((s) => s[0]);
  const thumbSizes = wallSizes.map((s) => s[1]);
  const kb = (n) => (n / 1024).toFixed(0);
  const stats = (list) =>
    `min ${kb(Math.min(...list))} KB, avg ${kb(list.reduce((a, b) => a + b, 0) / list.length)} KB, max ${kb(Math.max(...list))} KB`;
  console.log(`wallpapers: ${fulls.length}, ${stats(fulls)}`);
  console.log(`thumbnails: ${thumbSizes.length}, ${stats(thumbSizes)}`);
  console.log(`tiles: ${tileSizes.map(kb).join(' KB, ')} KB`);
  console.log(`cards: ${extraSizes.slice(0, 3).map(kb).join(' KB, ')} KB`);
  console.log(`drawer header: ${kb(extraSizes[3])} KB`);
  console.log(
    `total: ${(total / (1024 * 1024)).toFixed(2)} MB in ${count} files, ${((performance.now() - started) / 1000).toFixed(1)} s`,
  );
  if (total >= MAX_TOTAL_BYTES) {
    console.error(
      `generated assets are ${(total / (1024 * 1024)).toFixed(2)} MB, over the 60 MB budget`,
    );
    process.exit(1);
  }
}

if (!isMainThread && workerData?.role === 'wallpaper') {
  parentPort.on('message', ({ galleryIndex, item }) => {
    makeWallpaper(GALLERIES[galleryIndex], item).then(
      (sizes) => parentPort.postMessage({ ok: true, sizes }),
      (err) => parentPort.postMessage({ ok: false, error: err?.stack ?? String(err) }),
    );
  });
} else if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // Only a direct run regenerates; importing the module (to try out one scene) does not.
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}

export { PALETTES, SCENES, addGrain, makeRng, renderScene };
