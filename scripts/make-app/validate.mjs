// Checks an app description: its shape against the JSON Schema beside it, then what a schema cannot
// see (ids that must agree with each other, font families, the pictures on disk). Every problem is
// collected, so one run shows all of them.
import { constants } from 'node:fs';
import { access, readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import Ajv from 'ajv';
import sharp from 'sharp';
import { schemaProblems } from './schemaProblems.mjs';

/**
 * A wallpaper smaller than this (portrait, in pixels) is stretched on a common phone. A picture is
 * measured the way up it was taken, its short side against the screen's short side and its long
 * side against the long one, so a landscape picture as sharp as the screen is not taken for a
 * small one.
 */
export const PHONE_SCREEN = { width: 1080, height: 1920 };

/** Whether a picture is smaller than the phone screen, whichever way up each of them is. */
export function smallerThanScreen({ width, height }) {
  const screenShort = Math.min(PHONE_SCREEN.width, PHONE_SCREEN.height);
  const screenLong = Math.max(PHONE_SCREEN.width, PHONE_SCREEN.height);
  return Math.min(width, height) < screenShort || Math.max(width, height) < screenLong;
}
export const LOGO_MIN_SIDE = 1024;

/**
 * Names as sharp's metadata reports them. AVIF files come back as "heif", so that entry is needed
 * for them too. SVG, which sharp can also open, is refused.
 */
const PICTURE_FORMATS = new Set(['jpeg', 'png', 'webp', 'avif', 'tiff', 'gif', 'heif']);

/**
 * Both helpers build the same record as schemaProblems, so all problems share one list until
 * validateDescription splits it by severity. The `path` parameter hides the node module inside
 * them.
 */
const error = (path, message, fix) => ({ path, message, fix, severity: 'error' });
const warning = (path, message, fix) => ({ path, message, fix, severity: 'warning' });

/**
 * Keeps the last compiled schema, matched by object identity: an equal but newly parsed schema is
 * compiled again.
 */
let compiled = null;
function schemaValidator(schema) {
  if (compiled?.schema !== schema) {
    // `allErrors` keeps Ajv from stopping at the first error, `verbose` adds the data and parent
    // schema that the problem texts are built from, and `strict: false` lets keywords Ajv does not
    // know pass.
    const ajv = new Ajv({ allErrors: true, verbose: true, strict: false });
    compiled = { schema, validate: ajv.compile(schema) };
  }
  return compiled.validate;
}

/** The screens and cards by id, and a problem for each id given twice. */
function collectIds(d, problems) {
  const owners = new Map();
  const add = (id, where, kind) => {
    if (typeof id !== 'string') return;
    const first = owners.get(id);
    if (first) {
      problems.push(
        error(
          where,
          `id "${id}" is used twice (also at ${first.where}), so two screens or cards would share one route`,
          'give every gallery, card, the favourites screen and the dashboard an id of its own',
        ),
      );
      return;
    }
    owners.set(id, { where, kind });
  };
  add('about', '(the about screen)', 'about');
  add(d.dashboard?.id, '/dashboard/id', 'dashboard');
  (d.galleries ?? []).forEach((g, i) => add(g?.id, `/galleries/${i}/id`, 'gallery'));
  add(d.favourites?.id, '/favourites/id', 'favourites');
  (d.cards ?? []).forEach((c, i) => add(c?.id, `/cards/${i}/id`, 'card'));
  return owners;
}

/**
 * Ids come out in the order collectIds added them, so the choices offered in a fix follow the
 * description.
 */
function idsOfKind(owners, kinds) {
  return [...owners].filter(([, o]) => kinds.includes(o.kind)).map(([id]) => id);
}

/** What a dashboard tile can open: a screen with a picture tile, or a card. */
const TILE_KINDS = ['gallery', 'favourites', 'card'];
/** What a drawer entry can open. */
const DRAWER_KINDS = ['dashboard', 'gallery', 'favourites'];

function checkTiles(d, owners, problems) {
  const shown = new Map();
  (d.dashboard?.tiles ?? []).forEach((tile, i) => {
    const where = `/dashboard/tiles/${i}`;
    if (typeof tile?.show !== 'string') return;
    const owner = owners.get(tile.show);
    if (!owner || !TILE_KINDS.includes(owner.kind)) {
      const choices = idsOfKind(owners, TILE_KINDS);
      problems.push(
        error(
          `${where}/show`,
          `"${tile.show}" names no gallery, favourites screen or card`,
          choices.length ? `use one of ${choices.join(', ')}` : 'add the gallery or card first',
        ),
      );
      return;
    }
    if (shown.has(tile.show)) {
      problems.push(
        error(
          `${where}/show`,
          `"${tile.show}" already has a tile (at ${shown.get(tile.show)})`,
          'show each screen and card once',
        ),
      );
    } else shown.set(tile.show, where);
    if (owner.kind !== 'card' && tile.picture === undefined) {
      problems.push(
        error(`${where}/picture`, 'is missing', `add the picture of the ${owner.kind}'s tile`),
      );
    }
    if (owner.kind === 'card' && tile.picture !== undefined) {
      problems.push(
        error(`${where}/picture`, "a card's tile shows the card's own picture", 'remove it here'),
      );
    }
  });
}

function checkDrawer(d, owners, problems) {
  (d.drawer?.entries ?? []).forEach((entry, i) => {
    if (typeof entry?.screen !== 'string') return;
    const owner = owners.get(entry.screen);
    if (!owner || !DRAWER_KINDS.includes(owner.kind)) {
      problems.push(
        error(
          `/drawer/entries/${i}/screen`,
          `"${entry.screen}" names no screen the drawer can open`,
          `use one of ${idsOfKind(owners, DRAWER_KINDS).join(', ')}`,
        ),
      );
    }
  });
}

/**
 * The favourites screen shows what the favourites switch keeps: one without the other is a screen
 * that stays empty for good, or hearts whose pictures nothing shows.
 */
function checkFavourites(d, problems) {
  const on = d.features?.favourites === true;
  if (d.favourites && !on) {
    problems.push(
      error(
        '/favourites',
        'the favourites screen is there but favourites are off, so it would stay empty',
        'set "features": { "favourites": true }, or remove the screen',
      ),
    );
  }
  if (on && !d.favourites) {
    problems.push(
      warning(
        '/features/favourites',
        'favourites are on but no favourites screen shows them',
        'add a "favourites" screen and give it a dashboard tile or a drawer entry',
      ),
    );
  }
}

function checkFonts(d, registry, problems, isInstalled) {
  const families = Object.keys(registry);
  const uses = [
    ['/textStyles/app', d.textStyles?.app],
    ['/drawer/textStyles', d.drawer?.textStyles],
    ['/dashboard/captionFont', d.dashboard?.captionFont],
  ];
  for (const [where, use] of uses) {
    if (typeof use?.family !== 'string') continue;
    const entry = registry[use.family];
    if (!entry) {
      problems.push(
        error(
          `${where}/family`,
          `font family "${use.family}" is not in the font registry`,
          `use one of ${families.join(', ')}, or add the family to src/theme/fontRegistry.json`,
        ),
      );
      continue;
    }
    if (!isInstalled(entry.package)) {
      problems.push(
        error(
          `${where}/family`,
          `the font package ${entry.package} of ${use.family} is not installed`,
          `run npm install ${entry.package}`,
        ),
      );
    }
    if (typeof use.weight === 'number' && !entry.faces[String(use.weight)]) {
      problems.push(
        error(
          `${where}/weight`,
          `${use.family} has no weight ${use.weight}`,
          `use one of ${Object.keys(entry.faces).join(', ')}`,
        ),
      );
    }
  }
}

async function readable(file) {
  try {
    await access(file, constants.R_OK);
    return true;
  } catch {
    return false;
  }
}

/** What a picture file is, or the problem with it. */
export async function inspectPicture(file) {
  let info;
  // Existence, file type and permission are tested before sharp opens the file, because a failure
  // there can only say "is not a picture". A failure is answered as `problem`, a [message, fix]
  // pair, and never thrown.
  try {
    info = await stat(file);
  } catch {
    return { problem: ['does not exist', 'check the path; it is relative to the description'] };
  }
  if (!info.isFile()) return { problem: ['is not a file', 'name a picture file'] };
  if (!(await readable(file))) {
    return { problem: ['cannot be read', 'give the file read permission'] };
  }
  try {
    // Reads the header without decoding the pixels, so a file damaged further in can still pass
    // here.
    const meta = await sharp(file).metadata();
    // The bare throw lands in the catch below, which gives an unsupported format the same answer
    // as a file sharp cannot read.
    if (!PICTURE_FORMATS.has(meta.format) || !meta.width || !meta.height) throw new Error();
    // Orientations 5 to 8 are stored turned by a quarter: the picture shows with its sides swapped.
    const turned = (meta.orientation ?? 1) >= 5;
    // Width and height are the upright ones: a photo stored 4000 x 3000 with orientation 6 is
    // answered as 3000 x 4000. The crops and size caps in pictures.mjs count on this. The
    // orientation stays as stored, so that a turned JPEG is not copied as it is.
    return {
      format: meta.format,
      width: turned ? meta.height : meta.width,
      height: turned ? meta.width : meta.height,
      orientation: meta.orientation ?? 1,
      hasMetadata: Boolean(meta.exif || meta.icc || meta.xmp || meta.iptc),
      bytes: info.size,
    };
  } catch {
    return { problem: ['is not a picture', 'use a JPEG, PNG, WebP, AVIF, TIFF or GIF file'] };
  }
}

/**
 * Keeps system files such as .DS_Store from being reported as broken pictures.
 */
const isHidden = (name) => name.startsWith('.');

/**
 * Every picture the description names, with its size, and the problems with them. Folder pictures
 * come back in file-name order, which is the order the gallery shows.
 */
async function checkPictures(d, baseDir, problems) {
  const pictures = new Map();
  const small = new Map();
  const one = async (where, rel, { folder = null, logo = false } = {}) => {
    if (typeof rel !== 'string') return;
    const file = path.resolve(baseDir, rel);
    const seen = await inspectPicture(file);
    if (seen.problem) {
      problems.push(error(where, `picture "${rel}" ${seen.problem[0]}`, seen.problem[1]));
      return;
    }
    pictures.set(file, seen);
    if (folder && smallerThanScreen(seen)) {
      if (!small.has(folder)) small.set(folder, []);
      small.get(folder).push({ name: path.basename(file), ...seen });
    }
    if (logo && (seen.width !== seen.height || seen.width < LOGO_MIN_SIDE)) {
      problems.push(
        warning(
          where,
          `logo "${rel}" is ${seen.width} x ${seen.height}; icons are made from a square of at least ${LOGO_MIN_SIDE} x ${LOGO_MIN_SIDE}`,
          'use a square logo of that size',
        ),
      );
    }
  };

  const folders = new Map();
  const jobs = [];
  jobs.push(one('/logo', d.logo, { logo: true }));
  jobs.push(one('/drawer/picture', d.drawer?.picture));
  (d.cards ?? []).forEach((c, i) => jobs.push(one(`/cards/${i}/picture`, c?.picture)));
  (d.dashboard?.tiles ?? []).forEach((t, i) =>
    jobs.push(one(`/dashboard/tiles/${i}/picture`, t?.picture)),
  );
  for (const [i, g] of (d.galleries ?? []).entries()) {
    if (typeof g?.pictures !== 'string') continue;
    const where = `/galleries/${i}/pictures`;
    const dir = path.resolve(baseDir, g.pictures);
    let names;
    try {
      if (!(await stat(dir)).isDirectory()) throw new Error('not a folder');
      names = (await readdir(dir)).filter((n) => !isHidden(n)).sort();
    } catch {
      problems.push(
        error(
          where,
          `folder "${g.pictures}" does not exist`,
          'check the path; it is relative to the description',
        ),
      );
      continue;
    }
    if (names.length === 0) {
      problems.push(
        error(
          where,
          `folder "${g.pictures}" holds no pictures`,
          "add the gallery's pictures to it",
        ),
      );
    }
    const files = names.map((n) => path.join(dir, n));
    folders.set(i, files);
    files.forEach((file, k) =>
      jobs.push(one(`${where} (${names[k]})`, path.relative(baseDir, file), { folder: where })),
    );
  }
  await Promise.all(jobs);
  // One warning per gallery, so a folder of small pictures does not bury the errors.
  for (const [where, list] of [...small].sort(([a], [b]) => a.localeCompare(b))) {
    list.sort((a, b) => a.name.localeCompare(b.name));
    const least = list.reduce((a, b) => (a.width * a.height <= b.width * b.height ? a : b));
    const names =
      list
        .slice(0, 5)
        .map((p) => p.name)
        .join(', ') + (list.length > 5 ? ', ...' : '');
    problems.push(
      warning(
        where,
        `${list.length} picture${list.length === 1 ? ' is' : 's are'} smaller than a phone screen (${PHONE_SCREEN.width} x ${PHONE_SCREEN.height} upright, ${PHONE_SCREEN.height} x ${PHONE_SCREEN.width} across; the smallest is ${least.width} x ${least.height}) and will look soft as wallpapers: ${names}`,
        'use pictures of at least that size',
      ),
    );
  }
  return { pictures, folders };
}

const stemOf = (file) => path.basename(file, path.extname(file));

/**
 * Every picture becomes `downloaded_assets/<owner id>/<file name>.jpg`; two pictures that would
 * land on one name (a.png beside a.jpg, a tile named like one of its gallery's pictures) would
 * overwrite each other.
 */
function checkOutputNames(d, folders, baseDir, problems) {
  // Follows the naming in planPictures, which throws at the first clash; here each one is reported
  // with its place. For a gallery "cats", a.png and a.jpg both give "cats/a.jpg".
  const taken = new Map();
  const claim = (where, owner, file) => {
    if (typeof file !== 'string') return;
    // The drawer's picture has no owner, so the null drops out and the key is the bare file name.
    const key = [owner, `${stemOf(file)}.jpg`].filter(Boolean).join('/');
    const first = taken.get(key);
    if (first) {
      problems.push(
        error(
          where,
          `"${path.relative(baseDir, path.resolve(baseDir, file))}" would be stored under the same name as the picture at ${first}`,
          'rename one of the two files',
        ),
      );
    } else taken.set(key, where);
  };
  (d.galleries ?? []).forEach((g, i) =>
    (folders.get(i) ?? []).forEach((file) =>
      claim(`/galleries/${i}/pictures (${path.basename(file)})`, g?.id, file),
    ),
  );
  // A card's tile normally has no picture and is skipped by the string test in `claim`; the card
  // claims its own picture below.
  (d.dashboard?.tiles ?? []).forEach((t, i) =>
    claim(`/dashboard/tiles/${i}/picture`, t?.show, t?.picture),
  );
  (d.cards ?? []).forEach((c, i) => claim(`/cards/${i}/picture`, c?.id, c?.picture));
  claim('/drawer/picture', null, d.drawer?.picture);
}

/** A title pattern without {n} or {name} gives every picture one title (and one shared file name). */
function checkPictureTitles(d, folders, problems) {
  (d.galleries ?? []).forEach((g, i) => {
    const pattern = g?.pictureTitle;
    // "Cat {n}" passes, while a plain "Cat" goes on to the count below.
    if (typeof pattern !== 'string' || /\{(n|name)\}/.test(pattern)) return;
    // With one picture, or a folder that could not be listed, there are no titles to tell apart.
    if ((folders.get(i) ?? []).length < 2) return;
    problems.push(
      warning(
        `/galleries/${i}/pictureTitle`,
        `every picture of the gallery would be titled "${pattern}" (and shared under one file name)`,
        'put {n} (the picture number) or {name} (its file name) in the pattern',
      ),
    );
  });
}

/** The build settings that come in one per platform, each platform's from a variable of its own. */
export const PER_PLATFORM_SETTINGS = [
  ['admobAppIdAndroid', 'admobAppIdIos'],
  ['admobInterstitialIdAndroid', 'admobInterstitialIdIos'],
  ['admobBannerIdAndroid', 'admobBannerIdIos'],
];

/**
 * An AdMob app and its ad units belong to one platform, so one variable cannot serve both; and a
 * crash reporter without its project takes reports whose stack traces nobody can read.
 */
function checkBuildSettings(d, problems) {
  const names = d.buildSettings;
  if (!names || typeof names !== 'object') return;
  for (const [android, ios] of PER_PLATFORM_SETTINGS) {
    if (typeof names[android] === 'string' && names[android] === names[ios]) {
      problems.push(
        error(
          `/buildSettings/${ios}`,
          `names ${names[ios]}, as ${android} does: one id for both platforms, though an AdMob app and its ad units belong to one platform`,
          `give ${ios} a variable of its own, for example ${names[ios]}_IOS`,
        ),
      );
    }
  }
  if (typeof names.crashReportDsn === 'string') {
    const missing = ['crashReportOrganization', 'crashReportProject'].filter(
      (key) => typeof names[key] !== 'string',
    );
    if (missing.length) {
      problems.push(
        warning(
          `/buildSettings/${missing[0]}`,
          `is missing (${missing.join(', ')}): crash reports would arrive, but a release build could not upload its source maps, so their stack traces would not be symbolicated; the release guard stops such a build`,
          'name the variables of the Sentry organisation and project, for example SENTRY_ORG and SENTRY_PROJECT',
        ),
      );
    }
  }
}

/**
 * Validates a parsed description. `baseDir` is the folder picture paths are relative to; the
 * registry maps font families to their packages and weights; `isInstalled` tells whether an npm
 * package is there to bundle.
 */
export async function validateDescription(
  description,
  { schema, fontRegistry, baseDir, isInstalled = (pkg) => pkg !== '' },
) {
  const validate = schemaValidator(schema);
  const problems = validate(description) ? [] : schemaProblems(validate.errors);
  const d = description && typeof description === 'object' ? description : {};
  const owners = collectIds(d, problems);
  checkTiles(d, owners, problems);
  checkDrawer(d, owners, problems);
  checkBuildSettings(d, problems);
  checkFavourites(d, problems);
  checkFonts(d, fontRegistry, problems, isInstalled);
  const { pictures, folders } = await checkPictures(d, baseDir, problems);
  checkOutputNames(d, folders, baseDir, problems);
  checkPictureTitles(d, folders, problems);
  return {
    errors: problems.filter((p) => p.severity === 'error'),
    warnings: problems.filter((p) => p.severity === 'warning'),
    pictures,
    folders,
  };
}

/** The report printed for a person: one line per problem, errors first. */
export function formatProblems(file, { errors, warnings }) {
  // With no errors or warnings nothing is added and the report is an empty string.
  const lines = [];
  const head = [
    errors.length ? `${errors.length} error${errors.length === 1 ? '' : 's'}` : null,
    warnings.length ? `${warnings.length} warning${warnings.length === 1 ? '' : 's'}` : null,
  ].filter(Boolean);
  if (head.length) lines.push(`${file}: ${head.join(', ')}`);
  for (const p of [...errors, ...warnings]) {
    // "error" is padded to the length of "warning" so that the paths line up.
    lines.push(`  ${p.severity === 'error' ? 'error  ' : 'warning'} ${p.path}: ${p.message}`);
    lines.push(`          fix: ${p.fix}`);
  }
  return lines.join('\n');
}
