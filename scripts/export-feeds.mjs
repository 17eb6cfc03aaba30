#!/usr/bin/env node
// The feeds of the selected app's feed galleries, made from their folders of pictures (make-feed)
// into a folder laid out as each feed's address names it, for the browser tests' feed host
// (scripts/feed-server.mjs): a feed at https://host/a/b/feed.json lands in <folder>/a/b/.
//
//   node scripts/export-feeds.mjs <folder>
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { readDescription } from './make-app/readDescription.mjs';
import { makeFeed } from './make-feed/makeFeed.mjs';
import selected from './selectedApp.cjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.resolve(process.argv[2] ?? 'dist-web-feeds');
const file = selected.selectedApp().description;
const read = await readDescription(file, { root: ROOT });
if (read.errors.length) throw new Error(`${file} has errors: run npm run make-app -- --check`);
await rm(out, { recursive: true, force: true });
let made = 0;
for (const g of read.description.galleries) {
  if (!g.feed || typeof g.pictures !== 'string') continue;
  const where = path.dirname(new URL(g.feed).pathname);
  await makeFeed(read, {
    root: ROOT,
    descriptionFile: file,
    galleryId: g.id,
    outDir: path.join(out, where),
  });
  made++;
}
console.log(`feeds: ${made} into ${path.relative(process.cwd(), out) || '.'}`);
