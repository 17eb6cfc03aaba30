/**
 * @jest-environment node
 */
import { createServer, type Server } from 'node:net';

import { BLOCK_SIZE, e2ePort } from './e2e-ports.mjs';

/**
 * Rejects when the port is taken, so a block that is not free fails the test.
 */
const bind = (port: number) =>
  new Promise<Server>((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen({ port, host: '127.0.0.1', exclusive: true }, () => resolve(server));
  });

describe('the browser tests’ ports', () => {
  it('are the ones E2E_PORT names where it is set', () => {
    const env = { E2E_PORT: '9400' };
    expect(e2ePort(env)).toBe(9400);
    expect(env).toEqual({ E2E_PORT: '9400' });
  });

  // The last value is 65536 - 9 + 1 = 65528: its block would end at 65528 + 8 = 65536, one past
  // the highest port.
  it.each(['nine', '0', '-1', '80.5', String(65536 - BLOCK_SIZE + 1)])(
    'refuse E2E_PORT=%s',
    (value) => {
      expect(() => e2ePort({ E2E_PORT: value })).toThrow(/E2E_PORT/);
    },
  );

  it('without E2E_PORT are a free block, chosen once: kept in E2E_PORT for the workers', async () => {
    const env: Record<string, string> = {};
    const first = e2ePort(env);
    expect(env.E2E_PORT).toBe(String(first));
    // What a worker process reads when it evaluates the configuration again.
    expect(e2ePort(env)).toBe(first);
    // Holds the nine ports at the same time, first to first + 8, so the block must be free as a
    // whole.
    const servers = await Promise.all(
      Array.from({ length: BLOCK_SIZE }, (_, i) => bind(first + i)),
    );
    // Servers left open would keep their ports and the event loop busy.
    await Promise.all(servers.map((s) => new Promise((done) => s.close(done))));
  });
});
