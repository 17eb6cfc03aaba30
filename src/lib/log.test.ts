/*
 * Checks which console lines survive silenceDebugPrinting, by recording what still reaches the
 * console.
 */
import { consoleLog, debugLog, developerLog, silenceDebugPrinting } from './log';

describe('silencing the debug printing', () => {
  const kinds = ['log', 'info', 'debug', 'warn', 'error'] as const;
  // Silencing changes the global console, so the real methods are kept and put back after the
  // test.
  const saved = Object.fromEntries(kinds.map((k) => [k, console[k]]));
  afterEach(() => Object.assign(console, saved));

  it("drops the toolkit's warnings and debug lines and the app's debug log; keeps the app's own lines and errors", () => {
    const printed: string[] = [];
    // The recorders go in before silencing; assigned afterwards, they would overwrite what it did
    // to console.warn and console.debug.
    for (const kind of kinds) console[kind] = (line: string) => printed.push(`${kind} ${line}`);

    silenceDebugPrinting();
    console.warn('Animated: `useNativeDriver` is not supported');
    console.debug('a library note');
    debugLog('a failure text');
    consoleLog('Ping url -> https://example.test/v3/ping/');
    developerLog('onPaginationTriggered');
    console.error('a real error');

    expect(printed).toEqual([
      'log Ping url -> https://example.test/v3/ping/',
      'info onPaginationTriggered',
      'error a real error',
    ]);
  });
});
