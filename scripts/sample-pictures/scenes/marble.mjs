/*
 * Paints swirling marble as a half-size raster. Random stripes are laid end to end and turned into
 * a colour table, and then every pixel looks up that table at a position bent by noise. The
 * full-size SVG on top adds just a sheen and a vignette.
 */
import { makeNoise, radial, svgDoc, vignette } from '../svg.mjs';
import { clamp, darken, hex, lighten, mix, shiftHue } from '../colour.mjs';

export function sceneMarble(rng, w, h, pal) {
  // Liquid marble: colour stripes looked up through a doubly warped noise field, so they fold
  // and swirl like poured paint. Computed at half size; the soft upscale reads as smooth paint.
  const uw = w / 2;
  const uh = h / 2;
  const noise = makeNoise(rng);
  const angle = rng.range(-0.8, 0.8);
  const ca = Math.cos(angle);
  const sa = Math.sin(angle);
  const stripes = [];
  const order = rng.shuffle([0, 1, 2, 3, 4, 1, 2, 3, 4]);
  let length = 0;
  // The stripes together cover at least 1.2 times uh, and the shuffled order repeats if it runs
  // out.
  for (let k = 0; length < uh * 1.2; k++) {
    const size = rng.range(8, 46);
    const colour = shiftHue(pal[order[k % order.length]], rng.range(-12, 12));
    const vein = rng.chance(0.35)
      ? rng.chance(0.6)
        ? lighten(pal[4], 0.6)
        : hex('#f2d48a')
      : null;
    stripes.push({ from: length, to: length + size, colour, vein });
    length += size;
  }
  const res = 4;
  // The table holds four RGB entries per unit of stripe length, which spares a stripe search for
  // each pixel.
  const lut = new Float64Array(Math.ceil(length * res) * 3);
  for (const s of stripes) {
    for (
      let i = Math.floor(s.from * res);
      i < Math.min(lut.length / 3, Math.ceil(s.to * res));
      i++
    ) {
      const t = (i / res - s.from) / (s.to - s.from);
      let c = mix(lighten(s.colour, 0.1), darken(s.colour, 0.2), t);
      // A vein takes the last 1.4 units of its stripe, as a thin line at the border.
      if (s.vein && s.to - i / res < 1.4) c = s.vein;
      lut[i * 3] = c[0];
      lut[i * 3 + 1] = c[1];
      lut[i * 3 + 2] = c[2];
    }
  }
  const scale = rng.range(0.7, 1.3) / uw;
  const warpA = rng.range(2, 3.5);
  const push = uh * rng.range(0.35, 0.6);
  const raw = Buffer.alloc(uw * uh * 3);
  for (let y = 0; y < uh; y++) {
    for (let x = 0; x < uw; x++) {
      const px = x * scale;
      const py = y * scale;
      const qx = noise(px, py, 3);
      // The offsets read a distant part of the same noise, so the two warps differ.
      const qy = noise(px + 5.2, py + 1.3, 3);
      const r = noise(px + warpA * qx + 1.7, py + warpA * qy + 9.2, 3);
      let t = x * sa + y * ca + push * (r - 0.5) * 2 + uh;
      // The double remainder brings negative positions into range: with length 600, -50 becomes
      // 550.
      t = ((t % length) + length) % length;
      const li = Math.min(lut.length / 3 - 1, Math.floor(t * res)) * 3;
      // The noise that bends the stripes also shades them, so light and dark follow the folds.
      const shade = 0.82 + 0.36 * r;
      const i = (y * uw + x) * 3;
      raw[i] = clamp(Math.round(lut[li] * shade));
      raw[i + 1] = clamp(Math.round(lut[li + 1] * shade));
      raw[i + 2] = clamp(Math.round(lut[li + 2] * shade));
    }
  }
  const top = [
    radial('sheen', w * rng.range(0.2, 0.8), h * rng.range(0.2, 0.5), h * 0.7, [
      [0, [255, 255, 255], 0.16],
      [1, [255, 255, 255], 0],
    ]),
  ];
  const v = vignette(w, h, 0.4);
  return {
    under: { raw, width: uw, height: uh },
    svg: svgDoc(
      w,
      h,
      [...top, ...v.defs],
      [`<rect width="${w}" height="${h}" fill="url(#sheen)"/>`, ...v.body],
    ),
    grain: 6,
  };
}
