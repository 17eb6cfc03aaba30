/*
 * Paints out-of-focus lights over a dark, tinted gradient. The backdrop and the two most blurred
 * layers go into a half-size document, and the smaller lights and sparkles into a full-size one
 * above it. `place` sets positions for lights and sparkles alike, so they gather along the same
 * diagonal. `body` serves both documents in turn, which makes the order of the steps in the second
 * half matter.
 */
import { blurFilter, f1, f3, linear, radial, svgDoc, vignette } from '../svg.mjs';
import { css, darken, hslToRgb, lighten, mix, rgbToHsl, shiftHue } from '../colour.mjs';

export function sceneBokeh(rng, w, h, pal) {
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
  // Three broad tints, from pal[1] to pal[3], break up the even gradient.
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
  // The disc is brightest at 94 percent of its radius and then fades out, which gives a light the
  // bright rim of a lens blur. The filter ids are the names passed to `layer`.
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
    // With axis = 0.5 the centre line runs from x = 0 at the top to x = w at the bottom. The
    // gaussian scatter can put a light outside the frame, which is harmless.
    const x = w * (0.5 + axis * (t - 0.5) * 2) + rng.gauss() * w * spread;
    return [x, y];
  };
  // Raises saturation to at least 0.65 and holds lightness between 0.55 and 0.75, so dark or dull
  // palette colours still look like lamps.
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
  // Returns one group whose blur is applied once to the whole layer. A light is a coloured circle
  // with the white rimmed disc on top, at 35 percent of its opacity.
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
  // The markup for the under layer is already joined into a string, so the array can be emptied
  // and reused. Emptying it earlier would lose the backdrop.
  body.length = 0;
  body.push(layer(55, 10, 42, 0.3, 0.75, 'near'));
  const sparkles = [];
  // Sparkles stay outside the filtered groups, so they are the sharp points in the picture.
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
