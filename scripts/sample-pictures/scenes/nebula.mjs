/*
 * Paints a tilted cloud of gas pixel by pixel into a raw RGB buffer, then builds an SVG of stars
 * and a vignette to go over it. Gas and star band share one centre, tilt and pair of radii, with
 * the gas in half-size pixels and the stars scaled up by two. Each random choice comes from the
 * one rng in sequence, so adding or moving a draw changes everything drawn after it.
 */
import { brightStars, f1, f3, makeNoise, starfield, svgDoc, vignette } from '../svg.mjs';
import { clamp, darken, lighten, mix, shiftHue } from '../colour.mjs';

export function sceneNebula(rng, w, h, pal) {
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
  // Three bytes per pixel, row by row. Both w and h must be even, since a fractional width would
  // give fractional indexes below.
  const raw = Buffer.alloc(uw * uh * 3);
  for (let y = 0; y < uh; y++) {
    for (let x = 0; x < uw; x++) {
      const dx = x - cx;
      const dy = y - cy;
      // Turns the pixel into the ellipse's own axes, so that hypot(u, v) is 0 at the centre and 1
      // on the rim. Halfway out, band is 0.5 and mask about 0.74; outside the rim both are 0 and
      // the noise is skipped.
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
        // The shifted coordinates read another part of the same noise, otherwise qx and qy would
        // be equal and the warp would push along one diagonal only.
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
        // The core light is added rather than mixed, so channels can pass 255 until the clamp
        // below.
        c = c.map((q, i) => q + core[i] * a3 * 0.7);
        // Dust darkens less where the core is bright: at a3 = 1 only 0.4 of a4 is left.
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
    // Rotates back from the ellipse's axes, the reverse of u and v above, and doubles to full-size
    // pixels.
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
