import path from 'node:path';

/**
 * How a generated table, written into `fromDir`, imports one of the template's configuration
 * modules (src/config/<name>): its types are the template's, wherever the app's folder is.
 */
export function configImport(fromDir, templateRoot, name) {
  const rel = path.relative(fromDir, path.join(templateRoot, 'src', 'config', name));
  return rel.split(path.sep).join('/');
}
