/*
 * Covers the frame with shaded triangles. A grid of shifted vertices is built first, then its
 * cells are split into two triangles, and `tri` colours these by their position along a random
 * direction and by the angle of the light. A soft shine and a vignette go on top.
 */
import { f1, makeNoise, radial, svgDoc, vignette } from '../svg.mjs';
import { css, darken, lighten, mix } from '../colour.mjs';

export function sceneLowPoly(rng, w, h, pal) {
  // Facets are lit as a 3D surface: every vertex gets a height from noise, every triangle a
  // normal, and the light decides how bright the facet is.
  const noise = makeNoise(rng);
  const cols = rng.int(8, 12);
  const cell = w / cols;
  // The extra row takes the grid past the bottom: cells of 100 and h = 650 give 8 rows, down to
  // 800.
  const rows = Math.ceil(h / cell) + 1;
  const zScale = rng.range(120, 260);
  const nf = rng.range(1.5, 3) / w;
  const grid = [];
  for (let j = 0; j <= rows; j++) {
    const row = [];
    for (let i = 0; i <= cols; i++) {
      // Border vertices move only along their border, so the mesh keeps straight sides and leaves
      // no gaps at the frame.
      const edgeX = i === 0 || i === cols;
      const edgeY = j === 0 || j === rows;
      const x = i * cell + (edgeX ? 0 : rng.range(-0.4, 0.4) * cell);
      const y = j * cell + (edgeY ? 0 : rng.range(-0.4, 0.4) * cell);
      row.push([x, y, noise(x * nf, y * nf, 3) * zScale]);
    }
    grid.push(row);
  }
  const light = (() => {
    // Negative y puts the light above the frame, as y grows downwards. It is scaled to unit length
    // for the dot product in `tri`.
    const v = [rng.range(-0.7, 0.7), rng.range(-0.9, -0.3), 0.8];
    const len = Math.hypot(...v);
    return v.map((c) => c / len);
  })();
  const dir = rng.range(0, Math.PI * 2);
  const dx = Math.cos(dir);
  const dy = Math.sin(dir);
  // This is the frame's length along the colour direction, so g runs from 0 to 1 between opposite
  // corners.
  const extent = Math.abs(dx) * w + Math.abs(dy) * h;
  const ramp = (t) => {
    const k = Math.max(0, Math.min(0.9999, t)) * 3 + 1; // pal[1]..pal[4]
    return mix(pal[Math.floor(k)], pal[Math.min(4, Math.floor(k) + 1)], k % 1);
  };
  const tris = [];
  const tri = (a, b, c) => {
    const u = [b[0] - a[0], b[1] - a[1], b[2] - a[2]];
    const v = [c[0] - a[0], c[1] - a[1], c[2] - a[2]];
    // The cross product of two sides is the facet's normal. Turning it to positive z makes the
    // order of the corners irrelevant.
    let n = [u[1] * v[2] - u[2] * v[1], u[2] * v[0] - u[0] * v[2], u[0] * v[1] - u[1] * v[0]];
    if (n[2] < 0) n = n.map((q) => -q);
    // A triangle without area has a zero normal, and the fallback avoids dividing by it.
    const len = Math.hypot(...n) || 1;
    const lambert = Math.max(0, (n[0] * light[0] + n[1] * light[1] + n[2] * light[2]) / len);
    const mx = (a[0] + b[0] + c[0]) / 3;
    const my = (a[1] + b[1] + c[1]) / 3;
    const g = ((mx - w / 2) * dx + (my - h / 2) * dy) / extent + 0.5;
    let colour = ramp(g + rng.range(-0.06, 0.06));
    // Brightness 0.85 leaves the colour as it is: 1 lightens it by 0.24, and 0.5 darkens it by
    // 0.315.
    colour =
      lambert > 0.85
        ? lighten(colour, (lambert - 0.85) * 1.6)
        : darken(colour, (0.85 - lambert) * 0.9);
    const fill = css(colour);
    // The stroke in the fill colour covers the hairline gaps that antialiasing leaves between
    // neighbours.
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
      // Choosing the diagonal at random keeps the facets from forming a regular pattern.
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
