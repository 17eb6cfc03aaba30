// The template's icon maker, for make-app: the function and the hash of its source, so icons are
// made again when the maker changes.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

/** Loads scripts/pictures/icons.mjs of the template at `templateRoot`, or answers null without it. */
export async function loadIconMaker(templateRoot) {
  const file = path.join(templateRoot, 'scripts', 'pictures', 'icons.mjs');
  let source;
  try {
    source = await readFile(file);
  } catch {
    return null;
  }
  const { makeIcons } = await import(file);
  return { make: makeIcons, version: createHash('sha256').update(source).digest('hex') };
}
