// The exports the start-up benchmarks measure: the app and the bare one-text app of the same
// toolchain (bench/bare-app), for the web and for Android, and an Android bundle's Hermes bytecode.
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const out = join(repo, 'bench/.out');
const expo = join(repo, 'node_modules/.bin/expo');

export function cleanEnv() {
  // The benchmark measures the plain build, never one with simulated ads.
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_WEB_ADS;
  return env;
}

export function exportApp(platform) {
  if (platform === 'web' && process.env.BENCH_APP_DIR) return resolve(process.env.BENCH_APP_DIR);
  const dir = join(out, `app-${platform}`);
  rmSync(dir, { recursive: true, force: true });
  if (platform === 'web') {
    // The same export as the browser tests get.
    execFileSync('bash', [join(repo, 'scripts/export-web-app.sh'), dir], {
      cwd: repo,
      env: cleanEnv(),
      stdio: 'ignore',
    });
  } else {
    execFileSync(
      expo,
      // With its source map, which tells where the bundle's bytes go (bundleBreakdown.mjs).
      [
        'export',
        '--clear',
        '--no-bytecode',
        '--source-maps',
        '--platform',
        platform,
        '--output-dir',
        dir,
      ],
      { cwd: repo, env: cleanEnv(), stdio: 'ignore' },
    );
  }
  return dir;
}

/**
 * The bare app lives in bench/bare-app (an entry and an app.json). It is exported from a scratch
 * copy that gets the package.json Expo asks for and a Metro config pointing at this repository's
 * node_modules, so both apps come out of the same toolchain.
 */
export function exportBareApp(platform) {
  const src = join(repo, 'bench/bare-app');
  const root = join(out, 'bare-app');
  const dir = join(out, `bare-${platform}`);
  rmSync(dir, { recursive: true, force: true });
  if (!existsSync(join(root, 'metro.config.js'))) {
    mkdirSync(root, { recursive: true });
    for (const file of readdirSync(src)) copyFileSync(join(src, file), join(root, file));
    writeFileSync(
      join(root, 'package.json'),
      JSON.stringify({ name: 'bare-app', private: true, main: 'index.js' }),
    );
    writeFileSync(
      join(root, 'metro.config.js'),
      [
        "const path = require('path');",
        "const { getDefaultConfig } = require('expo/metro-config');",
        `const repo = ${JSON.stringify(repo)};`,
        'const config = getDefaultConfig(__dirname);',
        'config.watchFolders = [repo];',
        "config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];",
        'module.exports = config;',
      ].join('\n'),
    );
  } else {
    for (const file of readdirSync(src)) copyFileSync(join(src, file), join(root, file));
  }
  // Built with the app's own web build settings (tree shaking), so only the app's code differs.
  const env =
    platform === 'web'
      ? { ...cleanEnv(), EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' }
      : cleanEnv();
  const bytecode = platform === 'web' ? [] : ['--no-bytecode'];
  execFileSync(
    expo,
    ['export', '--clear', ...bytecode, '--platform', platform, '--output-dir', dir],
    {
      cwd: root,
      env,
      stdio: 'ignore',
    },
  );
  return dir;
}

export function filesUnder(dir, suffix) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith(suffix))
    .map((f) => join(dir, f));
}

const HERMESC = join(repo, 'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc');

/**
 * An Android export as JavaScript (no bytecode), so its module definitions can be counted; then
 * compiled with the Hermes compiler the build uses, optimized as a release build is.
 */
export function hermesBundle(dir) {
  const [js] = filesUnder(join(dir, '_expo/static/js/android'), '.js');
  const source = readFileSync(js, 'utf8');
  const modules = (source.match(/__d\(/g) ?? []).length;
  const hbc = `${js}.hbc`;
  execFileSync(HERMESC, ['-emit-binary', '-O', '-w', '-out', hbc, js], { stdio: 'ignore' });
  return { js, bytes: statSync(hbc).size, jsBytes: statSync(js).size, modules };
}
