// Where a Metro bundle's bytes go, by package: read from the source map the export writes beside
// it (`expo export --source-maps`). Metro puts each module on a line of its own and gives each a
// section of the map that starts at that line, naming the module's file, so a module's bytes are
// its lines' bytes. A file under node_modules counts for its package (the innermost one, as
// installed); the app's own for its folder (src/gallery, apps/<name>, ...).
import { existsSync, readFileSync } from 'node:fs';

/** The package (or the app's folder) a bundled file belongs to. */
export function ownerOf(file) {
  const parts = file.split('/node_modules/');
  if (parts.length > 1) {
    const [first, second] = parts[parts.length - 1].split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  const folders = file.split('/').filter(Boolean);
  return folders.length > 1 ? folders.slice(0, 2).join('/') : (folders[0] ?? '(unnamed)');
}

/**
 * Bytes of the bundle at `jsPath` per owner, largest first, or null when it has no sectioned map
 * beside it. The bundle's runtime and the lines no module claims count as "(bundle runtime)".
 */
export function bytesByPackage(jsPath) {
  const mapPath = `${jsPath}.map`;
  if (!existsSync(mapPath)) return null;
  const map = JSON.parse(readFileSync(mapPath, 'utf8'));
  if (!Array.isArray(map.sections)) return null;
  const lines = readFileSync(jsPath, 'utf8').split('\n');
  const totals = new Map();
  const add = (owner, bytes) => totals.set(owner, (totals.get(owner) ?? 0) + bytes);
  const sections = map.sections;
  if (sections.length > 0) {
    for (let line = 0; line < sections[0].offset.line; line += 1) {
      add('(bundle runtime)', Buffer.byteLength(lines[line]) + 1);
    }
  }
  sections.forEach((section, i) => {
    const end = i + 1 < sections.length ? sections[i + 1].offset.line : lines.length;
    const file = section.map?.sources?.[0];
    const owner = file && !file.startsWith('__') ? ownerOf(file) : '(bundle runtime)';
    for (let line = section.offset.line; line < end; line += 1) {
      add(owner, Buffer.byteLength(lines[line]) + (line < lines.length - 1 ? 1 : 0));
    }
  });
  return [...totals].map(([owner, bytes]) => ({ owner, bytes })).sort((a, b) => b.bytes - a.bytes);
}
