// A picture-feed host for the browser tests, on loopback: serves a folder of feeds as a static host
// would (ETag and Last-Modified, 304 to a conditional request), with the CORS headers a page of
// another loopback port needs to fetch a feed conditionally and read its validators.
//
//   node scripts/feed-server.mjs <folder> <port>
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

const TYPES = { '.json': 'application/json', '.jpg': 'image/jpeg', '.png': 'image/png' };

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'If-None-Match, If-Modified-Since, Accept',
  'Access-Control-Expose-Headers': 'ETag, Last-Modified',
};

export function serveFeeds(root, port = 0, host = '127.0.0.1') {
  const base = resolve(root);
  const server = createServer(async (req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...CORS, 'Access-Control-Allow-Methods': 'GET' });
      res.end();
      return;
    }
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(base, pathname));
    if (!file.startsWith(base + sep)) {
      res.writeHead(403, CORS).end();
      return;
    }
    let bytes, info;
    try {
      [bytes, info] = await Promise.all([readFile(file), stat(file)]);
    } catch {
      res.writeHead(404, CORS).end();
      return;
    }
    const etag = `"${createHash('sha256').update(bytes).digest('hex').slice(0, 16)}"`;
    const lastModified = new Date(Math.floor(info.mtimeMs / 1000) * 1000).toUTCString();
    const headers = {
      ...CORS,
      ETag: etag,
      'Last-Modified': lastModified,
      'Cache-Control': 'no-cache',
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': bytes.length });
    res.end(req.method === 'HEAD' ? undefined : bytes);
  });
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [root, port] = process.argv.slice(2);
  const server = await serveFeeds(root, Number(port));
  console.log(`feeds of ${root} on http://127.0.0.1:${server.address().port}`);
}
