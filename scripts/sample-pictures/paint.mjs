#!/usr/bin/env node
// Paints the sample app's pictures (gallery wallpapers, dashboard tiles, cards, drawer header and
// logo) from seeded scenes into the picture folders its description names; `npm run make-app`
// then turns them into the app's assets. Everything comes from fixed seeds, so every run paints
// the same bytes.
//
//   npm run generate:assets

// sharp queues its work on the libuv pool, shared by all worker threads and 4 threads strong
// unless told otherwise before the first asynchronous call; the workers need more.
process.env.UV_THREADPOOL_SIZE ??= '16';
const { paintSample } = await import('./paintSample.mjs');
const path = await import('node:path');
const { fileURLToPath } = await import('node:url');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
paintSample(root).catch((err) => {
  console.error(err);
  process.exit(1);
});
