/*
 * Builds the whole picture as one SVG, with gradients, a mask and a blur filter collected in defs
 * and the shapes in body. Shapes are painted back to front: sky, stars, halo, sun, two ridges,
 * floor, grid, haze and horizon line. Later shapes hide the unfinished edges of earlier ones, so
 * the order of the pushes matters. The ids used in url(#...) must match those given in defs.
 */
import {
  blurFilter,
  f1,
  linear,
  polyPath,
  radial,
  ridgeProfile,
  starfield,
  svgDoc,
  vignette,
} from '../svg.mjs';
import { css, darken, lighten, mix, shiftHue } from '../colour.mjs';

export function sceneRetro(rng, w, h, pal) {
  // An eighties horizon: striped sun, neon-rimmed ridges and a wireframe floor running off
  // towards them.
  const defs = [];
  const body = [];
  const horizonY = h * rng.range(0.56, 0.64);
  const sunR = w * rng.range(0.26, 0.36);
  const sunX = w * rng.range(0.4, 0.6);
  // The centre stays above the horizon by less than one radius, so the floor painted later always
  // covers the bottom of the disc.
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
    // Bars start from 0.05 to 0.93 of a radius below the centre and grow from 2 to 22.8 pixels
    // high. Black in the mask hides the sun, which lets the sky show through.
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
    // Points run from 10 pixels left of the picture to 10 pixels right of it, which keeps the ends
    // of the rim out of sight. The lowest point sits 2 pixels below the horizon, where the floor
    // covers it.
    const pts = prof.map((v, k) => [
      -10 + ((w + 20) * k) / (prof.length - 1),
      horizonY - amp * v + 2,
    ]);
    const fill = layer === 0 ? mix(pal[1], pal[0], 0.4) : darken(pal[0], 0.2);
    body.push(
      `<path d="${polyPath([...pts, [w + 10, horizonY + 2], [-10, horizonY + 2]])}" fill="${css(fill)}"/>`,
    );
    // The path is left open so that the stroke follows the ridge only and not the base of the
    // filled shape.
    const rim = `<path d="${polyPath(pts, false)}" fill="none" stroke="${css(line)}" stroke-width="${layer === 0 ? 2 : 2.5}" stroke-opacity="${layer === 0 ? 0.55 : 0.9}"/>`;
    body.push(`<g filter="url(#neon)">${rim}</g>`, rim);
  }
  body.push(
    `<rect y="${f1(horizonY)}" width="${w}" height="${f1(h - horizonY)}" fill="url(#floor)"/>`,
  );
  const grid = [];
  const rows = 16;
  for (let k = 1; k <= rows; k++) {
    // The power squeezes rows towards the horizon as perspective does: row 8 of 16 lies only about
    // 22% of the way down.
    const y = horizonY + (h - horizonY) * Math.pow(k / rows, 2.2);
    grid.push(`M0 ${f1(y)}H${w}`);
  }
  const vx = w / 2;
  for (let i = -16; i <= 16; i++) {
    // Lines stand 12 pixels apart at the horizon and 0.22 of the width apart at the bottom, so the
    // outer ones leave through the sides.
    grid.push(`M${f1(vx + i * 12)} ${f1(horizonY)}L${f1(vx + i * w * 0.22)} ${h}`);
  }
  const gridPath = `<path d="${grid.join('')}" fill="none" stroke="${css(line)}" stroke-width="2.4"/>`;
  body.push(`<g filter="url(#neon)" opacity="0.8">${gridPath}</g>`, gridPath);
  // Must follow the grid: it starts opaque in the floor's own horizon colour and fades out, hiding
  // the crowded far lines.
  body.push(
    `<rect y="${f1(horizonY)}" width="${w}" height="${f1((h - horizonY) * 0.35)}" fill="url(#gridFade)"/>`,
  );
  body.push(
    `<rect y="${f1(horizonY - 1)}" width="${w}" height="2.5" fill="${css(lighten(line, 0.4))}"/>`,
  );
  const v = vignette(w, h, 0.45);
  return { svg: svgDoc(w, h, [...defs, ...v.defs], [...body, ...v.body]), grain: 5 };
}
