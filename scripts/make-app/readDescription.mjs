import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { validateDescription } from './validate.mjs';

/** Where a JSON syntax error sits, as line and column, from the parser's character offset. */
function positionOf(text, message) {
  const m = /position (\d+)/.exec(message);
  if (!m) return '';
  const before = text.slice(0, Number(m[1])).split('\n');
  return ` (line ${before.length}, column ${before[before.length - 1].length + 1})`;
}

/**
 * Reads and checks a description file. Answers the parsed description with its problems; a file
 * that cannot be read or parsed is one error at the root.
 */
export async function readDescription(file, { root }) {
  const read = async (rel) => JSON.parse(await readFile(path.join(root, rel), 'utf8'));
  const [schema, fontRegistry] = await Promise.all([
    read('apps/app-description.schema.json'),
    read('src/theme/fontRegistry.json'),
  ]);
  let text;
  try {
    text = await readFile(file, 'utf8');
  } catch (e) {
    const problem = {
      path: '/',
      message: `cannot read the file (${e.code ?? e.message})`,
      fix: 'check the path of the description',
      severity: 'error',
    };
    return { description: null, errors: [problem], warnings: [], fontRegistry };
  }
  let description;
  try {
    description = JSON.parse(text);
  } catch (e) {
    const problem = {
      path: '/',
      message: `is not valid JSON: ${e.message}${positionOf(text, e.message)}`,
      fix: 'correct the JSON syntax; an editor that knows the schema shows where',
      severity: 'error',
    };
    return { description: null, errors: [problem], warnings: [], fontRegistry };
  }
  const result = await validateDescription(description, {
    schema,
    fontRegistry,
    baseDir: path.dirname(path.resolve(file)),
    isInstalled: (pkg) => existsSync(path.join(root, 'node_modules', pkg, 'package.json')),
  });
  return { description, fontRegistry, ...result };
}
