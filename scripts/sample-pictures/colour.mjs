// Colour helpers (colours travel as [r, g, b] in 0..255) and the palettes the scenes draw from.

export const hex = (c) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
/**
 * The defaults suit a colour channel; other ranges pass their own bounds.
 */
export const clamp = (v, lo = 0, hi = 255) => Math.min(hi, Math.max(lo, v));
/**
 * Mixing and hue shifts leave fractions, so channels are limited and rounded here. Padding keeps
 * two digits per channel: 10 becomes `0a`.
 */
export const css = (c) =>
  '#' + c.map((v) => Math.round(clamp(v)).toString(16).padStart(2, '0')).join('');
/**
 * Moves each channel from `a` at t = 0 to `b` at t = 1 without rounding: black to white at 0.25
 * gives 63.75, which `css` writes as `40`.
 */
export const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
export const lighten = (c, t) => mix(c, [255, 255, 255], t);
export const darken = (c, t) => mix(c, [0, 0, 0], t);

/**
 * Gives the hue in degrees and saturation and lightness from 0 to 1.
 */
export function rgbToHsl([r, g, b]) {
  r /= 255;
  g /= 255;
  b /= 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  // A grey has no hue, and going on would divide by a zero `d`.
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h;
  // Adding 6 keeps hues between magenta and red positive: [255, 0, 128] gives about 5.5, or 330
  // degrees, instead of -30.
  if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return [h * 60, s, l];
}

/**
 * Takes the ranges `rgbToHsl` returns, with the hue free to lie outside one turn, and returns
 * unrounded channels.
 */
export function hslToRgb([h, s, l]) {
  // The remainder keeps its sign in JavaScript, so a turn is added and taken off again: -30
  // becomes 330.
  h = (((h % 360) + 360) % 360) / 360;
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t) => {
    // The callers shift the hue by a third at most, so one correction is enough to bring `t` back
    // into 0 to 1.
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return [channel(h + 1 / 3) * 255, channel(h) * 255, channel(h - 1 / 3) * 255];
}

/**
 * Any angle works, negative ones included, because `hslToRgb` wraps it. Greys come back unchanged,
 * since their saturation is 0.
 */
export const shiftHue = (c, deg) => {
  const [h, s, l] = rgbToHsl(c);
  return hslToRgb([h + deg, s, l]);
};

// Five colours each, darkest first: scenes take their shadows from the start of the list and
// their light sources from the end.
export const PALETTES = [
  ['#0b1026', '#2b1f4a', '#6b2d5c', '#d9546e', '#ffb385'],
  ['#031926', '#0b3c5d', '#1d6f8c', '#5fb3b3', '#e0f4f1'],
  ['#07140f', '#1d3b2a', '#3f6b47', '#8fb36b', '#eef2c8'],
  ['#120606', '#3d0c11', '#8c1c13', '#e05d2a', '#ffd28a'],
  ['#120d24', '#33265c', '#6c4f9e', '#b59ad6', '#f3e8ff'],
  ['#06121f', '#17344f', '#3f7aa6', '#9cc9e8', '#f4fbff'],
  ['#2a1208', '#6b3416', '#b8672e', '#e9a66b', '#fde7c4'],
  ['#07021a', '#2a0a5e', '#7b1fa2', '#f72585', '#4cc9f0'],
  ['#041c1c', '#0e4d4d', '#1f8a70', '#bedb39', '#fff6c2'],
  ['#1a0a12', '#4a1a33', '#9e3d64', '#e58fb0', '#ffe3ec'],
  ['#03140f', '#0c3b2e', '#2a8c6a', '#7fd1ae', '#e6fff4'],
  ['#0f0d0b', '#3a2a1f', '#7a4e2d', '#c98b4f', '#f2d3a2'],
  ['#020814', '#0a1a3a', '#1f3f7a', '#4f7fd1', '#c4dcff'],
  ['#2b1b2e', '#5c3350', '#b0566a', '#f29e7a', '#ffe0b5'],
  ['#050a12', '#0d2b3e', '#00818a', '#00d4c8', '#f6f930'],
  ['#10050a', '#3b0d1f', '#7a1e3a', '#c2476b', '#f7b8c8'],
  ['#0d1b2a', '#1b263b', '#415a77', '#778da9', '#e0e1dd'],
  ['#1a1200', '#4d3300', '#a66f00', '#f2b705', '#fff1b8'],
  ['#0a0f1e', '#1e2a4a', '#5b4b8a', '#ff8c61', '#ffd39a'],
  ['#081018', '#183040', '#3d6e70', '#e2a54a', '#f8e3b0'],
].map((p) => p.map(hex));
