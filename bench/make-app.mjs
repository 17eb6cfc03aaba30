// make-app on the sample description: wall time and output size of a first run into an empty
// project folder, then of a second run on the same input (which should write nothing), and a
// run in this checkout (whose committed outputs should already be current). Prints figures; never
// fails on time.
//
//   npm run bench:make-app
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { loadIconMaker } from '../scripts/make-app/iconMaker.mjs';
import { makeApp } from '../scripts/make-app/makeApp.mjs';
import { readDescription } from '../scripts/make-app/readDescription.mjs';

/**
 * One level above this script's folder, so the paths below hold whatever directory the command is
 * started from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DESCRIPTION = path.join(ROOT, 'apps', 'driftglass', 'app.json');

// Only the folder's presence is checked, so a partly filled one is not repainted. Painting comes
// before the description is first read and keeps its own clock, outside every figure of the runs.
if (!existsSync(path.join(ROOT, 'apps', 'driftglass', 'pictures'))) {
  console.log('painting the sample pictures first (npm run generate:assets)...');
  const started = performance.now();
  execFileSync('npm', ['run', '-s', 'generate:assets'], { cwd: ROOT, stdio: 'inherit' });
  console.log(
    `painted in ${((performance.now() - started) / 1000).toFixed(1)} s (not part of make-app)`,
  );
}

const mb = (bytes) => `${(bytes / (1024 * 1024)).toFixed(2)} MB`;
const quiet = () => {};

/**
 * Reads the description afresh on each call, so the check time is part of every total. Outputs go
 * under the given root, while templates and the icon maker come from the checkout. Loading the
 * icon maker counts in the total but not in the check.
 */
async function run(label, root) {
  const started = performance.now();
  const read = await readDescription(DESCRIPTION, { root: ROOT });
  if (read.errors.length)
    throw new Error(`the sample description has errors: ${read.errors[0].message}`);
  const checked = performance.now();
  const made = await makeApp(read, {
    root,
    templateRoot: ROOT,
    descriptionFile: DESCRIPTION,
    iconMaker: await loadIconMaker(ROOT),
    onProgress: quiet,
  });
  const total = performance.now() - started;
  const files = Object.keys(made.outputs);
  // Sizes are taken from disk after the clock has stopped, and cover unchanged outputs as well as
  // written ones.
  const bytes = files.reduce((n, rel) => n + statSync(path.join(root, rel)).size, 0);
  // The manifest is left out of the returned list but not of the count printed below: a run that
  // writes only the manifest prints "written 1", yet the closing summary says "nothing new".
  const written = made.written.filter((rel) => !rel.endsWith('make-app.manifest.json'));
  console.log(
    `${label.padEnd(34)} ${(total / 1000).toFixed(1).padStart(5)} s (check ${((checked - started) / 1000).toFixed(1)} s)  ` +
      `${files.length} outputs, ${mb(bytes)}  written ${made.written.length}, unchanged ${made.unchanged}, removed ${made.removed.length}`,
  );
  return { written, bytes, made };
}

const sample = await readDescription(DESCRIPTION, { root: ROOT });
const galleryPictures = [...sample.folders.values()].reduce((n, files) => n + files.length, 0);
const pictures = `${galleryPictures} gallery pictures and ${sample.pictures.size - galleryPictures} others`;
console.log(`make-app on the sample description (${pictures}), Node ${process.version}`);
const scratch = mkdtempSync(path.join(tmpdir(), 'bench-make-app-'));
try {
  // The runs must stay in this order: the second measures an unchanged project only because the
  // first has filled the same folder.
  const first = await run('first run, empty project folder', scratch);
  const second = await run('second run, same input', scratch);
  // This run has the real generated folder as its root, not a copy.
  const here = await run('run in this checkout', path.join(ROOT, 'apps', 'driftglass', 'generated'));
  // Reads the sizes from the scratch folder, so it has to be called before the cleanup below.
  const byKind = (prefix) =>
    Object.keys(first.made.outputs)
      .filter((rel) => rel.startsWith(prefix))
      .reduce((n, rel) => n + statSync(path.join(scratch, rel)).size, 0);
  console.log(
    `output: pictures ${mb(byKind('assets/downloaded_assets/'))}, thumbnails ${mb(byKind('assets/thumbnails/'))}, tables ${mb(byKind('galleries/') + byKind('app.ts'))}`,
  );
  console.log(
    `second run wrote ${second.written.length} files${second.written.length ? `: ${second.written.slice(0, 5).join(', ')}` : ' (nothing new)'}; ` +
      `the checkout's committed outputs: ${here.written.length ? `${here.written.length} out of date` : 'current'}`,
  );
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
