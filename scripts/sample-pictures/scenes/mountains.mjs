/*
 * Paints mountain ridges behind one another under a day or night sky. Sky, sun or moon and glow
 * come first, then ridges from far to near, with mist between them, and on some days a few birds.
 * The horizon colour ties the parts together, as the sky, the far ridges and the mist share it.
 */
import {
  f1,
  f3,
  linear,
  polyPath,
  radial,
  ridgeProfile,
  starfield,
  svgDoc,
  vignette,
} from '../svg.mjs';
import { css, darken, lighten, mix } from '../colour.mjs';

export function sceneMountains(rng, w, h, pal) {
  // Night changes the colours, the glow and the size of the disc, adds stars and rules out birds.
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
    // t runs from 0 at the farthest ridge to 1 at the nearest. There are at least five layers, so
    // the divisor is not zero.
    const t = i / (layers - 1);
    // The power bunches the far ridges slightly: halfway through, the base has moved 45 percent of
    // the way down.
    const base = top + (h * 0.93 - top) * Math.pow(t, 1.15);
    const amp = h * (0.14 - 0.07 * t) * rng.range(0.8, 1.2);
    const prof = ridgeProfile(rng, 8, 0.5 + 0.06 * (1 - t));
    const pts = prof.map((v, k) => [-20 + ((w + 40) * k) / (prof.length - 1), base - amp * v]);
    // Far ridges stay close to the horizon colour and near ones reach full dark, which gives the
    // impression of hazy distance.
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
    // The three farthest ridges get a thin rim of sunlight, fading from 0.25 to 0.18 to 0.11.
    if (i < 3) {
      body.push(
        `<path d="${polyPath(pts, false)}" fill="none" stroke="${css(sunColor)}" stroke-opacity="${f3(0.25 - i * 0.07)}" stroke-width="1.4"/>`,
      );
    }
    // Mist is pushed after its ridge and before the next, so it veils the foot of one and lies
    // behind the other. The nearest ridge has none.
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
      // Two arcs meet at (x, y) to form the wings, with control points half a wing length higher.
      body.push(
        `<path d="M${f1(x - s)} ${f1(y)}Q${f1(x - s / 2)} ${f1(y - s / 2)} ${f1(x)} ${f1(y)}Q${f1(x + s / 2)} ${f1(y - s / 2)} ${f1(x + s)} ${f1(y)}" fill="none" stroke="${css(farDark)}" stroke-opacity="0.7" stroke-width="2"/>`,
      );
    }
  }
  // The vignette comes last so that it darkens the ridges as well as the sky.
  const v = vignette(w, h, 0.35);
  return { svg: svgDoc(w, h, [...defs, ...v.defs], [...body, ...v.body]), grain: 5 };
}
