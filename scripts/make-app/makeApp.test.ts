/**
 * @jest-environment node
 */
import ts from 'typescript';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

import { buildAppConfig } from '../../src/config/buildAppConfig';
import type { BuildSettings } from '../../src/config/settings';
import { usedFontFaces } from '../../src/theme/usedFontFaces';
import { Secret } from '../../src/lib/Secret';
import { fontFaces } from './appTable.mjs';
import { makeApp, screenPicturesSource } from './makeApp.mjs';
import { coverCrop } from './pictures.mjs';
import { readDescription } from './readDescription.mjs';

// The pipeline encodes pictures: a loaded machine needs more than the default.
jest.setTimeout(60_000);

/**
 * Serves as the template root in every run, while the output goes to a folder under `work`.
 */
const ROOT = path.resolve(__dirname, '..', '..');
const FIXTURE = path.join(__dirname, '..', '..', 'apps', 'fixture');

/**
 * Set by prepare() and shared by the whole file. Later tests change the pictures in `src` for good
 * (sea-2 is overwritten, hills-4-wide deleted), so the order of the tests matters: what the first
 * run expects holds only before those changes.
 */
let work: string;
let src: string;
const silent = () => {};
/**
 * Handed to buildAppConfig with a made table and an identity, wherever a test checks what the app
 * itself would build from them.
 */
const settings: BuildSettings = {
  statsEndpoint: 'https://stats.example.invalid',
  statsAppUuid: '00000000-0000-4000-8000-000000000000',
  statsSigningKey: new Secret('00000000'),
  crashReportDsn: new Secret('https://0@o0.ingest.sentry.io/0'),
  crashReportUserId: '10000',
  analyticsKeyAndroid: new Secret(''),
  analyticsKeyIos: new Secret(''),
  analyticsHost: 'https://analytics.example.invalid',
  projectId: '1000000',
  admobInterstitialId: 'ca-app-pub-0000000000000000/0000000000',
  admobBannerId: 'ca-app-pub-0000000000000000/0000000001',
  probeHost: 'probe.example.invalid',
  webAds: 'off',
};

/** Copies the fixture and adds the awkward pictures a person brings: turned, huge, PNG, tiny. */
async function prepare() {
  // A new folder for each run of the tests. Everything they write lies under it, so one removal at
  // the end clears it all.
  work = mkdtempSync(path.join(tmpdir(), 'make-app-'));
  src = path.join(work, 'description');
  // The description and its pictures, not what a make of it left beside them.
  cpSync(FIXTURE, src, { recursive: true, filter: (f) => path.basename(f) !== 'generated' });
  // Gives a sharp pipeline and writes nothing yet: the caller picks the format, and the file
  // appears when `toFile` is awaited.
  const solid = (width: number, height: number, background: string) =>
    sharp({ create: { width, height, channels: 3, background } });
  // Stored 400 x 300 with EXIF orientation 6: a camera held upright; it shows 300 x 400.
  await solid(400, 300, '#884422')
    .withMetadata({ orientation: 6 })
    .jpeg()
    .toFile(path.join(src, 'pictures', 'sea', 'sea-4-turned.jpg'));
  // Over the size cap and not a JPEG, so it has to be both scaled down and converted; its output
  // is looked up under a .jpg name.
  await solid(4000, 2000, '#224488')
    .png()
    .toFile(path.join(src, 'pictures', 'hills', 'hills-4-wide.png'));
  // Narrower than 240, the narrowest regular thumbnail width, so its gallery gets an extra table
  // at 100.
  await solid(100, 100, '#448822')
    .jpeg()
    .toFile(path.join(src, 'pictures', 'night', 'night-4-tiny.jpg'));
}

// Stands in for the icon maker: writes the four files and counts its calls.
const iconCalls: { logo: string; background: string }[] = [];
/**
 * Has the shape loadIconMaker answers with. There the version is a hash of the maker's source;
 * here it is constant, so between runs the maker counts as unchanged.
 */
const iconMaker = {
  version: 'fake-1',
  async make({ logo, background, folder }: { logo: string; background: string; folder: string }) {
    // Only the logo's base name is kept, because the folder it lies in has a different name each
    // time the tests run.
    iconCalls.push({ logo: path.basename(logo), background });
    mkdirSync(folder, { recursive: true });
    for (const name of ['icon.png', 'adaptive-icon.png', 'splash.png', 'favicon.png']) {
      // The contents depend only on the file name, the logo's name and the background, so two runs
      // give equal bytes. The comparison with a fresh folder relies on that.
      writeFileSync(path.join(folder, name), `${name} of ${path.basename(logo)} on ${background}`);
    }
  },
};

async function make(outRoot: string) {
  const read = await readDescription(path.join(src, 'app.json'), { root: ROOT });
  // Checked before anything is made, so a fault in the description shows up as its list of errors
  // and not as a failure somewhere inside makeApp.
  expect(read.errors).toEqual([]);
  return makeApp(read, {
    root: outRoot,
    templateRoot: ROOT,
    descriptionFile: path.join(src, 'app.json'),
    iconMaker,
    onProgress: silent,
  });
}

const out = (root: string, rel: string) => path.join(root, rel);
const meta = (file: string) => sharp(file).metadata();

// Runs before the `beforeAll` of the describe blocks, so the pictures are in place when the first
// run starts.
beforeAll(prepare);
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('a first run', () => {
  let root: string;
  let made: Awaited<ReturnType<typeof make>>;
  // One run serves all the tests of this block. They may share it because they only read the
  // folder; the one that makes the app there again expects nothing to be written.
  beforeAll(async () => {
    root = path.join(work, 'first');
    made = await make(root);
  });

  test('pictures come out upright, capped, as JPEG without metadata; good JPEGs are copied as they are', async () => {
    // The sides have changed places: the pixels themselves were turned, since the orientation tag
    // that told a viewer to do it is gone.
    const turned = await meta(out(root, 'assets/downloaded_assets/sea/sea-4-turned.jpg'));
    expect(turned).toMatchObject({ format: 'jpeg', width: 300, height: 400 });
    // sharp leaves `orientation` undefined when a file has no such tag, which means the same as 1,
    // upright.
    expect(turned.orientation ?? 1).toBe(1);
    expect(turned.exif).toBeUndefined();

    const wide = await meta(out(root, 'assets/downloaded_assets/hills/hills-4-wide.jpg'));
    // 4000 x 2000 scaled by 0.8: here the long side reaches its limit of 3200, and the short side,
    // 1600, is within its own.
    expect(wide).toMatchObject({ format: 'jpeg', width: 3200, height: 1600 });
    // The fixture's own 4000 x 3000 JPEG, capped on its short side.
    const large = await meta(out(root, 'assets/downloaded_assets/sea/sea-1.jpg'));
    // Scaled by 0.6. Stopping at 3200 on the long side would leave 2400 on the short one, above
    // its limit of 1800, so the stricter of the two limits decides.
    expect(large).toMatchObject({ format: 'jpeg', width: 2400, height: 1800 });

    // Whole files are compared, not just sizes: encoding a JPEG a second time would change its
    // bytes.
    for (const stem of ['sea/sea-2', 'sea/sea-3', 'hills/hills-01']) {
      expect(readFileSync(out(root, `assets/downloaded_assets/${stem}.jpg`))).toEqual(
        readFileSync(path.join(src, 'pictures', `${stem}.jpg`)),
      );
    }
  });

  // One thumbnail for each of the gallery's tables (a width any of its pictures allows): that
  // wide, or as wide as a picture narrower than that, and a file of that table alone.
  test.each([
    // The fixture's Sea gallery has a 100 x 100 picture: every Sea picture gets a table at 100 too.
    ['sea/sea-1', [100, 240, 356, 434, 528, 640].map((w) => [w, w])],
    ['sea/sea-2', [100, 240, 356, 434, 528, 640].map((w) => [w, 100])],
    [
      'sea/sea-4-turned',
      [
        [100, 100],
        [240, 240],
        [356, 300],
        [434, 300],
        [528, 300],
        [640, 300],
      ],
    ],
    ['hills/hills-4-wide', [240, 356, 434, 528, 640].map((w) => [w, w])],
    [
      'night/night-4-tiny',
      [
        [100, 100],
        [240, 100],
        [356, 100],
      ],
    ],
  ])('thumbnails of %s: square, one for each table of its gallery', async (stem, sizes) => {
    for (const [table, size] of sizes) {
      // The number in the name is the table's width, not the picture's: sea-2-640.jpg is 100 x
      // 100.
      const m = await meta(out(root, `assets/thumbnails/${stem}-${table}.jpg`));
      expect([m.width, m.height]).toEqual([size, size]);
    }
    const key = `downloaded_assets/${stem}.jpg`;
    expect(
      made.thumbnails[key].map((t: { table: number; width: number }) => [t.table, t.width]),
    ).toEqual(sizes);
    // In the fixture a gallery's picture folder has the same name as the gallery's id, so the
    // first part of the stem also names its table files.
    const gallery = stem.split('/')[0];
    for (const [table, size] of sizes) {
      const source = readFileSync(out(root, `galleries/${gallery}.thumbnails-${table}.ts`), 'utf8');
      // Matches the layout of the generated source as well, line break and indent included, so
      // that the width is surely the one beside this very file.
      expect(source).toContain(
        `module: require('../assets/thumbnails/${stem}-${table}.jpg'),\n    width: ${size},`,
      );
    }
  });

  test.each([
    // A tall tile of a tall picture: its shape already, and narrower than every step: as it is.
    ['sea/sea', [[240, 480]]],
    // A wide tile of a tall picture: the band it shows, the middle quarter or so.
    ['night/night', [[240, 122]]],
    // The card's picture has the card's shape: every step below its width, then its width.
    [
      'more_apps/card',
      [
        [240, 120],
        [320, 160],
        [360, 180],
        [400, 200],
        [480, 240],
        [540, 270],
      ],
    ],
    // The drawer's header, whose shape the tables do not know: uncut.
    [
      'drawer',
      [
        [240, 128],
        [320, 171],
        [360, 192],
        [400, 213],
        [450, 240],
      ],
    ],
  ])(
    'first-screen picture %s: WebP, cut to where it is drawn, never enlarged',
    async (stem, sizes) => {
      for (const [w, h] of sizes) {
        const m = await meta(out(root, `assets/tiles/${stem}-${w}.webp`));
        expect([m.format, m.width, m.height]).toEqual(['webp', w, h]);
      }
      const table = readFileSync(out(root, 'screenPictures.ts'), 'utf8');
      // The search starts at the variants because the same source also exports
      // screenPictureModules, ahead of them.
      const listed = table.slice(table.indexOf('screenPictureVariants'));
      const entry = listed.slice(listed.indexOf(`'downloaded_assets/${stem}.jpg'`));
      // Read up to the first `]`, which closes this picture's own list; without that limit the
      // sizes of the pictures after it would be counted too.
      const sizesListed = [
        ...entry.slice(0, entry.indexOf(']')).matchAll(/width: (\d+),\s+height: (\d+)/g),
      ];
      // Equality also proves that no other size is listed: the card's sizes end at 540 and the
      // drawer picture's at 450.
      expect(sizesListed.map((m) => [Number(m[1]), Number(m[2])])).toEqual(sizes);
    },
  );

  test('the tables build a configuration of three galleries, one link card and the about screen', () => {
    const identity = JSON.parse(readFileSync(out(root, 'identity.json'), 'utf8'));
    expect(identity).toMatchObject({
      name: 'Tidepool Backgrounds',
      androidPackage: 'org.example.tidepool',
      versionCode: 42,
      userInterfaceStyle: 'dark',
      buildSettings: { statsEndpoint: 'TIDEPOOL_STATS_ENDPOINT' },
    });
    const config = buildAppConfig(made.table, identity, settings);
    // The link card is missing here because it is no module: it is found below, among the
    // dashboard's tiles.
    expect(config.modules.map((m) => `${m.kind} ${m.descriptor.route}`)).toEqual([
      'photoGallery /sea',
      'photoGallery /hills',
      'photoGallery /night',
      'dashboard /home',
      'about /about',
    ]);
    // `flatMap` with an empty list drops the other modules and at the same time narrows the type
    // to the galleries' descriptors.
    const galleries = config.modules.flatMap((m) =>
      m.kind === 'photoGallery' ? [m.descriptor] : [],
    );
    // Builds titles the way pictureTitle fills `{n}`, counting from 1 and padded to three digits:
    // numbered('Sea', 2) is 'Sea 001', 'Sea 002'.
    const numbered = (name: string, count: number) =>
      Array.from({ length: count }, (_, i) => `${name} ${String(i + 1).padStart(3, '0')}`);
    // The counts include the pictures prepare() added, one to each gallery. Night's titles are the
    // file names without their extension, so the added picture can be seen by name.
    expect(galleries.map((g) => g.content.pictures.map((p) => p.title))).toEqual([
      numbered('Sea', 4),
      numbered('Hills', 31),
      ['night-1', 'night-2', 'night-3', 'night-4-tiny'],
    ]);
    // The gallery's own keyword comes first, then each picture's title twice in a row, in the
    // order of the pictures. The comparison is exact, so both the order and the repeats are fixed.
    expect(galleries[2].keywords).toEqual([
      'stars',
      'night-1',
      'night-1',
      'night-2',
      'night-2',
      'night-3',
      'night-3',
      'night-4-tiny',
      'night-4-tiny',
    ]);
    // A gallery without a theme has null in the table; of the three only Hills brings a card shape
    // of its own.
    expect(galleries.map((g) => g.screenTheme?.cardShape.radius ?? null)).toEqual([null, 12, null]);

    const dashboard = config.modules.find((m) => m.kind === 'dashboard')!;
    // The tiles that open galleries are not in this map; the card's is its only entry.
    expect([...dashboard.tiles.values()].map((t) => t.kind)).toEqual(['link']);
    expect(dashboard.tiles.get('more_apps')).toMatchObject({
      kind: 'link',
      url: 'https://example.org/apps/trails',
      title: 'Walk the hills',
      subtitle: 'A trail guide from the same studio',
      image: 'downloaded_assets/more_apps/card.jpg',
      titleStyle: { family: 'Nunito', weight: 700, size: 16 },
    });
    expect(config.theme.brightness).toBe('dark');
    expect(config.theme.textTheme.bodyText1.fontFace).toBe('Nunito_400Regular');
    expect(config.interstitialIntervalMs).toBe(45000);
    // A divider has no descriptor to take a title from, so a dash marks its place and the order of
    // all the entries can be compared at once.
    expect(
      config.drawer.entries.map((e) => (e.kind === 'screen' ? e.descriptor.title : '—')),
    ).toEqual(['Tidepool', '—', 'Sea', 'Hills', 'Night sky']);
    const fonts = readFileSync(out(root, 'fontModules.ts'), 'utf8');
    expect(fonts).toContain(
      "Nunito_700Bold: require('@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf')",
    );
  });

  test('the font modules are the faces the app draws and no others: an app in Nunito bundles only Nunito', () => {
    const identity = JSON.parse(readFileSync(out(root, 'identity.json'), 'utf8'));
    const config = buildAppConfig(made.table, identity, settings);
    const source = readFileSync(out(root, 'fontModules.ts'), 'utf8');
    // Takes the generated lines one by one: the first group is the face's name, the second the
    // path it is required from.
    const modules = [...source.matchAll(/^ {2}(\w+): require\('([^']+)'\),$/gm)];
    // Every module a bundle holds is a face the app loads at start, and every face it loads has one.
    expect(modules.map((m) => m[1])).toEqual(usedFontFaces(config));
    // The description names Nunito alone (text styles, drawer, captions): no other family ships.
    expect(modules.map((m) => m[2].split('/')[1])).toEqual(modules.map(() => 'nunito'));
    // The first two items of a match, the whole line and the name, are skipped. A path that names
    // no installed file would break the app's bundle, though the generated source would look
    // right.
    for (const [, , request] of modules) {
      expect(existsSync(path.join(ROOT, 'node_modules', request))).toBe(true);
    }
  });

  test("the first screens' pictures are tabled apart, and each gallery's in a table of its own", () => {
    // A gallery's table is loaded when that gallery is shown; the first screens read only theirs.
    const generated = (name: string) => readFileSync(out(root, `${name}.ts`), 'utf8');
    // Lists the keys of one exported object. The body ends at the first `};` at the start of a
    // line, and only keys indented by exactly two spaces count, so fields nested deeper are left
    // out. They are sorted, so the order of writing does not matter.
    const keys = (source: string, table: string) => {
      const body = source.slice(source.indexOf(`export const ${table}`));
      return [...body.slice(0, body.indexOf('\n};')).matchAll(/^ {2}'([^']+)': /gm)]
        .map((m) => m[1])
        .sort();
    };
    const t = made.table;
    // A picture can be here twice: appTable gives a card and the tile that shows it the same
    // image, `assets.cards` at the card's id. Hence the set in the comparison below.
    const screenPictures = [
      ...t.dashboard.tiles.flatMap((tile: { image?: string }) => (tile.image ? [tile.image] : [])),
      ...t.cards.map((card: { image: string }) => card.image),
      t.drawer.image,
    ];
    // Each is drawn from its sizes: the picture itself is not bundled.
    expect(keys(generated('screenPictures'), 'screenPictureVariants')).toEqual(
      [...new Set(screenPictures)].sort(),
    );
    // Empty because every picture here has sizes made of it; only one without sizes would be
    // listed.
    expect(generated('screenPictures')).toContain(
      'export const screenPictureModules: Readonly<Record<string, number>> = {};',
    );
    // A thumbnail or a full JPEG named here would be bundled with the first screens, which draw
    // neither.
    expect(generated('screenPictures')).not.toMatch(
      /thumbnails\/|downloaded_assets\/[^']*\.jpg'\)/,
    );

    const loaders = generated('galleryPictures');
    const galleries: { route: string; pictures: { assetPath: string }[] }[] = t.galleries;
    expect(galleries.map((g) => g.route)).toEqual(['/sea', '/hills', '/night']);
    expect(keys(loaders, 'galleryPictureTables')).toEqual(galleries.map((g) => g.route).sort());
    // Read from the folder itself, so that a file nothing refers to is noticed as well.
    const tableFiles = readdirSync(out(root, 'galleries')).sort();
    for (const g of galleries) {
      // appTable makes a route by putting a slash before the gallery's id, so without it the route
      // gives the name of the table files.
      const file = g.route.slice(1);
      const own = g.pictures.map((p) => p.assetPath).sort();
      // The fixture's pictures of the gallery, and the one prepare() added.
      expect(own).toHaveLength(readdirSync(path.join(FIXTURE, 'pictures', file)).length + 1);
      // The full pictures, and one thumbnail table per width any of its pictures allows.
      const widths = [
        ...new Set(
          own.flatMap((key) => made.thumbnails[key].map((m: { table: number }) => m.table)),
        ),
      ].sort((a, b) => a - b);
      // From this gallery's key on; the slices below stop at the first closing brace at its
      // indent, so the next gallery's loaders are not read as its own.
      const body = loaders.slice(loaders.indexOf(`'${g.route}': {`));
      expect(body.slice(0, body.indexOf('\n  },'))).toContain(
        `pictures: {\n      load: () => import('./galleries/${file}.pictures'),`,
      );
      // The pattern asks for `() => import(...)`, a function that loads its table when called. A
      // plain import would load all the tables together with this module.
      const listed = [
        ...body
          .slice(0, body.indexOf('\n  },'))
          .matchAll(/width: (\d+),\n\s+load: \(\) => import\('\.\/galleries\/([^']+)'\)/g),
      ];
      expect(listed.map((m) => [Number(m[1]), m[2]])).toEqual(
        widths.map((w) => [w, `${file}.thumbnails-${w}`]),
      );
      // The dot after the name keeps out a gallery whose id merely begins with this one, as
      // 'seaside' would for 'sea'. Equality rules out files left over for widths no picture
      // allows.
      expect(tableFiles.filter((f) => f.startsWith(`${file}.`))).toEqual(
        [`${file}.pictures.ts`, ...widths.map((w) => `${file}.thumbnails-${w}.ts`)].sort(),
      );
      const pictures = generated(`galleries/${file}.pictures`);
      expect(keys(pictures, 'pictures')).toEqual(own);
      expect(pictures).not.toContain('thumbnails/');
      for (const w of widths) {
        const table = generated(`galleries/${file}.thumbnails-${w}`);
        expect(keys(table, 'thumbnails')).toEqual(own);
        // One thumbnail a picture, made for this table: no other table names its file.
        for (const key of own) {
          const stem = key.replace(/^downloaded_assets\//, '').replace(/\.jpg$/, '');
          // The name must end in the table's own width even where the picture is smaller, or two
          // tables would share a file.
          expect(table).toContain(`assets/thumbnails/${stem}-${w}.jpg'),`);
        }
        // No other gallery's picture or thumbnail, and no full picture.
        expect(
          new Set(table.match(/\/assets\/(?:downloaded_assets|thumbnails)\/([a-z]+)\//g)),
        ).toEqual(new Set([`/assets/thumbnails/${file}/`]));
      }
    }
  });

  describe('the bundled faces follow the families and weights a description names', () => {
    // The app's real registry, so the expected faces depend on the weights each family has there.
    const registry = JSON.parse(
      readFileSync(path.join(ROOT, 'src', 'theme', 'fontRegistry.json'), 'utf8'),
    );
    const identity = {
      name: 'Fonts',
      shortName: 'Fonts',
      slug: 'fonts',
      androidPackage: 'org.example.fonts',
      iosBundleId: 'org.example.fonts',
      version: '1.0',
      versionCode: 1,
      builderVersion: '1.0.0',
    };
    // Each pair is a family and a weight. `tiles: false` empties the dashboard, which leaves
    // nothing to draw a caption on.
    type Fonts = {
      app: [string, number];
      drawer: [string, number];
      caption: [string, number];
      tiles?: boolean;
    };
    // fontFaces asks for the app's family at its own weight and at 300, 400 and 500, then adds the
    // drawer's and the caption's. In the second case Lato at 500 resolves to its 400 face, so the
    // four requests leave two faces. Requests for the same face become one, and the result is
    // sorted by name, not by use.
    const cases: [string, Fonts, string[]][] = [
      [
        'one family throughout',
        { app: ['Roboto', 300], drawer: ['Roboto', 300], caption: ['Roboto', 700] },
        ['Roboto_300Light', 'Roboto_400Regular', 'Roboto_500Medium', 'Roboto_700Bold'],
      ],
      [
        'three families, weights the families lack taken at the nearest',
        { app: ['Lato', 500], drawer: ['Roboto', 100], caption: ['Nunito', 900] },
        ['Lato_300Light', 'Lato_400Regular', 'Nunito_900Black', 'Roboto_100Thin'],
      ],
      [
        'a caption font and no tiles to draw it',
        { app: ['Nunito', 400], drawer: ['Nunito', 400], caption: ['Lato', 700], tiles: false },
        ['Nunito_300Light', 'Nunito_400Regular', 'Nunito_500Medium'],
      ],
    ];

    test.each(cases)('%s', (_name, fonts, expected) => {
      // A copy, because the lines below overwrite fonts and tiles, and the other tests of this
      // block read the same `made.table`.
      const t = JSON.parse(JSON.stringify(made.table));
      [t.textStyles.app.family, t.textStyles.app.weight] = fonts.app;
      [t.drawer.textStyles.family, t.drawer.textStyles.weight] = fonts.drawer;
      [t.dashboard.captionFont.family, t.dashboard.captionFont.weight] = fonts.caption;
      // Without tiles fontFaces leaves the caption's font out, which is why Lato is not expected
      // in the last case.
      if (fonts.tiles === false) t.dashboard.tiles = [];
      const faces = fontFaces(t, registry);
      expect(faces.map((f: { face: string }) => f.face)).toEqual(expected);
      // What make-app bundles is what the app loads: a face left out would draw in the system's
      // font, a face added would ship a file nothing draws.
      expect(faces.map((f: { face: string }) => f.face)).toEqual(
        usedFontFaces(buildAppConfig(t, identity, settings)),
      );
    });
  });

  test('the icons are made from the logo on the app background and count as outputs', () => {
    // The first run is the first to make icons, so its call is at index 0.
    expect(iconCalls[0]).toEqual({ logo: 'logo.png', background: '#0b0f13' });
    expect(
      Object.keys(made.outputs)
        .filter((k) => k.startsWith('assets/app/'))
        .sort(),
    ).toEqual([
      'assets/app/adaptive-icon.png',
      'assets/app/favicon.png',
      'assets/app/icon.png',
      'assets/app/splash.png',
    ]);
  });

  test('a second run writes nothing, and a fresh folder gets the same bytes', async () => {
    // Counted beforehand, because the first run has already called the maker. Logo, background and
    // version are unchanged, so the count has to stay as it is.
    const calls = iconCalls.length;
    const again = await make(root);
    expect(iconCalls.length).toBe(calls);
    expect(again.written).toEqual([]);
    expect(again.removed).toEqual([]);
    // The same description made into another folder: equal hashes show that neither the place of
    // the output nor what an earlier run left there gets into the files.
    const elsewhere = await make(path.join(work, 'elsewhere'));
    const hashes = (m: typeof made) =>
      Object.fromEntries(
        Object.entries(m.outputs).map(([k, v]) => [k, (v as { sha256: string }).sha256]),
      );
    expect(hashes(elsewhere)).toEqual(hashes(made));
  });
});

test('a changed picture remakes only its own files; a removed one takes its files along', async () => {
  const root = path.join(work, 'changes');
  // The state to compare with: `written` and `removed` report only what a run changed, so the
  // folder has to be complete first.
  await make(root);
  // Another colour at the same 100 x 100 size. The widths the gallery allows stay the same, so no
  // table changes, and just the picture and its six thumbnails are made again.
  await sharp({ create: { width: 100, height: 100, channels: 3, background: '#ff0000' } })
    .jpeg()
    .toFile(path.join(src, 'pictures', 'sea', 'sea-2.jpg'));
  const changed = await make(root);
  // The manifest is among the written files because the changed picture changes what it records.
  expect(changed.written.sort()).toEqual([
    'assets/downloaded_assets/sea/sea-2.jpg',
    ...[100, 240, 356, 434, 528, 640].map((w) => `assets/thumbnails/sea/sea-2-${w}.jpg`),
    'make-app.manifest.json',
  ]);

  rmSync(path.join(src, 'pictures', 'hills', 'hills-4-wide.png'));
  const removed = await make(root);
  // Hills loses more than one picture's files. The other 30 allow widths up to 356 only, so the
  // tables at 434, 528 and 640 go, and with them three thumbnails of each of the 30, 90 files in
  // all. The tables at 240 and 356 stay.
  expect(removed.removed.sort()).toEqual(
    [
      'assets/downloaded_assets/hills/hills-4-wide.jpg',
      ...[240, 356, 434, 528, 640].map((w) => `assets/thumbnails/hills/hills-4-wide-${w}.jpg`),
      // It was the gallery's only picture that wide: the tables of those widths go too, and the
      // thumbnails the other pictures had in them.
      ...[434, 528, 640].map((w) => `galleries/hills.thumbnails-${w}.ts`),
      ...readdirSync(path.join(FIXTURE, 'pictures', 'hills')).flatMap((name) =>
        [434, 528, 640].map(
          (w) => `assets/thumbnails/hills/${name.replace(/\.[^.]+$/, '')}-${w}.jpg`,
        ),
      ),
    ].sort(),
  );
  // Looks at the folder too, since `removed` is only what the run reports.
  expect(existsSync(out(root, 'assets/downloaded_assets/hills/hills-4-wide.jpg'))).toBe(false);
  expect(readFileSync(out(root, 'app.ts'), 'utf8')).not.toContain('hills-4-wide');
  // No run made this file and no description names it. It lies in a folder whose contents makeApp
  // decides, so the next run has to take it away.
  writeFileSync(
    path.join(root, 'assets', 'downloaded_assets', 'sea', 'stray.jpg'),
    'left from before',
  );
  expect((await make(root)).removed).toEqual(['assets/downloaded_assets/sea/stray.jpg']);
});

test('a gallery taken out of the description takes its picture table along', async () => {
  const root = path.join(work, 'fewer-galleries');
  await make(root);
  const description = JSON.parse(readFileSync(path.join(src, 'app.json'), 'utf8'));
  // Put beside app.json, in the folder that also holds the pictures, and under a name of its own,
  // so app.json stays as it was.
  const fewer = path.join(src, 'two-galleries.json');
  // The gallery is named in three places: the galleries, the dashboard's tiles and the drawer's
  // entries. All three are filtered, or a tile or an entry would point to a screen that is gone.
  // Dividers have no `screen`, so the drawer's filter keeps them.
  writeFileSync(
    fewer,
    JSON.stringify({
      ...description,
      galleries: description.galleries.filter((g: { id: string }) => g.id !== 'night'),
      dashboard: {
        ...description.dashboard,
        tiles: description.dashboard.tiles.filter((t: { show: string }) => t.show !== 'night'),
      },
      drawer: {
        ...description.drawer,
        entries: description.drawer.entries.filter(
          (e: { screen?: string }) => e.screen !== 'night',
        ),
      },
    }),
  );
  // make() always reads app.json, so the two steps are written out here for the other file.
  const read = await readDescription(fewer, { root: ROOT });
  expect(read.errors).toEqual([]);
  const again = await makeApp(read, {
    root,
    templateRoot: ROOT,
    descriptionFile: fewer,
    iconMaker,
    onProgress: silent,
  });
  // Narrowed to the tables; night allowed the widths 100, 240 and 356, so with its pictures module
  // four files go.
  expect(again.removed.filter((f: string) => f.startsWith('galleries/')).sort()).toEqual(
    ['night.pictures', 'night.thumbnails-100', 'night.thumbnails-240', 'night.thumbnails-356'].map(
      (f) => `galleries/${f}.ts`,
    ),
  );
  const loaders = readFileSync(out(root, 'galleryPictures.ts'), 'utf8');
  // A loader left behind would import a module that no longer exists.
  expect(loaders).not.toContain('night');
  expect(loaders).toContain("import('./galleries/sea.pictures')");
  expect(loaders).toContain("import('./galleries/sea.thumbnails-240')");
});

test.each([
  // picture w x h, shapes the box takes, the part kept
  [
    'a wide box on a tall picture keeps a middle band',
    720,
    1440,
    [1.9, 2.1],
    { left: 0, top: 530, width: 720, height: 379 },
  ],
  [
    'a narrow box on a wide picture keeps middle columns',
    1080,
    540,
    [0.45, 0.5],
    { left: 405, top: 0, width: 270, height: 540 },
  ],
  [
    'a box of about its shape keeps all of it',
    720,
    1440,
    [0.46, 0.51],
    { left: 0, top: 0, width: 720, height: 1440 },
  ],
  [
    'any shape keeps all of it',
    900,
    480,
    [0, Number.POSITIVE_INFINITY],
    { left: 0, top: 0, width: 900, height: 480 },
  ],
])('cut for a tile: %s', (_name, width, height, shapes, part) => {
  // Where the range spans the picture's own ratio, nothing can be cut: 720 x 1440 is 0.5, between
  // 0.46 and 0.51, so one end needs the full height and the other the full width. The range from 0
  // to infinity does the same for a picture whose box is unknown.
  expect(coverCrop(width, height, shapes as [number, number])).toEqual(part);
});

test('a first-screen picture without sizes made of it is bundled itself, one with sizes is not', () => {
  // Both pictures are listed, but only 'sized' has an entry among the sizes; that difference alone
  // decides which export each one goes to.
  const source = screenPicturesSource(
    '/app',
    ['downloaded_assets/dashboard/sized.jpg', 'downloaded_assets/dashboard/plain.jpg'],
    {
      'downloaded_assets/dashboard/sized.jpg': [
        { file: 'assets/tiles/dashboard/sized-240.webp', width: 240, height: 120 },
      ],
    },
    'app.json',
  );
  // Cut off where the variants begin, so that finding 'sized' there does not count as finding it
  // among the modules.
  const modules = source.slice(
    source.indexOf('screenPictureModules'),
    source.indexOf('screenPictureVariants'),
  );
  expect(modules).toContain(
    "'downloaded_assets/dashboard/plain.jpg': require('./assets/downloaded_assets/dashboard/plain.jpg'),",
  );
  expect(modules).not.toContain('sized');
  expect(source.slice(source.indexOf('screenPictureVariants'))).toContain(
    "require('./assets/tiles/dashboard/sized-240.webp')",
  );
});

test('a first-screen picture size is required only when the screen reads it', () => {
  // Two sizes, so that reading one can show that the other stays unloaded.
  const source = screenPicturesSource(
    '/app',
    ['downloaded_assets/dashboard/sized.jpg'],
    {
      'downloaded_assets/dashboard/sized.jpg': [
        { file: 'assets/tiles/dashboard/sized-240.webp', width: 240, height: 120 },
        { file: 'assets/tiles/dashboard/sized-480.webp', width: 480, height: 240 },
      ],
    },
    'app.json',
  );
  const required: string[] = [];
  const exports: Record<string, unknown> = {};
  // Turned into CommonJS so that the source can run here: its exports become assignments to
  // `exports`, and `require` stays an ordinary call. Types are dropped, not checked.
  const js = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  }).outputText;
  // The parameters take the place of the real `require` and `exports`. Each call is noted and
  // answered with the number of calls so far, so no picture file is needed and the answer tells
  // which call it came from.
  new Function('require', 'exports', js)((name: string) => {
    required.push(name);
    return required.length;
  }, exports);
  const variants = (
    exports.screenPictureVariants as Record<string, { module: number; width: number }[]>
  )['downloaded_assets/dashboard/sized.jpg'];
  expect(variants.map((v) => v.width)).toEqual([240, 480]);
  // Must come before `module` is read: running the source, finding the entry and reading the
  // widths have loaded nothing so far.
  expect(required).toEqual([]);
  // Reading the property is what calls `require`. The answer 1 shows it was the first call, though
  // this is the second size in the list.
  expect(variants[1].module).toBe(1);
  expect(required).toEqual(['./assets/tiles/dashboard/sized-480.webp']);
});
