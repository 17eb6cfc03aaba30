// Installs the locked dependencies when node_modules is missing or older than the lock file, so the
// README's commands work on a fresh clone without a separate install step.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

// The Node line the project runs on (.nvmrc); an older one fails in confusing places later.
const wanted = Number(readFileSync('.nvmrc', 'utf8').trim().split('.')[0]);
const running = Number(process.versions.node.split('.')[0]);
if (running < wanted) {
  console.error(
    `This project needs Node ${wanted} or newer; this is Node ${process.versions.node}.\n` +
      `Install it with nvm (\`nvm install\` reads .nvmrc), from nodejs.org, or with your package manager.`,
  );
  process.exit(1);
}

// npm's record of what it installed (node_modules/.package-lock.json) against the lock file, package
// by package: file dates would say a fresh checkout or a switched branch is stale when nothing
// changed. Optional packages of other platforms are never installed, so a missing one is fine.
const marker = 'node_modules/.package-lock.json';
function installMatchesLock() {
  if (!existsSync(marker)) return false;
  const wanted = JSON.parse(readFileSync('package-lock.json', 'utf8')).packages ?? {};
  const installed = JSON.parse(readFileSync(marker, 'utf8')).packages ?? {};
  return Object.entries(wanted).every(([key, entry]) => {
    if (!key.startsWith('node_modules/')) return true;
    const got = installed[key];
    return got ? got.version === entry.version : Boolean(entry.optional || entry.peer);
  });
}
if (!installMatchesLock()) {
  console.log('Installing dependencies (npm ci)...');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}

// The app the run is for (APP, the sample by default) is made from its description when it has
// changed since it was last made; a made app is checked in well under a second.
execSync('node scripts/make-app.mjs', { stdio: 'inherit' });
