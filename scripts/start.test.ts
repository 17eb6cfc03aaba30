/*
 * Runs tables of cases through the two decisions `npm start` makes before it launches Expo:
 * whether a browser can open here, and which port to expect. Both functions take their platform,
 * environment and arguments as parameters, so no case touches the real `process.env`. Importing
 * the module starts no server, because its `main` runs only when it is the entry script.
 */
import { canOpenBrowser, requestedPort } from './start.mjs';

describe('whether npm start can open a browser', () => {
  // Holds neither "microsoft" nor "wsl", so a Linux row with this release is decided by its
  // environment alone.
  const LINUX = '6.8.0-45-generic';
  it.each([
    ['a Linux desktop (X)', 'linux', { DISPLAY: ':0' }, LINUX, true],
    ['a Linux desktop (Wayland)', 'linux', { WAYLAND_DISPLAY: 'wayland-0' }, LINUX, true],
    ['a container or a Linux console', 'linux', {}, LINUX, false],
    ['SSH into Linux', 'linux', { SSH_CONNECTION: '10.0.0.2 5022 10.0.0.1 22' }, LINUX, false],
    [
      'SSH with the display forwarded',
      'linux',
      { SSH_CONNECTION: '10.0.0.2 5022 10.0.0.1 22', DISPLAY: 'localhost:10.0' },
      LINUX,
      true,
    ],
    ['SSH into a Mac', 'darwin', { SSH_TTY: '/dev/ttys001' }, '24.1.0', false],
    ['a Mac', 'darwin', {}, '24.1.0', true],
    ['Windows', 'win32', {}, '10.0.26100', true],
    ['WSL, named by its variable', 'linux', { WSL_DISTRO_NAME: 'Ubuntu' }, LINUX, true],
    ['WSL, told by its kernel', 'linux', {}, '5.15.167.4-microsoft-standard-WSL2', true],
  ])('%s', (_case, platform, env, osRelease, expected) => {
    expect(canOpenBrowser({ platform, env, osRelease })).toBe(expected);
  });
});

describe('the port npm start prints', () => {
  it.each([
    [[], {}, 8081],
    [['--port', '9000'], {}, 9000],
    [['--port=9001'], {}, 9001],
    [['-p', '9002'], {}, 9002],
    [['--clear', '--port', '9003'], { RCT_METRO_PORT: '7000' }, 9003],
    [[], { RCT_METRO_PORT: '7001' }, 7001],
    [[], { RCT_METRO_PORT: 'soon' }, 8081],
  ])('%j with %j: %d', (args, env, expected) => {
    // A flag beats the variable: `--clear` is passed over, then `--port 9003` wins over 7000.
    // `soon` becomes NaN, which is no integer, so 8081 is used.
    expect(requestedPort(args, env)).toBe(expected);
  });
});
