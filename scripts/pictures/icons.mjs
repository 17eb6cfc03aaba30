// The app's launcher icons, splash picture and favicon, made from its square logo, so every
// resource the generated native projects and the web build name exists and shows the app's own
// picture. `npm run make-icons -- LOGO BACKGROUND [FOLDER]` runs it by hand; the app maker calls
// `makeIcons` with the description's logo and background colour.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/** The files, as `app.config.ts` names them, and their sizes in pixels. */
export const ICON_FILES = {
  icon: { file: 'icon.png', side: 1024 },
  adaptiveForeground: { file: 'adaptive-icon.png', side: 1024 },
  splash: { file: 'splash.png', side: 1024 },
  favicon: { file: 'favicon.png', side: 48 },
};

// An adaptive icon is drawn on a 108-unit square whose launcher mask shows at most the inner 72:
// the logo fills that part, so no mask crops into it more than the corners.
const ADAPTIVE_VISIBLE = 72 / 108;
// The splash logo sits in a rounded square, as a launcher shows the icon.
const SPLASH_CORNER = 0.18;

const roundedMask = (side, radius) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}">` +
      `<rect width="${side}" height="${side}" rx="${radius}" ry="${radius}" fill="#fff"/></svg>`,
  );

/**
 * Writes the icon set for `logo` (a square picture of at least 1024 pixels) into `folder`:
 * `icon.png` (opaque, on `background`, as the stores want it), `adaptive-icon.png` (the logo on a
 * transparent square, to lie on `background`), `splash.png` (the logo in a rounded square) and
 * `favicon.png`. Answers the paths written, by role.
 */
export async function makeIcons({ logo, background, folder }) {
  await mkdir(folder, { recursive: true });
  const meta = await sharp(logo).metadata();
  if (meta.width !== meta.height || meta.width < 1024) {
    throw new Error(
      `the logo must be a square of at least 1024 pixels, not ${meta.width} x ${meta.height}`,
    );
  }
  const at = (role) => join(folder, ICON_FILES[role].file);
  const square = (side) => sharp(logo).resize(side, side, { fit: 'cover' });

  const iconSide = ICON_FILES.icon.side;
  await square(iconSide).flatten({ background }).removeAlpha().png().toFile(at('icon'));

  const adaptiveSide = ICON_FILES.adaptiveForeground.side;
  const inner = Math.round(adaptiveSide * ADAPTIVE_VISIBLE);
  await sharp({
    create: { width: adaptiveSide, height: adaptiveSide, channels: 4, background: '#00000000' },
  })
    .composite([{ input: await square(inner).png().toBuffer(), gravity: 'centre' }])
    .png()
    .toFile(at('adaptiveForeground'));

  const splashSide = ICON_FILES.splash.side;
  await square(splashSide)
    .ensureAlpha()
    .composite([{ input: roundedMask(splashSide, splashSide * SPLASH_CORNER), blend: 'dest-in' }])
    .png()
    .toFile(at('splash'));

  const faviconSide = ICON_FILES.favicon.side;
  await square(faviconSide).flatten({ background }).png().toFile(at('favicon'));

  return Object.fromEntries(Object.keys(ICON_FILES).map((role) => [role, at(role)]));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // By default into the selected app's made icons (apps/<name>/generated/assets/app/).
  const { madeApp } = (await import('../selectedApp.cjs')).default;
  const [logo, background, folder = join(madeApp().generated, 'assets', 'app')] =
    process.argv.slice(2);
  if (!logo || !background) {
    console.error('usage: node scripts/pictures/icons.mjs LOGO BACKGROUND_COLOUR [FOLDER]');
    process.exit(2);
  }
  const written = await makeIcons({ logo, background, folder });
  console.log(Object.values(written).join('\n'));
}
