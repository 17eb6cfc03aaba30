// A small static server for the web export: serves files, falls back to index.html for app routes.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createGzip } from 'node:zlib';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

/**
 * PNG, JPEG and WOFF2 are left out because they are already compressed.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.map']);

/** Serves `root`; with `gzip`, text and fonts go out gzipped to a client that accepts it. */
export function serveStatic(root, port = 0, host = '127.0.0.1', { gzip = false } = {}) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let path;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      // A malformed escape (`%E0%A4%A`) names no file and no app address.
      res.writeHead(400).end();
      return;
    }
    const rel = normalize(path).replace(/^([/\\])+/, '');
    let file = join(base, rel);
    // Never serve outside the export folder, whatever the request path says.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    let stat;
    try {
      stat = statSync(file);
      if (stat.isDirectory()) {
        file = join(file, 'index.html');
        stat = statSync(file);
      }
    } catch {
      // A missing file of a kind the export holds is missing; any other path is an app address,
      // a dot in it or not (a viewer address with a malformed index gets the app's own answer).
      if (Object.hasOwn(TYPES, extname(rel).toLowerCase())) {
        res.writeHead(404).end();
        return;
      }
      file = join(base, 'index.html');
      stat = statSync(file);
    }
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const cache = file.includes(`${sep}_expo${sep}`) || file.includes(`${sep}assets${sep}`);
    const headers = {
      'content-type': type,
      'cache-control': cache ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    const zipped =
      gzip &&
      COMPRESSIBLE.has(extname(file).toLowerCase()) &&
      /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (zipped) {
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip', vary: 'accept-encoding' });
      createReadStream(file).pipe(createGzip()).pipe(res);
      return;
    }
    res.writeHead(200, { ...headers, 'content-length': stat.size });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(port, host, () => ok(server)));
}

// True only when the script is run directly, so importing serveStatic starts nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = process.argv[2] ?? 'dist-web';
  const port = Number(process.argv[3] ?? 8081);
  serveStatic(root, port).then(() => console.log(`Serving ${root} on http://127.0.0.1:${port}`));
}
