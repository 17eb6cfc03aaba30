// `npm start`: Expo's development server for the web (`expo start --web`, with any arguments given
// after `--`), which also opens the app in a browser. A terminal with no desktop behind it (SSH, a
// container, a Linux console) has no browser to open: Expo is told not to try (BROWSER=none, which
// its opener honours), and once the server answers the address to open is printed here.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { release } from 'node:os';
import { pathToFileURL } from 'node:url';

const DEFAULT_PORT = 8081;
const POLL_MS = 500;

/**
 * Whether a browser can be opened from here. Expo opens one with `open` on macOS, with
 * PowerShell on Windows and under WSL (the Windows side's browser), and with xdg-open elsewhere,
 * which needs an X or Wayland display. Over SSH a browser would open on the remote machine's
 * screen, not the user's, unless the display is forwarded.
 */
export function canOpenBrowser({ platform, env, osRelease }) {
  const display = Boolean(env.DISPLAY || env.WAYLAND_DISPLAY);
  if ((env.SSH_CONNECTION || env.SSH_TTY) && !display) return false;
  if (platform === 'darwin' || platform === 'win32') return true;
  if (platform === 'linux' && (env.WSL_DISTRO_NAME || /microsoft|wsl/i.test(osRelease))) {
    return true;
  }
  return display;
}

/**
 * The port the server will listen on, where it is known before it starts: `--port N` / `-p N`,
 * else RCT_METRO_PORT, else Expo's default. (Expo offers another port when that one is taken.)
 */
export function requestedPort(args, env) {
  for (let i = 0; i < args.length; i++) {
    const inline = /^--port=(\d+)$/.exec(args[i]);
    if (inline) return Number(inline[1]);
    if ((args[i] === '--port' || args[i] === '-p') && /^\d+$/.test(args[i + 1] ?? '')) {
      return Number(args[i + 1]);
    }
  }
  const fromEnv = Number(env.RCT_METRO_PORT);
  return Number.isInteger(fromEnv) && fromEnv > 0 ? fromEnv : DEFAULT_PORT;
}

/** Whether something already listens on the port (then Expo offers another one). */
function taken(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(true));
    server.listen(port, () => server.close(() => resolve(false)));
  });
}

/** Whether a Metro server answers on the port (its status page says so). */
async function serving(port) {
  try {
    const response = await fetch(`http://127.0.0.1:${port}/status`);
    return (await response.text()).includes('packager-status:running');
  } catch {
    return false;
  }
}

async function main() {
  const args = process.argv.slice(2);
  const env = { ...process.env };
  // A BROWSER of the user's own choosing is left to Expo.
  const headless =
    !env.BROWSER && !canOpenBrowser({ platform: process.platform, env, osRelease: release() });
  if (headless) env.BROWSER = 'none';
  const port = requestedPort(args, env);
  const portTaken = headless && (await taken(port));

  const expo = createRequire(import.meta.url).resolve('expo/bin/cli');
  const child = spawn(process.execPath, [expo, 'start', '--web', ...args], {
    stdio: 'inherit',
    env,
  });
  // Ctrl+C reaches Expo as well (same terminal); this process waits for it to finish.
  process.on('SIGINT', () => {});
  for (const signal of ['SIGTERM', 'SIGHUP']) {
    process.on(signal, () => child.kill(signal));
  }
  let running = true;
  child.on('exit', (code, signal) => {
    running = false;
    process.exitCode = code ?? (signal ? 1 : 0);
  });

  if (!headless) return;
  const note = 'No desktop here to open a browser in:';
  if (portTaken) {
    // Expo asks for another port; the address it prints ("Web:") is the one to open.
    console.log(`\n${note} open the web address Expo prints below in a browser.\n`);
    return;
  }
  while (running && !(await serving(port))) {
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  if (!running) return;
  const url = `http://localhost:${port}`;
  const forward =
    env.SSH_CONNECTION || env.SSH_TTY
      ? ` (from your own machine, forward the port first: ssh -L ${port}:localhost:${port} ...)`
      : '';
  console.log(`\n${note} open ${url} in a browser on this machine${forward}.\n`);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) main();
