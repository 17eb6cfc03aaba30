/**
 * @jest-environment node
 */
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
import { readDescription } from './readDescription.mjs';
import { validateDescription, formatProblems } from './validate.mjs';

// The checker compiles the schema and reads pictures: a loaded machine needs more than the default.
jest.setTimeout(60_000);

/**
 * The repository root, two folders above this one. The schema, the font registry and the shipped
 * descriptions are read from here, and readDescription gets the same root to find them itself.
 */
const ROOT = path.resolve(__dirname, '..', '..');
const FIXTURE = path.join(__dirname, '..', '..', 'apps', 'fixture');
/**
 * Parsed once, and this same object goes into every check. schemaValidator remembers one compiled
 * schema by object identity, so a fresh parse for each test would compile the schema again each
 * time.
 */
const schema = JSON.parse(
  readFileSync(path.join(ROOT, 'apps', 'app-description.schema.json'), 'utf8'),
);
const fontRegistry = JSON.parse(
  readFileSync(path.join(ROOT, 'src', 'theme', 'fontRegistry.json'), 'utf8'),
);
/**
 * The parsed fixture that the tests vary. It is shared, so a test changes a clone of it and not
 * this object; a change made here would leak into the tests that follow.
 */
const base = JSON.parse(readFileSync(path.join(FIXTURE, 'app.json'), 'utf8'));

/**
 * The part of a reported problem the tests look at. The path is written like a JSON pointer; for a
 * picture inside a gallery folder the file name follows in brackets. Severity is 'error' or
 * 'warning', and validateDescription sorts problems into its two lists by it.
 */
interface Problem {
  path: string;
  message: string;
  fix: string;
  severity: string;
}

/**
 * The temporary folder that picture paths are resolved against. All tests share it, so a file one
 * test adds is still there for the next unless that test removes it.
 */
let dir: string;
beforeAll(async () => {
  // A copy of the fixture with a few deliberately bad pictures beside the good ones.
  dir = mkdtempSync(path.join(tmpdir(), 'describe-'));
  // The filter is asked about folders too, and refusing one leaves out everything in it, so output
  // in a folder called "generated" is not copied.
  cpSync(FIXTURE, dir, { recursive: true, filter: (f) => path.basename(f) !== 'generated' });
  // The name looks like a picture but the content is not one. inspectPicture lets sharp read the
  // content, so this file gets past the checks of existence and permission and fails only there.
  writeFileSync(path.join(dir, 'pictures', 'notes.jpg'), 'these are words, not pixels');
  // A folder with a picture's name: stat succeeds, so the answer is "is not a file" and not "does
  // not exist".
  mkdirSync(path.join(dir, 'pictures', 'folder.jpg'));
  // An empty gallery folder must be told apart from a missing one, since each has its own message.
  mkdirSync(path.join(dir, 'pictures', 'empty'));
  // Exactly the size of the phone screen. smallerThanScreen compares with a strict "less than", so
  // 1080 x 1920 is the smallest upright picture that brings no warning.
  await sharp({ create: { width: 1080, height: 1920, channels: 3, background: '#336699' } })
    .jpeg()
    .toFile(path.join(dir, 'pictures', 'big.jpg'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A deep copy, so a change to a nested field such as a tile or a gallery stays within one test.
 * The JSON round trip loses nothing here because the base itself came from JSON.
 */
const clone = () => JSON.parse(JSON.stringify(base));
/**
 * Leaves out isInstalled, so the default applies and any font package with a non-empty name counts
 * as installed. These tests therefore do not depend on what node_modules holds.
 */
const check = (d: unknown) => validateDescription(d, { schema, fontRegistry, baseDir: dir });

// The baseline for the tests below: they expect only the errors their own change causes, so an
// error in the fixture itself would break most of them. Warnings are left aside because the
// fixture's small pictures do bring some.
test('the fixture description has no errors', async () => {
  const { errors } = await check(clone());
  expect(errors).toEqual([]);
});

/**
 * Changes the description in place. The return value is ignored, which lets a case be a bare
 * assignment, a push or a delete.
 */
type Change = (d: any) => void;
/**
 * Each case holds a name, a change and the fields expected of the resulting problem. The test that
 * runs them accepts exactly one error, so a change that would set off a second one has to clear
 * that away itself.
 */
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
      // collectIds enters "about" before anything from the description, so the card is the one
      // reported as the duplicate.
      d.cards[0].id = 'about';
      // A tile still showing the card's old id would name nothing and add a second error, so the
      // last tile goes too.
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
    {
      path: '/dashboard/tiles/0/show',
      message: '"home" names no gallery, favourites screen or card',
    },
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
    'a favourites screen while favourites are off',
    (d) => {
      // Favourites count as on only when the switch is exactly true, so without any features they
      // are off.
      delete d.features;
      d.favourites = { id: 'kept', title: 'Kept' };
    },
    { path: '/favourites', fix: expect.stringContaining('"favourites": true') },
  ],
  [
    'favourites tile without a picture',
    (d) => {
      d.features = { favourites: true };
      d.favourites = { id: 'kept', title: 'Kept' };
      // The tile names a real screen, so only its picture is missing. A tile pushed after n others
      // gets index n, which is why the expected path uses the fixture's tile count.
      d.dashboard.tiles.push({ show: 'kept' });
    },
    { path: `/dashboard/tiles/${base.dashboard.tiles.length}/picture`, message: 'is missing' },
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
    'gallery with neither a folder of pictures nor a feed',
    (d) => delete d.galleries[1].pictures,
    { path: '/galleries/1', message: 'needs "pictures" or "feed"' },
  ],
  [
    'gallery feed over plain http',
    (d) => (d.galleries[1].feed = 'http://example.com/hills/feed.json'),
    { path: '/galleries/1/feed', message: expect.stringContaining('is not an https address') },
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
  ['no privacy policy', (d) => delete d.privacy, { path: '/privacy', message: 'is missing' }],
  [
    'a privacy policy over plain http',
    (d) => (d.privacy.policyUrl = 'http://tidepool.example.org/privacy'),
    {
      path: '/privacy/policyUrl',
      message: '"http://tidepool.example.org/privacy" is not an https address',
    },
  ],
  [
    "one variable for both platforms' banner units",
    (d) => (d.buildSettings = { admobBannerIdAndroid: 'BANNER_ID', admobBannerIdIos: 'BANNER_ID' }),
    {
      path: '/buildSettings/admobBannerIdIos',
      message: expect.stringContaining('one id for both platforms'),
      fix: expect.stringContaining('a variable of its own'),
    },
  ],
  [
    "one variable for both platforms' ads app ids",
    (d) => (d.buildSettings = { admobAppIdAndroid: 'ADMOB_APP', admobAppIdIos: 'ADMOB_APP' }),
    { path: '/buildSettings/admobAppIdIos', message: expect.stringContaining('names ADMOB_APP') },
  ],
  [
    'an upload token in a variable the upload never reads',
    (d) => (d.buildSettings = { crashReportAuthToken: 'MY_SENTRY_TOKEN' }),
    { path: '/buildSettings/crashReportAuthToken', fix: 'use one of "SENTRY_AUTH_TOKEN"' },
  ],
];

// Each row gives the build settings and the paths that should be warned about. With both names
// missing there is still one warning, placed at the first missing key, the organisation; its
// message lists both.
test.each<[string, Record<string, string>, string[]]>([
  [
    'a crash reporter without its project',
    { crashReportDsn: 'DSN', crashReportOrganization: 'ORG' },
    ['/buildSettings/crashReportProject'],
  ],
  [
    'a crash reporter without organisation or project',
    { crashReportDsn: 'DSN' },
    ['/buildSettings/crashReportOrganization'],
  ],
  [
    'a crash reporter with both',
    { crashReportDsn: 'DSN', crashReportOrganization: 'ORG', crashReportProject: 'PROJECT' },
    [],
  ],
  ['no crash reporter settings at all', {}, []],
])('%s: warned that stack traces would not be symbolicated', async (_n, names, where) => {
  const d = clone();
  // Replaces the whole block, so the fixture's own setting names cannot affect the result.
  d.buildSettings = names;
  const { errors, warnings } = await check(d);
  expect(errors).toEqual([]);
  // The fixture's small pictures bring warnings of their own, so only those about build settings
  // are compared.
  const found = warnings.filter((w: Problem) => w.path.startsWith('/buildSettings'));
  expect(found.map((w: Problem) => w.path)).toEqual(where);
  for (const w of found) expect(w.message).toContain('would not be symbolicated');
});

// Comparing with a list of one element proves two things: the expected problem is there, and the
// change caused no other error.
test.each(cases)('%s', async (_name, change, expected) => {
  const d = clone();
  change(d);
  const { errors } = await check(d);
  expect(errors).toEqual([expect.objectContaining({ severity: 'error', ...expected })]);
});

test('a favourites screen takes a tile and a drawer entry like a gallery', async () => {
  const d = clone();
  d.features = { favourites: true };
  d.favourites = { id: 'kept', title: 'Kept', keywords: ['favourites'] };
  // Borrowing the picture of the sea tile causes no clash of output names, because
  // checkOutputNames puts the owner's id in front: the same file is claimed once under "sea/" and
  // once under "kept/".
  d.dashboard.tiles.push({ show: 'kept', picture: d.dashboard.tiles[0].picture });
  d.drawer.entries.push({ screen: 'kept' });
  const { errors, warnings } = await check(d);
  expect(errors).toEqual([]);
  expect(warnings.filter((w: Problem) => w.path.includes('favourites'))).toEqual([]);
});

test('favourites on with no screen to show them is a warning, not an error', async () => {
  const d = clone();
  d.features = { favourites: true };
  delete d.favourites;
  const { errors, warnings } = await check(d);
  expect(errors).toEqual([]);
  expect(warnings).toContainEqual(expect.objectContaining({ path: '/features/favourites' }));
});

// Either field is enough. Without a pictures folder checkPictures skips the gallery and records no
// files for it, and the later checks take that as an empty list.
test.each([
  ['a feed alone', (g: Record<string, unknown>) => delete g.pictures],
  ['a feed with shipped first pictures', () => {}],
])('a gallery with %s is valid', async (_name, change) => {
  const d = clone();
  d.galleries[1].feed = 'https://example.com/hills/feed.json';
  change(d.galleries[1]);
  const { errors } = await check(d);
  expect(errors).toEqual([]);
});

/** Every string and number in the descriptions the repository keeps: each app, the fixture too. */
function valuesOfDescriptions(): Set<string> {
  // Lists everything in the apps folder, including the schema file. Entries that have no app.json
  // inside them are dropped by the existsSync filter.
  const files = readdirSync(path.join(ROOT, 'apps'))
    .map((name) => path.join(ROOT, 'apps', name, 'app.json'))
    .filter((file) => existsSync(file));
  const values = new Set<string>();
  const walk = (v: unknown) => {
    // Numbers are kept as text and everything is lower-cased, so a search needs no regard for type
    // or case. Field names are not collected, only values; booleans and null are passed over.
    if (typeof v === 'string' || typeof v === 'number') values.add(String(v).toLowerCase());
    else if (v && typeof v === 'object') Object.values(v).forEach(walk);
  };
  files.forEach((file) => walk(JSON.parse(readFileSync(file, 'utf8'))));
  return values;
}

// Each value of the wrong form is answered with how to write it and a made-up example.
const forms: [string, Change, string, string][] = [
  ['colour', (d) => (d.colors.app.primary = 'green'), '/colors/app/primary', '#3366ff'],
  ['screen id', (d) => (d.cards[0].id = 'More apps'), '/cards/0/id', 'city_lights'],
  [
    'build setting name',
    (d) => (d.buildSettings.statsEndpoint = 'stats endpoint'),
    '/buildSettings/statsEndpoint',
    'MY_APP_SETTING',
  ],
  ['version', (d) => (d.identity.version = 'one'), '/identity/version', '1.2'],
  [
    'feed address',
    (d) => (d.galleries[1].feed = 'feeds/hills.json'),
    '/galleries/1/feed',
    'https://example.com/autumn/feed.json',
  ],
  [
    'template version',
    (d) => (d.identity.builderVersion = 'v2'),
    '/identity/builderVersion',
    '1.2.3',
  ],
  ['slug', (d) => (d.identity.slug = 'Tide Pool'), '/identity/slug', 'autumn-leaves'],
  [
    'Android package',
    (d) => (d.identity.androidPackage = 'tidepool'),
    '/identity/androidPackage',
    'com.example.wallpapers',
  ],
  [
    'mail address',
    (d) =>
      d.cards.push({ ...d.cards[0], id: 'mail', kind: 'mail', url: undefined, address: 'me@' }),
    '/cards/1/address',
    'name@example.com',
  ],
  [
    'web address',
    (d) => (d.cards[0].url = 'example.org'),
    '/cards/0/url',
    'https://example.com/page',
  ],
];

test.each(forms)(
  'a %s of the wrong form is answered with a neutral example',
  async (_n, change, where, example) => {
    const d = clone();
    change(d);
    const { errors } = await check(d);
    // Looks for the one path instead of expecting a single error, because a change may cause
    // others: renaming the card, for instance, leaves any tile that showed its old id naming
    // nothing.
    const problem = errors.find((p: Problem) => p.path === where);
    // The example must end the fix, hence the "$" at the end. It keeps "1.2" from being satisfied
    // by a fix that ends in "1.2.3". Dots are escaped so that they match only dots. If no problem
    // has the path, the value is undefined and the assertion fails.
    expect(problem?.fix).toMatch(
      new RegExp(`(for example|such as) ${example.replace(/[.]/g, '\\.')}$`),
    );
    // The example is nobody's real value: not one of the shipped app's, nor of a fixture's.
    const values = valuesOfDescriptions();
    // Searches for the example inside each value, not only for equality. A description with
    // version 1.2.0 would fail the row whose example is 1.2.
    expect([...values].filter((v) => v.includes(example.toLowerCase()))).toEqual([]);
  },
);

test('every problem is reported at once, each with a fix', async () => {
  const d = clone();
  d.textStyles.app.family = 'Nope';
  // The first gallery keeps "sea", so "hills" drops out of the known ids. The second gallery's
  // files are now also claimed under "sea/" in checkOutputNames, and this adds no error only
  // because their names differ from those of the first.
  d.galleries[1].id = 'sea';
  d.drawer.entries[0].screen = 'nowhere';
  d.colors.app.surface = '#12345';
  d.cards[0].picture = 'pictures/nowhere.jpg';
  const result = await check(d);
  // Problems arrive in the order the checks run, the schema's first, so the paths are sorted
  // before they are compared.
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
  // Guards against a fix that is empty or a mere stub.
  for (const p of result.errors) expect(p.fix.length).toBeGreaterThan(5);
  const report = formatProblems('app.json', result);
  expect(report).toContain('app.json: 7 errors');
  // The three spaces come from formatProblems: "error" is padded to the width of "warning", then
  // one space separates it from the path.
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
  // The first warning belongs to the sea gallery because checkPictures sorts by path, although the
  // pictures are read concurrently. The pattern is anchored at both ends, so the count of one and
  // the single name prove that the two larger pictures were not counted.
  expect(warnings[0].message).toMatch(
    // sea-3 is 1920 x 1080: across, as large as a phone screen.
    /^1 picture is smaller than a phone screen .*the smallest is 100 x 100.*: sea-2.jpg$/,
  );

  // The big picture needs a folder to itself: the "pictures" folder also holds subfolders and the
  // bad files, and each of those would be an error in a gallery.
  mkdirSync(path.join(dir, 'pictures', 'one-big'), { recursive: true });
  cpSync(path.join(dir, 'pictures', 'big.jpg'), path.join(dir, 'pictures', 'one-big', 'big.jpg'));
  // The gallery keeps its id, so its tile and drawer entry stay valid. Those of the two removed
  // galleries must go as well, or each would name nothing.
  d.galleries = [{ ...d.galleries[0], pictures: 'pictures/one-big' }];
  d.dashboard.tiles = d.dashboard.tiles.filter(
    (t: { show: string }) => t.show !== 'hills' && t.show !== 'night',
  );
  // An entry without a screen counts as an empty string here and is kept.
  d.drawer.entries = d.drawer.entries.filter(
    (e: { screen?: string }) => !['hills', 'night'].includes(e.screen ?? ''),
  );
  // An empty array matches only an empty array, so this demands no errors and no warnings at all
  // while ignoring the pictures and folders in the result.
  expect(await check(d)).toMatchObject({ errors: [], warnings: [] });
});

/** The description with one gallery, "sea", whose folder holds one picture of the given size. */
async function oneGallery(name: string, width: number, height: number, orientation = 1) {
  // A folder for each name, because the temporary folder outlives the test: a picture left by
  // another size would be counted as well.
  const folder = path.join(dir, 'pictures', `sized-${name}`);
  mkdirSync(folder, { recursive: true });
  // The width and height are those of the stored pixels. The orientation is written only as
  // metadata and turns nothing, so the swap of sides has to come from inspectPicture.
  await sharp({ create: { width, height, channels: 3, background: '#336699' } })
    .withMetadata({ orientation })
    .jpeg()
    .toFile(path.join(folder, 'picture.jpg'));
  const d = clone();
  d.galleries = [{ ...d.galleries[0], pictures: `pictures/sized-${name}` }];
  d.dashboard.tiles = d.dashboard.tiles.filter(
    (t: { show: string }) => t.show !== 'hills' && t.show !== 'night',
  );
  d.drawer.entries = d.drawer.entries.filter(
    (e: { screen?: string }) => !['hills', 'night'].includes(e.screen ?? ''),
  );
  return d;
}

// A picture is measured the way up it shows: short side against 1080, long side against 1920.
const sizes: [string, number, number, number, string | null][] = [
  ['upright, the screen itself', 1080, 1920, 1, null],
  ['across, the screen turned', 1920, 1080, 1, null],
  ['across and larger', 4000, 3000, 1, null],
  ['upright, a pixel narrow', 1079, 1920, 1, '1079 x 1920'],
  ['across, a pixel short', 1920, 1079, 1, '1920 x 1079'],
  ['across, long enough but too short', 2400, 1000, 1, '2400 x 1000'],
  ['across, short side enough but not long', 1900, 1200, 1, '1900 x 1200'],
  // Stored across with EXIF orientation 6 (turned a quarter): it shows upright.
  ['stored across, shown upright', 1920, 1080, 6, null],
  ['stored upright, shown across and short', 1000, 2400, 6, '2400 x 1000'],
];

test.each(sizes)(
  'a gallery picture %s (%d x %d, orientation %d)',
  async (name, width, height, orientation, warnedAs) => {
    // Turns the row's name into a folder name: "upright, a pixel narrow" becomes
    // "upright-a-pixel-narrow". The names must stay distinct after this, or two rows would share a
    // folder.
    const d = await oneGallery(name.replace(/[^a-z]+/g, '-'), width, height, orientation);
    const { errors, warnings } = await check(d);
    expect(errors).toEqual([]);
    if (warnedAs === null) {
      // The whole list can be expected empty because oneGallery has dropped the galleries with
      // small pictures.
      expect(warnings).toEqual([]);
      return;
    }
    // The size in the message is the one shown, not stored: 1000 x 2400 with orientation 6 is
    // reported as 2400 x 1000, and its short side of 1000 is below 1080. For 1900 x 1200 the short
    // side passes and the long one fails, 1900 being below 1920.
    expect(warnings).toEqual([
      expect.objectContaining({
        path: '/galleries/0/pictures',
        message: `1 picture is smaller than a phone screen (1080 x 1920 upright, 1920 x 1080 across; the smallest is ${warnedAs}) and will look soft as wallpapers: picture.jpg`,
        fix: 'use pictures of at least that size',
      }),
    ]);
  },
);

test('a registered family whose package is not installed is an error that says what to install', async () => {
  // A copy with one more family, so the registry shared by the other tests stays as it was.
  const registry = {
    ...fontRegistry,
    Inter: { package: '@expo-google-fonts/inter', faces: { '400': 'Inter_400Regular' } },
  };
  const d = clone();
  // checkFonts goes on to the weight even when the package is missing. 400 is among the faces of
  // this entry, so the package remains the only error.
  d.textStyles.app = { family: 'Inter', weight: 400 };
  const { errors } = await validateDescription(d, {
    schema,
    fontRegistry: registry,
    baseDir: dir,
    // Only this package counts as missing, so the families used by the drawer and the dashboard
    // add no errors.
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
  // The warning also needs at least two pictures in the folder, since one picture cannot share its
  // title with another.
  d.galleries[0].pictureTitle = 'Sea';
  const { errors, warnings } = await check(d);
  expect(errors).toEqual([]);
  expect(warnings).toContainEqual(
    expect.objectContaining({ path: '/galleries/0/pictureTitle', severity: 'warning' }),
  );
  // The same description is checked again with a placeholder, which shows that the pattern alone
  // caused the warning.
  d.galleries[0].pictureTitle = 'Sea {n}';
  expect((await check(d)).warnings.map((w: Problem) => w.path)).not.toContain(
    '/galleries/0/pictureTitle',
  );
});

test('a file in a gallery folder that is not a picture is named', async () => {
  const d = clone();
  // Gallery folders are not filtered by extension; only names starting with a dot are skipped. A
  // stray text file is therefore inspected like a picture and reported.
  writeFileSync(path.join(dir, 'pictures', 'sea', 'readme.txt'), 'not a picture');
  // The file sits in the shared folder, so it is removed even when an assertion fails; otherwise
  // later tests of the sea gallery would report it too.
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
  // Goes through readDescription because the parsing happens there; validateDescription takes a
  // description that is already parsed.
  const read = await readDescription(file, { root: ROOT });
  expect(read.errors).toEqual([
    expect.objectContaining({ path: '/', message: expect.stringMatching(/line 4, column 3/) }),
  ]);
});

// The descriptions that ship with the template: the sample, the second app the suite runs on, and
// the starter a new app is copied from. A change of the schema or the checker that one of them no
// longer passes would break the first command a newcomer runs.
const shipped: [string, { warnings: boolean }][] = [
  ['driftglass', { warnings: true }],
  ['fixture', { warnings: true }],
  // The starter is copied as it is: it must not greet its copier with warnings to puzzle over.
  ['template-starter', { warnings: false }],
];

test.each(shipped)('apps/%s/app.json passes the check', async (name, { warnings }) => {
  // Reads the real folders, not the temporary copy. Here isInstalled looks into node_modules, so
  // the font packages these descriptions use must be installed for the test to pass.
  const read = await readDescription(path.join(ROOT, 'apps', name, 'app.json'), { root: ROOT });
  expect(read.errors).toEqual([]);
  // A true flag only permits warnings and does not demand them; false demands that there are none.
  if (!warnings) expect(read.warnings).toEqual([]);
});
