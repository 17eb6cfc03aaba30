/*
 * Repaints the sample's pictures from the plan that `samplePlan` returns. It empties the gallery
 * folders and removes the old single files, then paints wallpapers in workers while the cards,
 * drawer header and logo are made alongside. Tiles follow once those have finished, because they
 * are built from the wallpapers. The painters hand back byte counts, which feed the summary
 * printed at the end. An error in any step rejects the promise of `paintSample`, and the remaining
 * steps do not start.
 */
import { mkdir, rm } from 'node:fs/promises';
import path from 'node:path';
import { makeCard, makeDrawerHeader } from './cards.mjs';
import { makeLogo } from './logo.mjs';
import { samplePlan } from './sample.mjs';
import { makeTile } from './tiles.mjs';
import { planGallery } from './wallpapers.mjs';
import { pool, runInWorkers } from './workerPool.mjs';

// Wallpapers are painted in worker threads: several scenes compute noise fields in JavaScript,
// which would otherwise queue up on one thread while sharp's pool sits idle.
const JOBS = 8;

/**
 * Deletes everything in the folder, so wallpapers from an earlier plan cannot linger; a missing
 * folder is no error.
 */
async function resetDir(dir) {
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
}

export async function paintSample(root) {
  const started = performance.now();
  const sample = await samplePlan(root);
  // `plans` runs parallel to `sample.galleries`: the same index gives a gallery and its items,
  // both here and for the tiles.
  const plans = sample.galleries.map(planGallery);
  for (const g of sample.galleries) await resetDir(g.dir);
  const others = [sample.drawerHeader, sample.logo, ...sample.cards.map((c) => c.file)];
  for (const file of [...others, ...sample.galleries.map((g) => g.tile)]) {
    // A gallery may have no tile, which leaves an empty entry in this list.
    if (!file) continue;
    await mkdir(path.dirname(file), { recursive: true });
    await rm(file, { force: true });
  }

  const jobs = sample.galleries.flatMap((gallery, gi) =>
    plans[gi].map((item) => ({ gallery, item })),
  );
  let done = 0;
  const progress = () => {
    done++;
    // A terminal gets one line rewritten in place. Redirected output gets a line per 25 wallpapers
    // and one for the last.
    if (process.stdout.isTTY) process.stdout.write(`\rwallpapers ${done}/${jobs.length}`);
    else if (done % 25 === 0 || done === jobs.length)
      console.log(`wallpapers ${done}/${jobs.length}`);
  };
  const [wallSizes, extraSizes] = await Promise.all([
    runInWorkers(new URL('./wallpaperWorker.mjs', import.meta.url), jobs, JOBS, progress),
    pool(
      [
        ...sample.cards.map((c) => () => makeCard(c.motif, c.file)),
        () => makeDrawerHeader(sample.drawerHeader, sample.name),
        () => makeLogo(sample.logo, sample.name),
      ],
      2,
    ),
  ]);
  if (process.stdout.isTTY) process.stdout.write('\n');
  // Tiles are collages of finished wallpapers, so they come last.
  const tileSizes = await Promise.all(
    sample.galleries
      .filter((g) => g.tile)
      .map((g) => makeTile(g, plans[sample.galleries.indexOf(g)])),
  );

  const kb = (n) => (n / 1024).toFixed(0);
  // Starting from 0 lets an empty list, such as no tiles, add up to 0 instead of throwing.
  const sum = (list) => list.reduce((a, b) => a + b, 0);
  console.log(
    `wallpapers: ${wallSizes.length}, min ${kb(Math.min(...wallSizes))} KB, avg ${kb(sum(wallSizes) / wallSizes.length)} KB, max ${kb(Math.max(...wallSizes))} KB`,
  );
  console.log(`tiles: ${tileSizes.map(kb).join(' KB, ')} KB`);
  console.log(`cards, drawer header, logo: ${extraSizes.map(kb).join(' KB, ')} KB`);
  const total = sum(wallSizes) + sum(tileSizes) + sum(extraSizes);
  console.log(
    `painted ${(total / (1024 * 1024)).toFixed(2)} MB into ${path.relative(root, sample.picturesRoot)}/ in ${((performance.now() - started) / 1000).toFixed(1)} s; now run npm run make-app -- apps/driftglass/app.json`,
  );
}
