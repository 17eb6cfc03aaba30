/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { serveStatic } from './serve-static.mjs';

const PAGE = '<!DOCTYPE html><title>app</title>';
/**
 * Set once in beforeAll and read by the tests below, which send requests but change no files, so
 * their order does not matter.
 */
let root: string;
let server: Server;

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'serve-static-'));
  writeFileSync(path.join(root, 'index.html'), PAGE);
  mkdirSync(path.join(root, 'assets'));
  writeFileSync(path.join(root, 'assets', 'tile.webp'), 'webp');
  // Port 0 lets the system pick a free port, so runs side by side do not collide; `get` reads the
  // real one from `server.address()`.
  server = await serveStatic(root, 0);
});

afterAll(async () => {
  await new Promise((done) => server.close(done));
  rmSync(root, { recursive: true, force: true });
});

/** The status and body of a GET of the raw request target (no client-side normalising). */
function get(target: string): Promise<{ status: number; type: string; body: string }> {
  const { port } = server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    // The target goes out as a plain string in `path`, so a lone `%` reaches the server unchanged.
    const req = request({ host: '127.0.0.1', port, path: target }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the static server of the web export', () => {
  it.each([
    ['a malformed escape', '/viewer/lakes/%E0%A4%A'],
    ['a lone percent sign', '/viewer/lakes/%'],
    ['an escape of no UTF-8 character', '/%FF'],
  ])('answers 400 to %s, and serves on', async (_, target) => {
    expect((await get(target)).status).toBe(400);
    // The second request shows that the bad escape ended only its own response: an exception
    // escaping the request handler would have taken the server down.
    expect(await get('/')).toMatchObject({ status: 200, body: PAGE });
  });

  it.each([
    ['an app address', '/viewer/lakes/2'],
    ['an address with a dot that names no kind of file', '/viewer/lakes/1.5'],
    ['an address with an exponent', '/viewer/lakes/1e2'],
    ['an address with escapes', '/viewer/lakes/%31'],
  ])('answers %s with the app', async (_, target) => {
    // None of these paths exists on disk, so the extension decides: `extname` gives `.5` for
    // `1.5`, which is not in the server's type table, and index.html is sent.
    expect(await get(target)).toMatchObject({ status: 200, body: PAGE });
  });

  it.each([
    ['a missing script', '/_expo/static/js/web/gone.js'],
    ['a missing picture', '/assets/gone.webp'],
    ['a missing font', '/fonts/Gone.TTF'],
  ])('answers %s with 404, not the app', async (_, target) => {
    // These extensions are in the type table, so a missing file stays a 404 instead of HTML sent
    // in place of a script. `Gone.TTF` matches because the extension is lowercased first.
    expect((await get(target)).status).toBe(404);
  });

  it('serves a file of the export with its type', async () => {
    expect(await get('/assets/tile.webp')).toMatchObject({
      status: 200,
      type: 'image/webp',
      body: 'webp',
    });
  });
});
