/*
 * Paints a stack of wavy ribbons over a background gradient. Every ribbon is filled from its wavy
 * top edge to far below the frame, so the next one covers it and leaves a strip showing. Its
 * outline is stored once in `defs` and reused for the shadow and the fill. The ribbons share one
 * rotated group, while the background and vignette stay upright.
 */
import { f1, linear, smoothPath, svgDoc, vignette } from '../svg.mjs';
import { css, darken, lighten, mix, shiftHue } from '../colour.mjs';

export function sceneBands(rng, w, h, pal) {
  // Layered paper-cut ribbons, each casting a soft shadow on the one behind it.
  const defs = [];
  const body = [];
  const angle = rng.range(-25, 25);
  const bands = rng.int(8, 12);
  // The waves are shared by the ribbons, which keeps neighbouring edges roughly parallel.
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
  // The stack is taller than the frame to leave room for the rotation. With h = 1000 and ten
  // ribbons, the bases run from -175 to 1175.
  const span = h * 1.5;
  for (let i = 0; i < bands; i++) {
    const t = i / (bands - 1);
    const base = -h * 0.25 + (span * (i + 0.5)) / bands;
    const pts = [];
    for (let x = -w * 0.6; x <= w * 1.6; x += 40) {
      let y = base;
      waves.forEach((wv, k) => {
        // The phase shift per ribbon differs for each wave, so the shape changes gradually down
        // the stack.
        y += wv.a * Math.sin(x * wv.f + wv.p + i * (0.35 + 0.2 * k));
      });
      pts.push([x, y]);
    }
    const t2 = flip ? 1 - t : t;
    // Blends two neighbouring palette colours: t2 = 0.6 gives 2.4, which is pal[2] mixed 0.4 of
    // the way to pal[3].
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
    // The copies shift upwards, from 2.6 to 26, onto the ribbon behind. Where ten overlap they add
    // up to about 43 percent black.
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
