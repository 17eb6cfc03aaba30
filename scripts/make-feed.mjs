#!/usr/bin/env node
// Makes a gallery's picture feed from its folder of pictures, ready to upload to a static host:
//
//   npm run make-feed -- apps/my-app/app.json autumn out/autumn
//   npm run make-feed -- apps/my-app/app.json autumn out/autumn --base-url https://cdn.example.com/autumn/
//
// writes out/autumn/feed.json and the pictures it names under out/autumn/assets/. Upload the whole
// folder so that feed.json is at the gallery's `feed` address. Addresses in the feed are relative
// to it unless --base-url puts the pictures elsewhere. --author and --licence add those lines to
// every picture.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { readDescription } from './make-app/readDescription.mjs';
import { formatProblems } from './make-app/validate.mjs';
import { makeFeed } from './make-feed/makeFeed.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const USAGE =
  'usage: npm run make-feed -- <description.json> <gallery id> <output folder> [--base-url <https address>] [--author <text>] [--licence <text>]';

function parse(argv) {
  const positional = [];
  const options = {};
  for (let i = 0; i < argv.length; i++) {
    const m = /^--(base-url|author|licence)(?:=(.*))?$/.exec(argv[i]);
    if (m) options[m[1]] = m[2] ?? argv[++i];
    else if (argv[i].startsWith('--')) return null;
    else positional.push(argv[i]);
  }
  if (positional.length !== 3 || Object.values(options).some((v) => v === undefined)) return null;
  return { positional, options };
}

async function main(argv) {
  const args = parse(argv);
  if (!args) {
    console.error(USAGE);
    return 2;
  }
  const [file, galleryId, out] = args.positional;
  const baseUrl = args.options['base-url'];
  if (baseUrl !== undefined && !/^https:\/\/[^\s/?#@]+/.test(baseUrl)) {
    console.error(`--base-url ${baseUrl} is not an https address`);
    return 2;
  }
  const read = await readDescription(file, { root: ROOT });
  const report = formatProblems(path.relative(process.cwd(), path.resolve(file)), read);
  if (report) (read.errors.length ? console.error : console.log)(report);
  if (read.errors.length) return 1;
  try {
    const { feed, written } = await makeFeed(read, {
      root: ROOT,
      descriptionFile: path.resolve(file),
      galleryId,
      outDir: path.resolve(out),
      baseUrl,
      author: args.options.author,
      licence: args.options.licence,
    });
    console.log(
      `${path.join(out, 'feed.json')}: ${feed.pictures.length} pictures (${written.length} files written); upload ${out}/ so that feed.json is at the gallery's feed address`,
    );
    return 0;
  } catch (error) {
    console.error(`make-feed: ${error.message}`);
    return 1;
  }
}

process.exitCode = await main(process.argv.slice(2));
