/**
 * @jest-environment node
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync, cpSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { readDescription } from './readDescription.mjs';
import { validateDescription, formatProblems } from './validate.mjs';

// The checker compiles the schema and reads pictures: a loaded machine needs more than the default.
jest.setTimeout(60_000);

const ROOT = path.resolve(__dirname, '..', '..');
const FIXTURE = path.join(__dirname, '..', '..', 'apps', 'fixture');
const schema = JSON.parse(
  readFileSync(path.join(ROOT, 'apps', 'app-description.schema.json'), 'utf8'),
);
const fontRegistry = JSON.parse(
  readFileSync(path.join(ROOT, 'src', 'theme', 'fontRegistry.json'), 'utf8'),
);
const base = JSON.parse(readFileSync(path.join(FIXTURE, 'app.json'), 'utf8'));

interface Problem {
  path: string;
  message: string;
  fix: string;
  severity: string;
}

let dir: string;
beforeAll(async () => {
  // A copy of the fixture with a few deliberately bad pictures beside the good ones.
  dir = mkdtempSync(path.join(tmpdir(), 'describe-'));
  cpSync(FIXTURE, dir, { recursive: true, filter: (f) => path.basename(f) !== 'generated' });
  writeFileSync(path.join(dir, 'pictures', 'notes.jpg'), 'these are words, not pixels');
  mkdirSync(path.join(dir, 'pictures', 'folder.jpg'));
  mkdirSync(path.join(dir, 'pictures', 'empty'));
  await sharp({ create: { width: 1080, height: 1920, channels: 3, background: '#336699' } })
    .jpeg()
    .toFile(path.join(dir, 'pictures', 'big.jpg'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const clone = () => JSON.parse(JSON.stringify(base));
const check = (d: unknown) => validateDescription(d, { schema, fontRegistry, baseDir: dir });

test('the fixture description has no errors', async () => {
  const { errors } = await check(clone());
  expect(errors).toEqual([]);
});

type Change = (d: any) => void;
const cases: [string, Change, Partial<Problem>][] = [
  [
    'unknown font family, listing the available ones',
    (d) => (d.textStyles.app.family = 'Comic Neue'),
    { path: '/textStyles/app/family', fix: expect.stringContaining('Roboto, Lato, Nunito') },
  ],
  [
    'weight the family does not have',
    (d) => (d.dashboard.captionFont = { family: 'Lato', weight: 500, color: '#ffffff' }),
    { path: '/dashboard/captionFont/weight', fix: 'use one of 100, 300, 400, 700, 900' },
  ],
  [
    'duplicate route',
    (d) => d.galleries.push({ ...d.galleries[1], id: 'sea' }),
    { path: '/galleries/3/id', message: expect.stringContaining('also at /galleries/0/id') },
  ],
  [
    'a card may not take the about screen route',
    (d) => {
      d.cards[0].id = 'about';
      d.dashboard.tiles.pop();
    },
    { path: '/cards/0/id', message: expect.stringContaining('used twice') },
  ],
  [
    'tile naming no screen',
    (d) => (d.dashboard.tiles[1].show = 'hils'),
    {
      path: '/dashboard/tiles/1/show',
      fix: expect.stringContaining('sea, hills, night, more_apps'),
    },
  ],
  [
    'tile naming the dashboard itself',
    (d) => (d.dashboard.tiles[0].show = 'home'),
    { path: '/dashboard/tiles/0/show', message: '"home" names no gallery or card' },
  ],
  [
    'a gallery shown twice',
    (d) => (d.dashboard.tiles[1].show = 'sea'),
    { path: '/dashboard/tiles/1/show', message: expect.stringContaining('already has a tile') },
  ],
  [
    'gallery tile without a picture',
    (d) => delete d.dashboard.tiles[2].picture,
    { path: '/dashboard/tiles/2/picture', message: 'is missing' },
  ],
  [
    'drawer entry naming no screen',
    (d) => (d.drawer.entries[2].screen = 'more_apps'),
    { path: '/drawer/entries/2/screen', fix: 'use one of home, sea, hills, night' },
  ],
  [
    'colour of the wrong form',
    (d) => (d.colors.app.primary = '22a6b3'),
    { path: '/colors/app/primary', message: '"22a6b3" is not a colour' },
  ],
  [
    'URL of the wrong form',
    (d) => (d.cards[0].url = 'example.org/apps'),
    { path: '/cards/0/url', message: '"example.org/apps" is not a web address' },
  ],
  [
    'mail address of the wrong form',
    (d) =>
      d.cards.push({ ...d.cards[0], id: 'mail', kind: 'mail', url: undefined, address: 'me@' }),
    { path: '/cards/1/address', message: '"me@" is not a mail address' },
  ],
  [
    'link card without an address',
    (d) => delete d.cards[0].url,
    { path: '/cards/0/url', message: 'is missing' },
  ],
  [
    'package id of the wrong form',
    (d) => (d.identity.androidPackage = 'tidepool'),
    { path: '/identity/androidPackage', message: '"tidepool" is not an Android package id' },
  ],
  [
    'bundle id with a space',
    (d) => (d.identity.iosBundleId = 'org.example.tide pool'),
    { path: '/identity/iosBundleId', message: expect.stringContaining('is not an iOS bundle id') },
  ],
  [
    'misspelt field',
    (d) => (d.galleries[0].titel = 'Sea'),
    { path: '/galleries/0/titel', fix: expect.stringContaining('known fields here: id, title') },
  ],
  [
    'missing picture',
    (d) => (d.cards[0].picture = 'pictures/nowhere.jpg'),
    { path: '/cards/0/picture', message: 'picture "pictures/nowhere.jpg" does not exist' },
  ],
  [
    'file that is not a picture',
    (d) => (d.drawer.picture = 'pictures/notes.jpg'),
    { path: '/drawer/picture', message: 'picture "pictures/notes.jpg" is not a picture' },
  ],
  [
    'folder where a picture should be',
    (d) => (d.logo = 'pictures/folder.jpg'),
    { path: '/logo', message: 'picture "pictures/folder.jpg" is not a file' },
  ],
  [
    'gallery folder that is missing',
    (d) => (d.galleries[1].pictures = 'pictures/hill'),
    { path: '/galleries/1/pictures', message: 'folder "pictures/hill" does not exist' },
  ],
  [
    'gallery folder with nothing in it',
    (d) => (d.galleries[1].pictures = 'pictures/empty'),
    { path: '/galleries/1/pictures', message: 'folder "pictures/empty" holds no pictures' },
  ],
  [
    "tile picture that would overwrite one of its gallery's pictures",
    (d) => (d.dashboard.tiles[0].picture = 'pictures/tiles/../sea/sea-2.jpg'),
    {
      path: '/dashboard/tiles/0/picture',
      message: expect.stringContaining(
        'same name as the picture at /galleries/0/pictures (sea-2.jpg)',
      ),
    },
  ],
];

test.each(cases)('%s', async (_name, change, expected) => {
  const d = clone();
  change(d);
  const { errors } = await check(d);
  expect(errors).toEqual([expect.objectContaining({ severity: 'error', ...expected })]);
});

test('every problem is reported at once, each with a fix', async () => {
  const d = clone();
  d.textStyles.app.family = 'Nope';
  d.galleries[1].id = 'sea';
  d.drawer.entries[0].screen = 'nowhere';
  d.colors.app.surface = '#12345';
  d.cards[0].picture = 'pictures/nowhere.jpg';
  const result = await check(d);
  expect(result.errors.map((p: Problem) => p.path).sort()).toEqual([
    '/cards/0/picture',
    '/colors/app/surface',
    // The tile and the drawer entry of the gallery that lost its id now name nothing.
    '/dashboard/tiles/1/show',
    '/drawer/entries/0/screen',
    '/drawer/entries/3/screen',
    '/galleries/1/id',
    '/textStyles/app/family',
  ]);
  for (const p of result.errors) expect(p.fix.length).toBeGreaterThan(5);
  const report = formatProblems('app.json', result);
  expect(report).toContain('app.json: 7 errors');
  expect(report).toContain('error   /galleries/1/id');
});

test('pictures smaller than a phone screen are warnings, big ones are not', async () => {
  const d = clone();
  const { errors, warnings } = await check(d);
  expect(errors).toEqual([]);
  // The fixture's sea holds one picture larger than a phone screen (4000 x 3000) beside a tiny and
  // a landscape one; its other galleries' pictures are 360 x 640. Tiles, cards and the drawer
  // header are not wallpapers and are not measured against the screen.
  expect(warnings.map((w: Problem) => w.path)).toEqual([
    '/galleries/0/pictures',
    '/galleries/1/pictures',
    '/galleries/2/pictures',
  ]);
  expect(warnings[0].message).toMatch(
    /^2 pictures are smaller than a phone screen .*the smallest is 100 x 100.*: sea-2.jpg, sea-3.jpg$/,
  );

  mkdirSync(path.join(dir, 'pictures', 'one-big'), { recursive: true });
  cpSync(path.join(dir, 'pictures', 'big.jpg'), path.join(dir, 'pictures', 'one-big', 'big.jpg'));
  d.galleries = [{ ...d.galleries[0], pictures: 'pictures/one-big' }];
  d.dashboard.tiles = d.dashboard.tiles.filter(
    (t: { show: string }) => t.show !== 'hills' && t.show !== 'night',
  );
  d.drawer.entries = d.drawer.entries.filter(
    (e: { screen?: string }) => !['hills', 'night'].includes(e.screen ?? ''),
  );
  expect(await check(d)).toMatchObject({ errors: [], warnings: [] });
});

test('a registered family whose package is not installed is an error that says what to install', async () => {
  const registry = {
    ...fontRegistry,
    Inter: { package: '@expo-google-fonts/inter', faces: { '400': 'Inter_400Regular' } },
  };
  const d = clone();
  d.textStyles.app = { family: 'Inter', weight: 400 };
  const { errors } = await validateDescription(d, {
    schema,
    fontRegistry: registry,
    baseDir: dir,
    isInstalled: (pkg: string) => pkg !== '@expo-google-fonts/inter',
  });
  expect(errors).toEqual([
    expect.objectContaining({
      path: '/textStyles/app/family',
      fix: 'run npm install @expo-google-fonts/inter',
    }),
  ]);
});

test('a picture title pattern without {n} or {name} is a warning', async () => {
  const d = clone();
  d.galleries[0].pictureTitle = 'Sea';
  const { errors, warnings } = await check(d);
  expect(errors).toEqual([]);
  expect(warnings).toContainEqual(
    expect.objectContaining({ path: '/galleries/0/pictureTitle', severity: 'warning' }),
  );
  d.galleries[0].pictureTitle = 'Sea {n}';
  expect((await check(d)).warnings.map((w: Problem) => w.path)).not.toContain(
    '/galleries/0/pictureTitle',
  );
});

test('a file in a gallery folder that is not a picture is named', async () => {
  const d = clone();
  writeFileSync(path.join(dir, 'pictures', 'sea', 'readme.txt'), 'not a picture');
  try {
    const { errors } = await check(d);
    expect(errors).toEqual([
      expect.objectContaining({
        path: '/galleries/0/pictures (readme.txt)',
        message: 'picture "pictures/sea/readme.txt" is not a picture',
      }),
    ]);
  } finally {
    rmSync(path.join(dir, 'pictures', 'sea', 'readme.txt'));
  }
});

test('a description that is not JSON is one error that says where', async () => {
  const file = path.join(dir, 'broken.json');
  writeFileSync(file, '{\n  "identity": {\n    "name": "X",\n  }\n}\n');
  const read = await readDescription(file, { root: ROOT });
  expect(read.errors).toEqual([
    expect.objectContaining({ path: '/', message: expect.stringMatching(/line 4, column 3/) }),
  ]);
});
