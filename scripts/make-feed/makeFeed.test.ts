/**
 * @jest-environment node
 */
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

import { readPictureFeed } from '../../src/gallery/feed/pictureFeed';
import { appTable } from '../make-app/appTable.mjs';
import { planPictures } from '../make-app/pictures.mjs';
import { readDescription } from '../make-app/readDescription.mjs';
import { addressOf, feedValidator, makeFeed } from './makeFeed.mjs';

// The pipeline encodes pictures: a loaded machine needs more than the default.
jest.setTimeout(60_000);

const ROOT = path.resolve(__dirname, '..', '..');
const FIXTURE = path.join(ROOT, 'apps', 'fixture');

interface Feed {
  version: number;
  pictures: {
    id: string;
    title: string;
    picture: { url: string; width: number; height: number };
    thumbnails: { width: number; url: string }[];
    author?: string;
  }[];
}

/**
 * One scratch folder serves the whole file: the copied app is under app/, and the tests write
 * their feeds beside it. The copy matters because a later test adds a picture to the gallery's
 * folder, which must not touch the checked-in fixture.
 */
let work: string;
beforeAll(() => {
  work = mkdtempSync(path.join(tmpdir(), 'make-feed-'));
  cpSync(FIXTURE, path.join(work, 'app'), {
    recursive: true,
    // Returning false for a directory skips everything below it, so no folder named generated is
    // copied.
    filter: (f) => path.basename(f) !== 'generated',
  });
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** The fixture's first feed gallery, or its first gallery given a feed. */
async function fixtureRead() {
  const file = path.join(work, 'app', 'app.json');
  const read = await readDescription(file, { root: ROOT });
  expect(read.errors).toEqual([]);
  // The errors were already ruled out above; this check narrows the type so that callers can use
  // read.folders and read.pictures.
  if (!('folders' in read)) throw new Error('the fixture description did not read');
  const gallery =
    read.description.galleries.find((g: { feed?: string }) => g.feed) ??
    read.description.galleries[0];
  return { file, read, gallery };
}

test('a folder becomes a feed the schema and the app take, its files beside it', async () => {
  const { file, read, gallery } = await fixtureRead();
  const out = path.join(work, 'out');
  const { feed } = await makeFeed(read, {
    root: ROOT,
    descriptionFile: file,
    galleryId: gallery.id,
    outDir: out,
    author: 'A. Painter',
  });
  const written = JSON.parse(readFileSync(path.join(out, 'feed.json'), 'utf8')) as Feed;
  expect(written).toEqual(feed);
  // makeFeed validates the object before writing it; this validates what was parsed back from
  // disk.
  expect((await feedValidator(ROOT))(written)).toBe(true);

  // One picture per file of the folder, in the gallery's order and under its titles.
  const table = appTable(
    read.description,
    planPictures(read.description, {
      baseDir: path.dirname(file),
      folders: read.folders,
      pictures: read.pictures,
    }),
  );
  const shipped = table.galleries.find((g: { route: string }) => g.route === `/${gallery.id}`);
  expect(written.pictures.map((p) => p.title)).toEqual(
    shipped.pictures.map((p: { title: string }) => p.title),
  );

  // The app reads it, wherever it is hosted: every address resolves against the feed's.
  const feedUrl = 'https://pictures.example/galleries/feed.json';
  const reading = readPictureFeed(JSON.stringify(written), { feedUrl });
  expect(reading.ok).toBe(true);
  for (const [i, p] of written.pictures.entries()) {
    // With no baseUrl the address is a relative path such as assets/a.jpg, so it doubles as a path
    // under the output folder. That holds only while percent-encoding leaves the file names
    // unchanged.
    const file = path.join(out, p.picture.url);
    expect(await sharp(file).metadata()).toMatchObject({
      width: p.picture.width,
      height: p.picture.height,
    });
    for (const t of p.thumbnails) {
      // Thumbnails are square, so the one declared width is checked against both sides.
      expect(await sharp(path.join(out, t.url)).metadata()).toMatchObject({
        width: t.width,
        height: t.width,
      });
    }
    expect(p.author).toBe('A. Painter');
    if (reading.ok) expect(reading.feed.pictures[i].url).toBe(new URL(p.picture.url, feedUrl).href);
  }
  expect(new Set(written.pictures.map((p) => p.id)).size).toBe(written.pictures.length);
});

test('a picture added to the folder joins the feed; one taken out leaves it and its files go', async () => {
  const { file, gallery } = await fixtureRead();
  const folder = path.join(path.dirname(file), gallery.pictures);
  const out = path.join(work, 'again');
  // Each call reads the description again, because the folder's file list comes with that read and
  // an earlier one would miss the change. The output folder stays the same, so each run works over
  // the files and manifest of the one before.
  const make = async () => {
    const { read } = await fixtureRead();
    return (
      await makeFeed(read, {
        root: ROOT,
        descriptionFile: file,
        galleryId: gallery.id,
        outDir: out,
      })
    ).feed as Feed;
  };
  const before = await make();
  await sharp({ create: { width: 1080, height: 1920, channels: 3, background: '#204060' } })
    .jpeg()
    .toFile(path.join(folder, '000-new.jpg'));
  const after = await make();
  // The name starts with 000 so that the new picture comes first, and feedId leaves it unchanged
  // because digits, letters and hyphens are all allowed.
  expect(after.pictures[0].id).toBe('000-new');
  expect(after.pictures.slice(1).map((p) => p.id)).toEqual(before.pictures.map((p) => p.id));

  // This also puts the shared copy back as it was for the tests that follow.
  rmSync(path.join(folder, '000-new.jpg'));
  const back = await make();
  expect(back.pictures.map((p) => p.id)).toEqual(before.pictures.map((p) => p.id));
  expect(existsSync(path.join(out, after.pictures[0].picture.url))).toBe(false);
});

test('a base address makes every address absolute under it', () => {
  expect(addressOf(path.join('assets', 'a b.jpg'), 'https://cdn.example/night')).toBe(
    'https://cdn.example/night/assets/a%20b.jpg',
  );
  expect(addressOf(path.join('assets', 'a.jpg'), undefined)).toBe('assets/a.jpg');
});

test('a gallery the description lacks is named with the ones it has', async () => {
  const { file, read } = await fixtureRead();
  // The lookup fails before makeFeed sets up its outputs. The pattern stops before the list of
  // ids, so the fixture's galleries can change freely.
  await expect(
    makeFeed(read, {
      root: ROOT,
      descriptionFile: file,
      galleryId: 'nowhere',
      outDir: path.join(work, 'x'),
    }),
  ).rejects.toThrow(/no gallery "nowhere" \(its galleries: /);
});
