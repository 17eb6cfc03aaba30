/*
 * Paints a night sky with aurora curtains over a dark, tree-lined ridge, and half the time a lake
 * that mirrors them. Markup gathers in two stacks: `under` takes the soft sky and glow for a
 * half-size document, `body` takes the sharper parts for the full-size one, and both documents
 * receive the same `defs`. Within a stack, push order is paint order, so land must follow lights
 * and trees must follow land. The rng draws also run in a fixed order, and moving one repaints
 * what comes after it.
 */
import {
  blurFilter,
  f1,
  f3,
  linear,
  makeNoise,
  polyPath,
  ridgeProfile,
  starfield,
  svgDoc,
  vignette,
} from '../svg.mjs';
import { css, darken, hex, lighten, mix } from '../colour.mjs';

const AURORA_COLOURS = [
  [hex('#36ffa0'), hex('#9b6bff')],
  [hex('#5cffc8'), hex('#ff5fa8')],
  [hex('#7df9ff'), hex('#7a5cff')],
  [hex('#b6ff6a'), hex('#36d7ff')],
  [hex('#4dffb5'), hex('#ffd36b')],
];

export function sceneAurora(rng, w, h, pal) {
  const defs = [];
  const body = [];
  const [low, high] = rng.pick(AURORA_COLOURS);
  const deepNight = [4, 8, 22];
  const skyTop = mix(darken(pal[0], 0.5), deepNight, 0.6);
  const skyMid = mix(mix(pal[0], pal[1], 0.4), deepNight, 0.45);
  // The horizon is shared: the sky gradient ends here, the ridge stands on it, and the lake
  // mirrors about it.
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
  // The number of stars follows the area, so density stays the same at any size: 1920 by 1080 asks
  // for 864.
  body.push(starfield(rng, w, h, Math.round((w * h) / 2400), pal[4], horizonY));

  // Each curtain is a row of thin vertical rays rising from a wavy base line; the rays share one
  // bounding-box gradient, so they all start bright at the bottom and fade out upwards.
  const noise = makeNoise(rng);
  const ribbons = rng.int(2, 3);
  const rays = [];
  for (let r = 0; r < ribbons; r++) {
    // Odd-numbered curtains start from a blend of the pair, so that neighbouring curtains differ
    // at their bright lower edge.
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
    // Rays begin and end outside the frame so that no curtain edge shows. They are 5 apart but 6
    // wide, and the overlap hides seams between them.
    for (let x = -10; x < w + 10; x += sw) {
      const y =
        baseY + amp * Math.sin(x * fa + pa) + amp * 0.35 * Math.sin(x * fb + pb) + rng.range(-8, 8);
      // The offsets by r make each curtain read its own stretch of the one noise field, so their
      // folds do not line up.
      const n = noise(x * 0.004 + r * 10, r * 3.7, 3);
      const ht = tall * (0.45 + 0.9 * n) * rng.range(0.85, 1.15);
      // Noise below 0.36 gives no opacity, which opens gaps in the curtain. For example, n = 0.5
      // gives 0.14 * 2.4 = 0.336 before the random factor.
      const a = Math.min(1, Math.max(0, (n - 0.36) * 2.4)) * rng.range(0.55, 1);
      // Nearly invisible rays are dropped to keep the SVG small. The draws for this ray are
      // already made, so the threshold can change without shifting the random sequence.
      if (a < 0.03) continue;
      strips.push(
        `<rect x="${f1(x)}" y="${f1(y - ht)}" width="${sw + 1}" height="${f1(ht)}" fill="url(#ray${r})" fill-opacity="${f3(a)}"/>`,
      );
    }
    rays.push(strips.join(''));
  }
  // The same rays are used twice: strongly blurred as a wide glow, and lightly blurred as the
  // curtains themselves.
  defs.push(blurFilter('auroraGlow', 26, w, h), blurFilter('auroraSoft', 2.2, w, h));
  const glow = `<g filter="url(#auroraGlow)" opacity="0.75">${rays.join('')}</g>`;
  under.push(glow);
  // The id is needed by the lake below, which repeats this group with a `use` element.
  body.push(`<g id="aurora" filter="url(#auroraSoft)">${rays.join('')}</g>`);

  const ground = mix(darken(pal[0], 0.7), [2, 4, 8], 0.5);
  const lake = rng.chance(0.5);
  const hill = ridgeProfile(rng, 7, 0.45);
  const hillH = lake ? 60 : 110;
  // Points spread evenly from -10 to w + 10, and larger profile values rise higher, since y grows
  // downwards.
  const hillPts = hill.map((v, k) => [
    -10 + ((w + 20) * k) / (hill.length - 1),
    horizonY - hillH * v,
  ]);
  // With a lake the land closes 14 below the horizon and leaves the water open; otherwise it is
  // filled to below the frame.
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
    // The transform sends y to 2 * horizonY - y. With the horizon at 700, a light at 600 is
    // reflected at 800.
    const mirror = `transform="translate(0 ${f1(2 * horizonY)}) scale(1 -1)"`;
    // The two layers are separate documents, so the glow has its own mirrored copy here and the
    // sharp curtains are mirrored in `body`.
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
      // Squaring t crowds the ripples towards the far shore: t = 0.5 lands a quarter of the way
      // down. Length and stroke width grow with t, so near ripples look larger.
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
    // Finds the ridge point nearest to x, undoing the spacing used for hillPts, so that the tree
    // stands on the slope.
    const k = Math.round(((x + 10) / (w + 20)) * (hill.length - 1));
    // The extra 6 sinks the foot of the tree into the ridge, which has the same colour, so no gap
    // shows on a slope.
    const baseY = hillPts[Math.max(0, Math.min(hill.length - 1, k))][1] + 6;
    const th = rng.range(30, lake ? 80 : 130);
    const tw = th * rng.range(0.22, 0.32);
    const tiers = 4;
    // The outline starts at the tip, runs down the right side and returns up the left. Each tier
    // goes out to its full width, then cuts back to a third of it, 4 higher: with tw = 20, the
    // second tier reaches 10 and the notch about 3.3.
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
    // The near bank is pushed after the water, ridge and trees, so it covers the bottom of the
    // lake in a darker tone.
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
  // Scaling the group by half lets the under layer use the same full-size coordinates as the rest.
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
