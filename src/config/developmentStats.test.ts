/*
 * Checks that statistics are silenced only when a run is a development one and its endpoint equals
 * the development host exactly.
 */
import development from './developmentSettings.json';
import { statsOffInDevelopment } from './developmentStats';

describe('statistics in development', () => {
  const DEVELOPMENT_HOST = development.values.statsEndpoint;
  const SET_HOST = 'https://stats.example.test';

  // Columns after the name: endpoint, development flag, whether a line is expected. Row two gives
  // null because its host differs from the development value.
  it.each([
    ['a development run with the development host', DEVELOPMENT_HOST, true, true],
    ['a development run with a host set', SET_HOST, true, false],
    ['a release build with the development host', DEVELOPMENT_HOST, false, false],
    ['a release build with a host set', SET_HOST, false, false],
  ])('%s', (_case, endpoint, isDevelopment, off) => {
    const line = statsOffInDevelopment(endpoint, isDevelopment, 'STATS_HOST_OF_THIS_APP');
    expect(line !== null).toBe(off);
    // The line names the variable this app's description gives the setting.
    if (off) expect(line).toContain('STATS_HOST_OF_THIS_APP');
  });

  it('the development host is one that never resolves', () => {
    expect(new URL(DEVELOPMENT_HOST).hostname).toMatch(/\.invalid$/);
  });
});
