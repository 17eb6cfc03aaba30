// The browser tests' ports: E2E_PORT and the eight above it (the exports' two servers take E2E_PORT
// and E2E_PORT + 1, the feed host E2E_PORT + 2, the development server E2E_PORT + 8). Where E2E_PORT
// is not set, a free block is chosen, so two checkouts testing at once never meet on a port.
//
// Playwright evaluates its configuration in the runner and again in every worker process, and the
// workers inherit the runner's environment: the block chosen first is written to E2E_PORT, so every
// later evaluation reads the same one.
import { execFileSync } from 'node:child_process';

/** How many ports the block holds: E2E_PORT ... E2E_PORT + 8. */
export const BLOCK_SIZE = 9;

// Asking whether a port is free takes the event loop, and a configuration is read synchronously:
// a short child process asks. The system hands out a free port, the block above it is tried, and
// another one is drawn while any of them is taken. (A script of its own, given as text: Playwright
// loads this module through its own compiler, which has no `import.meta` to find a file by.)
const FIND_FREE_BLOCK = `
const net = require('node:net');
const SIZE = ${BLOCK_SIZE};
const listen = (port) =>
  new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(null));
    server.listen({ port, host: '127.0.0.1', exclusive: true }, () => resolve(server));
  });
(async () => {
  for (let attempt = 0; attempt < 50; attempt++) {
    const first = await listen(0);
    if (!first) continue;
    const base = first.address().port;
    const held = [first];
    let free = base + SIZE - 1 <= 65535;
    for (let port = base + 1; free && port < base + SIZE; port++) {
      const server = await listen(port);
      if (server) held.push(server);
      else free = false;
    }
    await Promise.all(held.map((server) => new Promise((done) => server.close(done))));
    if (free) return process.stdout.write(String(base));
  }
  console.error('no block of ' + SIZE + ' free ports found on 127.0.0.1');
  process.exitCode = 1;
})();
`;

/** The block's first port: E2E_PORT where it is set, else a free block, then kept in E2E_PORT. */
export function e2ePort(env = process.env) {
  const given = env.E2E_PORT;
  if (given !== undefined && given !== '') {
    const port = Number(given);
    if (!Number.isInteger(port) || port < 1 || port + BLOCK_SIZE - 1 > 65535) {
      throw new Error(`E2E_PORT must be a port number up to ${65536 - BLOCK_SIZE}, not "${given}"`);
    }
    return port;
  }
  const chosen = execFileSync(process.execPath, ['-e', FIND_FREE_BLOCK], { encoding: 'utf8' });
  env.E2E_PORT = chosen.trim();
  return Number(env.E2E_PORT);
}
