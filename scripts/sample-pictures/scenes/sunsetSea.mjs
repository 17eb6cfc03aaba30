/*
 * Composes a sunset as one SVG, painted back to front: sky and glow, sun, clouds, sea, light
 * column, wave crests and a thin horizon line. The horizon height hy splits the picture, and the
 * sun's position and radius also set where the column stands and which waves shine. Gradients,
 * mask, filter and clip path go into defs and are used by id from body. The rng is read in
 * sequence, so an extra draw alters all that follows.
 */
import { blurFilter, f1, f3, linear, radial, svgDoc, vignette } from '../svg.mjs';
import { css, darken, lighten, mix } from '../colour.mjs';

export function sceneSunsetSea(rng, w, h, pal) {
  const defs = [];
  const body = [];
  const hy = h * rng.range(0.5, 0.62);
  const sunX = w * rng.range(0.3, 0.7);
  const sunR = w * rng.range(0.09, 0.15);
  // Ranges from a centre 0.2 radii below the horizon to one 1.8 radii above it, where the whole
  // disc is clear of the water. The skyClip path cuts off whatever reaches below hy.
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
  // The extra 2 pixels run under the sea, so rounding leaves no gap at the horizon.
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
  // SVG applies a group's filter before its clip path, so the clouds are blurred first and then
  // cut sharply at the horizon.
  body.push(`<g filter="url(#soft)" clip-path="url(#skyClip)">${clouds.join('')}</g>`);
  body.push(`<rect y="${f1(hy)}" width="${w}" height="${f1(h - hy)}" fill="url(#sea)"/>`);
  // The rectangle spans 1.6 sun radii to each side, exactly the width of the column gradient,
  // which is transparent at both ends. The mask gets darker downwards, so the reflection weakens
  // towards the viewer.
  body.push(
    `<rect x="${f1(sunX - sunR * 1.6)}" y="${f1(hy)}" width="${f1(sunR * 3.2)}" height="${f1(h - hy)}" fill="url(#column)" mask="url(#columnMask)"/>`,
  );
  // Wave crests: rows bunch up towards the horizon and catch the light near the sun's column.
  const rows = 110;
  const waves = [];
  for (let j = 1; j <= rows; j++) {
    const t = j / rows;
    // With the power 2.1, the middle row lies only about 23% of the way from the horizon to the
    // bottom edge.
    const y = hy + (h - hy) * Math.pow(t, 2.1);
    const sw = 0.6 + 3.2 * t;
    // Far rows get 16 short, thin crests and the nearest row 6 long, thick ones.
    const count = Math.round(6 + 10 * (1 - t));
    for (let k = 0; k < count; k++) {
      const len = rng.range(20, 90) * (0.4 + 1.6 * t);
      const x = rng.range(-40, w + 40);
      // Distance from the sun in units of a half-width that grows from about 1.5 to 4.5 sun radii,
      // so the shining path widens towards the viewer. At dist 1, glint is about 0.37 and the
      // opacity about 0.4.
      const dist = Math.abs(x - sunX) / (sunR * (1.5 + 3 * t));
      const glint = Math.exp(-dist * dist);
      const c = mix(lighten(pal[3], 0.2), lighten(pal[4], 0.6), glint);
      const a = 0.12 + 0.75 * glint;
      const amp = 2 + 6 * t;
      // The curve's control point is amp above the line, so the crest itself rises only half of
      // that, 4 pixels in the nearest row.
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
