// Writing outputs only when their bytes change, with a manifest of what each output was made from,
// so a second run on the same input neither rewrites nor even recomputes anything.
import { createHash } from 'node:crypto';
import { mkdir, readFile, readdir, rm, rmdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

export const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');

async function readOrNull(file) {
  try {
    return await readFile(file);
  } catch {
    return null;
  }
}

/**
 * The set of files one run owns under `root`. `recipe` names what an output is made from (the
 * input's content hash and every setting of the step); an output whose recipe and bytes match the
 * manifest is left alone without being made again.
 */
export class Outputs {
  constructor(root, manifestPath) {
    this.root = root;
    this.manifestPath = manifestPath;
    this.previous = {};
    this.next = {};
    this.written = [];
    this.unchanged = [];
  }

  async load() {
    const text = await readOrNull(path.join(this.root, this.manifestPath));
    try {
      this.previous = text ? (JSON.parse(text.toString('utf8')).outputs ?? {}) : {};
    } catch {
      this.previous = {};
    }
  }

  /** Whether `rel` is on disk as the manifest says it was made from `recipe`. */
  async isCurrent(rel, recipe) {
    const was = this.previous[rel];
    if (!was || was.recipe !== recipe) return false;
    const bytes = await readOrNull(path.join(this.root, rel));
    if (!bytes || sha256(bytes) !== was.sha256) return false;
    this.next[rel] = was;
    this.unchanged.push(rel);
    return true;
  }

  /** Records `rel` as made from `recipe`, writing it only when its bytes differ from the file's. */
  async put(rel, bytes, recipe = null) {
    const buffer = Buffer.isBuffer(bytes) ? bytes : Buffer.from(bytes, 'utf8');
    const file = path.join(this.root, rel);
    const hash = sha256(buffer);
    this.next[rel] = recipe ? { recipe, sha256: hash } : { sha256: hash };
    const old = await readOrNull(file);
    if (old && old.equals(buffer)) {
      this.unchanged.push(rel);
      return false;
    }
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(file, buffer);
    this.written.push(rel);
    return true;
  }

  /** Deletes files under the owned folders that this run did not make, then empty folders. */
  async removeStale(folders) {
    const removed = [];
    const walk = async (dir) => {
      let entries;
      try {
        entries = await readdir(path.join(this.root, dir), { withFileTypes: true });
      } catch {
        return;
      }
      for (const e of entries) {
        const rel = path.join(dir, e.name);
        if (e.isDirectory()) {
          await walk(rel);
          await rmdir(path.join(this.root, rel)).catch(() => {});
        } else if (!this.next[rel] && rel !== this.manifestPath) {
          await rm(path.join(this.root, rel));
          removed.push(rel);
        }
      }
    };
    for (const folder of folders) await walk(folder);
    this.removed = removed;
    return removed;
  }

  /** Writes the manifest itself, sorted, so it too is the same after the same run. */
  async save() {
    const sorted = Object.fromEntries(
      Object.keys(this.next)
        .sort()
        .map((k) => [k, this.next[k]]),
    );
    const text = `${JSON.stringify({ outputs: sorted }, null, 1)}\n`;
    const file = path.join(this.root, this.manifestPath);
    const old = await readOrNull(file);
    if (old && old.toString('utf8') === text) return false;
    await writeFile(file, text);
    this.written.push(this.manifestPath);
    return true;
  }
}
