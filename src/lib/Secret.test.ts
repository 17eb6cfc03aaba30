/*
 * Tries to make a Secret give up its text through string conversion, JSON, Node's inspection and
 * the app's loggers, and expects the redacted form each time. For the loggers, the console methods
 * are redirected to a real Node Console that writes into a buffer, because a plain mock would
 * record the arguments without ever formatting them.
 */
import { Console } from 'console';
import { Writable } from 'stream';
import { format, inspect } from 'util';

import { consoleLog, debugLog, developerLog } from './log';
import { Secret } from './Secret';

const TEXT = 'k3y-that-must-not-leak';

/** What a real console would print: Node's own formatting of the arguments, into a buffer. */
function capturePrinting(): { printed: () => string; restore: () => void } {
  let out = '';
  const sink = new Writable({
    // done is called at once, so the text is already in out when the log call returns and
    // printed() needs no waiting.
    write(chunk, _encoding, done) {
      out += String(chunk);
      done();
    },
  });
  const real = new Console({ stdout: sink, stderr: sink });
  const methods = ['log', 'info', 'debug', 'warn', 'error'] as const;
  const spies = methods.map((m) => jest.spyOn(console, m).mockImplementation(real[m].bind(real)));
  return { printed: () => out, restore: () => spies.forEach((s) => s.mockRestore()) };
}

// A caller that slips the secret itself past a `(line: string) => void` logger, as an injected
// `deps.log(config.signingKey)` would once its types are loosened.
const untyped = (log: (line: string) => void) => log as (value: unknown) => void;

describe('a secret', () => {
  const secret = new Secret(TEXT);
  // The secret sits under a nested object and in a list, so a formatter reaches it by walking the
  // structure, not only as a direct argument.
  const holder = { statsConfig: { signingKey: secret }, list: [secret] };

  it.each<[string, () => string]>([
    ['template literal', () => `key=${secret}`],
    ['String()', () => String(secret)],
    ['concatenation', () => 'key=' + secret],
    ['JSON', () => JSON.stringify(holder)],
    ['inspection, hidden fields too', () => inspect(holder, { depth: null, showHidden: true })],
    ['format %s %o %O %j', () => format('%s %o %O %j', secret, holder, holder, holder)],
  ])('reads as redacted in its %s form', (_form, render) => {
    const text = render();
    expect(text).not.toContain(TEXT);
    // Without this check, a form that simply left the secret out would pass too.
    expect(text).toContain('[redacted]');
  });

  it.each<[string, (value: unknown) => void]>([
    ['consoleLog', untyped(consoleLog)],
    ['debugLog', untyped(debugLog)],
    ['developerLog', untyped(developerLog)],
    ['console.warn', (v) => console.warn(v)],
    ['console.error', (v) => console.error('failed:', v)],
  ])('%s prints it redacted, alone, inside a line and inside a record', (_path, log) => {
    const capture = capturePrinting();
    try {
      log(secret);
      log(`signing with ${secret}`);
      log(holder);
    } finally {
      // Runs even when a logger throws; otherwise the console would stay redirected to the buffer
      // for the tests that follow.
      capture.restore();
    }
    const printed = capture.printed();
    expect(printed).not.toContain(TEXT);
    // One for the bare secret, one for the line and two for holder, which contains the secret
    // twice: 1 + 1 + 2 = 4.
    expect(printed.match(/\[redacted\]/g)?.length).toBeGreaterThanOrEqual(4);
  });

  it('equals, in tests, only a secret of the same text', () => {
    expect({ key: new Secret('a') }).toEqual({ key: new Secret('a') });
    expect({ key: new Secret('a') }).not.toEqual({ key: new Secret('b') });
    expect({ key: new Secret('a') }).not.toEqual({ key: 'a' });
  });

  it('gives its text only when revealed', () => {
    expect(secret.reveal()).toBe(TEXT);
    expect(new Secret('').isEmpty).toBe(true);
    expect(secret.isEmpty).toBe(false);
  });
});
