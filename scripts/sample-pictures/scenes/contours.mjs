/*
 * Draws a topographic map. Noise and a few rounded peaks fill a height grid, which is scaled to
 * run from 0 to 1. That one grid feeds both layers: a shaded colour raster with one pixel per grid
 * point, and contour lines traced once per level by `contourLines`. The lines are in full-size
 * pixels and the raster in grid cells, so `step` links the two.
 */
import { blurFilter, f3, makeNoise, polyPath, svgDoc, vignette } from '../svg.mjs';
import { clamp, css, darken, mix } from '../colour.mjs';

// Marching squares over a height grid; segments are chained into polylines so the SVG stays
// compact and the strokes join without seams.
function contourLines(field, gw, gh, level, step) {
  // Gives a grid edge one number, even for horizontal and odd for vertical, so the two cells that
  // share an edge get the same key. With gw = 4, point (1, 2) gives 22 and 23.
  const edgeKey = (x, y, horizontal) =>
    horizontal ? (y * (gw + 1) + x) * 2 : (y * (gw + 1) + x) * 2 + 1;
  // Holds the crossing point for an edge, stored once, so that segments from neighbouring cells
  // meet exactly.
  const pointOn = new Map();
  const segs = [];
  const interp = (x0, y0, v0, x1, y1, v1) => {
    // Level 0.5 between heights 0.4 and 0.8 gives t = 0.25. The division is sound because the
    // cases below ask only for edges with one end above the level and the other not.
    const t = (level - v0) / (v1 - v0);
    return [(x0 + (x1 - x0) * t) * step, (y0 + (y1 - y0) * t) * step];
  };
  for (let y = 0; y < gh - 1; y++) {
    for (let x = 0; x < gw - 1; x++) {
      const a = field[y * gw + x];
      const b = field[y * gw + x + 1];
      const c = field[(y + 1) * gw + x + 1];
      const d = field[(y + 1) * gw + x];
      // Corners run clockwise from the top left as bits 8, 4, 2 and 1. If only the bottom left is
      // above the level, idx is 1.
      const idx =
        (a > level ? 8 : 0) | (b > level ? 4 : 0) | (c > level ? 2 : 0) | (d > level ? 1 : 0);
      // The corners are on the same side of the level, so no line passes through this cell.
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
      // A pattern and its inverse, such as 1 and 14, are cut by the same line, so they share a
      // case.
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
        // In the two saddle cases, opposite corners are above the level. Both are cut so that the
        // high corners stay joined through the middle of the cell.
        case 5:
          segs.push([left(), top()], [bottom(), right()]);
          break;
        case 10:
          segs.push([left(), bottom()], [top(), right()]);
          break;
      }
    }
  }
  // Lists the segments touching an edge key, so a chain can find its next piece without searching
  // them all.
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
    // The chain grows from its tail until nothing unused is left there, then from its head. A
    // closed contour comes back to its first key, so it ends where it began.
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
    // Chains of three points or fewer are dropped as specks.
    if (chain.length > 3) lines.push(chain.map((k) => pointOn.get(k)));
  }
  return lines;
}

export function sceneContours(rng, w, h, pal) {
  const noise = makeNoise(rng);
  const step = 6;
  // The extra point carries the grid to the frame's edge or past it: w = 1000 gives 168 columns,
  // the last at 1002.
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
  // Scaling to 0 to 1 lets contour levels and palette positions be plain fractions, whatever the
  // noise and peaks add up to.
  for (let i = 0; i < field.length; i++) field[i] = (field[i] - lo) / (hi - lo);

  // Hypsometric tint with hillshading, computed at grid size and smoothly upscaled.
  const tinted = rng.chance(0.55);
  const raw = Buffer.alloc(gw * gh * 3);
  const sun = [-0.6, -0.7, 0.6];
  for (let y = 0; y < gh; y++) {
    for (let x = 0; x < gw; x++) {
      const i = y * gw + x;
      const v = field[i];
      // The slope is the difference between the two neighbours. At the border the missing
      // neighbour is replaced by the point itself.
      const dzx = field[y * gw + Math.min(gw - 1, x + 1)] - field[y * gw + Math.max(0, x - 1)];
      const dzy = field[Math.min(gh - 1, y + 1) * gw + x] - field[Math.max(0, y - 1) * gw + x];
      const n = [-dzx * 24, -dzy * 24, 1];
      const len = Math.hypot(...n);
      // `sun` is not of unit length, so flat ground gives 0.6 and a slope facing it about 1.1.
      const shade = Math.max(0, (n[0] * sun[0] + n[1] * sun[1] + n[2] * sun[2]) / len);
      let c;
      if (tinted) {
        // The factor just under 4 keeps the index at 3 or below, so the highest point still blends
        // pal[3] into pal[4].
        const k = v * 3.999;
        c = mix(pal[Math.floor(k)], pal[Math.min(4, Math.floor(k) + 1)], k % 1);
        c = c.map((q) => q * (0.45 + 0.75 * shade));
      } else {
        c = mix(darken(pal[0], 0.4), pal[1], v * 0.7).map((q) => q * (0.7 + 0.45 * shade));
      }
      // Shading can push a channel above 255, and a Buffer byte would wrap round to a dark value
      // without the clamp.
      raw[i * 3] = clamp(Math.round(c[0]));
      raw[i * 3 + 1] = clamp(Math.round(c[1]));
      raw[i * 3 + 2] = clamp(Math.round(c[2]));
    }
  }
  const levels = rng.int(22, 32);
  const paths = [];
  // Starts at 1 and stops before `levels`, because heights 0 and 1 are the extremes of the grid.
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
  // On the dark map the lines are drawn twice, first blurred as a glow and then sharp on top.
  if (!tinted) {
    defs.push(blurFilter('glow', 6, w, h));
    body.push(`<g filter="url(#glow)" opacity="0.6">${paths.join('')}</g>`);
  }
  body.push(paths.join(''));
  const v = vignette(w, h, 0.4);
  // The grid points span (gw - 1) * step pixels, 1002 in the example of w = 1000, and cropTo
  // carries that size along with the raster.
  return {
    under: { raw, width: gw, height: gh, cropTo: [(gw - 1) * step, (gh - 1) * step] },
    svg: svgDoc(w, h, [...defs, ...v.defs], [...body, ...v.body]),
    grain: 5,
  };
}
