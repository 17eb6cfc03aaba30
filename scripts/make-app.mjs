#!/usr/bin/env node
// Makes this app from a description file: checks it, then writes the app's tables and pictures.
//
//   npm run make-app -- apps/driftglass/app.json          check and make (into apps/driftglass/generated/)
//   npm run make-app -- --check apps/driftglass/app.json  only check
//   npm run make-app                                      the app APP names (the sample by default)
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { readDescription } from './make-app/readDescription.mjs';
import { formatProblems } from './make-app/validate.mjs';
import selected from './selectedApp.cjs';

const { selectedApp } = selected;

/**
 * Taken from this module's own location, one folder above scripts, so it stays the same whatever
 * directory the command is run from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Resolves to the exit code: 0 when the description is valid or the app was made, 1 when the
 * description has errors, 2 for more than one file. A thrown error skips these and reaches the
 * handler at the bottom.
 */
async function main(argv) {
  const checkOnly = argv.includes('--check');
  const files = argv.filter((a) => !a.startsWith('--'));
  if (files.length === 0) files.push(path.relative(process.cwd(), selectedApp().description));
  if (files.length !== 1) {
    console.error('usage: npm run make-app -- [--check] <description.json>');
    return 2;
  }
  const file = files[0];
  const read = await readDescription(file, { root: ROOT });
  const report = formatProblems(path.relative(process.cwd(), path.resolve(file)), read);
  // A report can exist without errors; it then goes to stdout and the run carries on.
  if (report) (read.errors.length ? console.error : console.log)(report);
  if (read.errors.length) return 1;
  if (checkOnly) {
    console.log(`${file}: the description is valid`);
    return 0;
  }
  // Loaded only here, so a --check run or a description with errors ends without loading the
  // making code.
  const { makeApp } = await import('./make-app/makeApp.mjs');
  const { loadIconMaker } = await import('./make-app/iconMaker.mjs');
  const { outputFolderOf } = await import('./make-app/makeApp.mjs');
  const made = await makeApp(read, {
    root: outputFolderOf(path.resolve(file)),
    templateRoot: ROOT,
    descriptionFile: path.resolve(file),
    iconMaker: await loadIconMaker(ROOT),
  });
  // A count of output entries, not a size.
  const bytes = Object.keys(made.outputs).length;
  console.log(
    `made the app from ${file} in ${made.seconds.toFixed(1)} s: ${made.written.length} files written, ${made.unchanged} unchanged, ${made.removed.length} removed (${bytes} outputs)`,
  );
  // Caps the listing: 13 written files give ten lines, then "... and 3 more".
  for (const rel of made.written.slice(0, 10)) console.log(`  wrote ${rel}`);
  if (made.written.length > 10) console.log(`  ... and ${made.written.length - 10} more`);
  return 0;
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
