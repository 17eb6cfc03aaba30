// Cards (1080 x 540): motifs only, dark enough that the app's white captions stay readable; and the
// drawer header.
import { writeFile } from 'node:fs/promises';
import { PALETTES, hex } from './colour.mjs';
import { addGrain, encodeJpeg, renderScene } from './encoding.mjs';
import { makeRng } from './random.mjs';
import { sceneMountains } from './scenes/mountains.mjs';
import { blurFilter, f1, f3, linear, polyPath, radial, svgDoc } from './svg.mjs';

/**
 * The motifs place things by fractions of this width and height but give icons, stars and the
 * envelope fixed pixel sizes, so a new card size moves them without scaling them.
 */
const CARD_W = 1080;
const CARD_H = 540;

/**
 * Returns three pieces for the painters to assemble in order: `defs` and `body` come first, then
 * the motif, and `shade` goes last so that it also darkens the motif under the caption. The shade
 * fades from 45% black at the left edge to nothing at 0.7 of the width, 756 on a 1080 card. The
 * gradient ids are fixed, so one document can hold one backdrop.
 */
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
  // Centres the grid on (0.62w, 0.5h). With a pitch of 128 + 38 = 166, the first icon's centre is
  // at 669.6 - 498 = 171.6 across and 270 - 249 = 21 down. The outer rows therefore run past the
  // card's top and bottom edges, and the pattern looks cropped from a larger one.
  const ox = w * 0.62 - ((cols - 1) * (size + gap)) / 2;
  const oy = h * 0.5 - ((rows - 1) * (size + gap)) / 2;
  let n = 0;
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      // Odd rows shift right by half a pitch, 83 pixels, which staggers the icons like bricks.
      const x = ox + c * (size + gap) + (r % 2) * (size + gap) * 0.5;
      const y = oy + r * (size + gap);
      // The offsets are divided by the width and the height separately, so the fade is an ellipse
      // around the glow's centre. Opacity reaches its floor of 0.12 at a distance of 0.55; the
      // first icon, at about 0.66, is already on it.
      const dist = Math.hypot((x - w * 0.68) / w, (y - h * 0.45) / h);
      const alpha = Math.max(0.12, 1 - dist * 1.6);
      // A step of one column adds 5 and a step of one row adds 3. Even if the random term shifts
      // by one between two icons, the index changes by 4 to 6 or by 2 to 4, never by a multiple of
      // 8, so neighbours in a row or column differ in colour.
      const [ca, cb] = colours[(r * 3 + c * 5 + rng.int(0, 1)) % colours.length];
      // The gradient runs between this icon's own corners in card coordinates, so each icon needs
      // its own, and `n` keeps the ids apart.
      defs.push(
        linear(`ic${n}`, x - size / 2, y - size / 2, x + size / 2, y + size / 2, [
          [0, ca],
          [1, cb],
        ]),
      );
      // Layers go from back to front: blurred shadow, coloured tile, pale upper half, glyph. With
      // seven columns and seven glyphs the glyph index comes to (3c + r) % 7, so a row shows each
      // glyph once: row 0 takes 0, 3, 6, 2, 5, 1, 4. Changing either count loses that.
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
  // The tilt turns about the grid's centre, and the shade stays outside the group so that its fade
  // remains level with the caption.
  body.push(`<g transform="rotate(-10 ${w * 0.62} ${h / 2})">${icons.join('')}</g>`);
  body.push(bg.shade);
  return svgDoc(w, h, defs, body);
}

/**
 * Steps round ten points 36 degrees apart, starting straight up because y grows downwards. Even
 * points are the tips on `outer` and odd ones the notches on `inner`. The result is path data,
 * which can be joined with that of other stars.
 */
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
  // The gold gradient runs from 135 to 351 down the card and is shared by the whole row, so the
  // lower outer stars take slightly deeper tones than the middle one.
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
  // Position, radius and opacity come from one seeded sequence, so adding or reordering a draw
  // changes every sparkle after it.
  for (let i = 0; i < 90; i++) {
    const x = rng.range(0.25, 1) * w;
    const y = rng.range(0, 1) * h;
    sparkles.push(
      `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(rng.range(1, 4))}" fill="#ffd98a" fill-opacity="${f3(rng.range(0.15, 0.6))}"/>`,
    );
  }
  // All 90 sparkles are drawn blurred as a haze, then the first 40 again in focus at the same
  // places, which gives those a bright core.
  body.push(
    `<g filter="url(#starGlowBlur)">${sparkles.join('')}</g>`,
    sparkles.slice(0, 40).join(''),
  );
  const stars = [];
  const cx = w * 0.62;
  const spacing = 120;
  // The middle star is larger and highest, and the others sink 18 pixels per step: centres lie at
  // 279, 261, 243, 261 and 279. The spacing of 120 exceeds the two largest neighbouring radii, 62
  // + 52 = 114, so the stars do not touch.
  for (let i = 0; i < 5; i++) {
    const x = cx + (i - 2) * spacing;
    const y = h * 0.45 + Math.abs(i - 2) * 18;
    const s = i === 2 ? 62 : 52;
    stars.push(starPath(x, y, s, s * 0.45));
  }
  // One path holds all five stars, so the blurred halo and the gold fill on top of it share
  // exactly the same outline.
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
  // The names `ew`, `eh`, `x` and `y` in this loop are local to it; the main envelope declares its
  // own below. Each small envelope turns about its own centre.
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
  // Before its tilt the envelope covers 544.4 to 924.4 across and 145 to 395 down. The flight path
  // ends at (604.8, 334.8), inside that area, and is painted earlier, so it seems to slip in
  // behind the envelope.
  const ew = 380;
  const eh = 250;
  const x = w * 0.68 - ew / 2;
  const y = h * 0.5 - eh / 2;
  const g = [];
  // The order of the pushes into `g` is the depth of the envelope: shadow, back, letter, writing,
  // front. Moving the front before the letter would lay the whole sheet on top of the envelope.
  g.push(
    `<rect x="${x + 10}" y="${y + 26}" width="${ew}" height="${eh}" rx="22" fill="#000" fill-opacity="0.6" filter="url(#envShadow)"/>`,
  );
  g.push(`<rect x="${x}" y="${y}" width="${ew}" height="${eh}" rx="22" fill="url(#paper)"/>`);
  // The letter peeks out above the opened flap, with lines standing in for writing.
  g.push(
    `<rect x="${x + 40}" y="${y - 70}" width="${ew - 80}" height="${eh * 0.7}" rx="10" fill="#ffffff"/>`,
  );
  // The lines are 240 wide and the last is cut to 132, like the end of a paragraph. It ends 46
  // below the envelope's top, while the front's edge there is already 71 down, so no line is
  // covered.
  for (let i = 0; i < 4; i++) {
    g.push(
      `<rect x="${x + 70}" y="${y - 40 + i * 26}" width="${(ew - 140) * (i === 3 ? 0.55 : 1)}" height="8" rx="4" fill="#7fa8bf" fill-opacity="0.55"/>`,
    );
  }
  // The front is cut in a V from 22 below the top at both sides to 155 below it in the middle. Its
  // lower corners curve by 22 to match the back's rounding.
  g.push(
    `<path d="M${x} ${y + 22}L${x + ew / 2} ${y + eh * 0.62}L${x + ew} ${y + 22}V${y + eh - 22}Q${x + ew} ${y + eh} ${x + ew - 22} ${y + eh}H${x + 22}Q${x} ${y + eh} ${x} ${y + eh - 22}Z" fill="url(#flap)"/>`,
  );
  // The two seams rise from the bottom corners and stop just under the V: 144.4 across, its edge
  // is about 123 down and the seam ends at 125.
  g.push(
    `<path d="M${x + 6} ${y + eh - 10}L${x + ew * 0.38} ${y + eh * 0.5}M${x + ew - 6} ${y + eh - 10}L${x + ew * 0.62} ${y + eh * 0.5}" stroke="#6f98ae" stroke-opacity="0.6" stroke-width="3"/>`,
  );
  // This highlight repeats the three points of the front's V, so the two must change together.
  g.push(
    `<path d="M${x} ${y + 22}L${x + ew / 2} ${y + eh * 0.62}L${x + ew} ${y + 22}" fill="none" stroke="#ffffff" stroke-opacity="0.8" stroke-width="3" stroke-linejoin="round"/>`,
  );
  body.push(`<g transform="rotate(-6 ${x + ew / 2} ${y + eh / 2})">${g.join('')}</g>`);
  // The scene is bright in the middle; dim it overall so captions keep their contrast.
  body.push(`<rect width="${w}" height="${h}" fill="#02080f" fill-opacity="0.25"/>`);
  body.push(bg.shade);
  return svgDoc(w, h, defs, body);
}

/** How each card is drawn; the sample's cards draw no caption, so the picture carries its words. */
export const CARD_MOTIFS = {
  otherApps: { paint: cardOtherApps, label: ['Another Apps', 'More wallpapers from us'] },
  rating: { paint: cardRating, label: ['Rating', 'Enjoying the app? Rate it'] },
  contact: { paint: cardContact, label: ['Contact', 'Write to us'] },
};

/**
 * Puts the caption just before the closing tag, which draws it over everything, the shade
 * included. Baselines fall at 422 and 478. Painting the stroke before the fill keeps the outline
 * from thinning the letters.
 */
function withCardLabel(svg, [title, line]) {
  const text =
    `<g font-family="Liberation Sans, DejaVu Sans, sans-serif" fill="#ffffff">` +
    `<text x="64" y="${CARD_H - 118}" font-size="76" font-weight="700" ` +
    `style="paint-order:stroke" stroke="#000000" stroke-opacity="0.35" stroke-width="6">${title}</text>` +
    `<text x="66" y="${CARD_H - 62}" font-size="36" fill-opacity="0.85">${line}</text></g>`;
  return svg.replace(/<\/svg>\s*$/, `${text}</svg>`);
}

/**
 * The key picks the motif and seeds the random sequence, so each card can change without altering
 * the others. An unknown key throws before anything is written. Resolves to the JPEG's size in
 * bytes, which `paintSample` reports.
 */
export async function makeCard(key, file) {
  const rng = makeRng(`card:${key}`);
  const motif = CARD_MOTIFS[key];
  const svg = withCardLabel(motif.paint(rng), motif.label);
  // The grain has its own seed, so it does not depend on how many draws the motif made. Strength 4
  // shifts a channel by up to 4 levels in the midtones and up to 2 near black or white.
  const data = addGrain(await renderScene({ svg }, CARD_W, CARD_H), 4, `card:${key}:grain`);
  const buf = await encodeJpeg(data, CARD_W, CARD_H, 82);
  await writeFile(file, buf);
  return buf.length;
}

/**
 * Follows the same steps as `makeCard`, but starts from a mountain scene with the palette that the
 * logo also uses, and writes the name into the picture.
 */
export async function makeDrawerHeader(file, name) {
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
      `stroke-opacity="0.3" stroke-width="5">${name}</text></svg>`,
  );
  const data = addGrain(await renderScene(scene, w, h), 4, 'drawer-header:grain');
  const buf = await encodeJpeg(data, w, h, 82);
  await writeFile(file, buf);
  return buf.length;
}
