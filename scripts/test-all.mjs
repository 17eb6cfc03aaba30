// `npm test`: every check, in order, then one line per stage and the tests summed over them.
// A failed stage fails the run; the stages after it still run unless they need it.
import { spawn } from 'node:child_process';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

import { BLOCK_SIZE, e2ePort } from './e2e-ports.mjs';
import { countTests, stageLine, totalLine } from './test-summary.mjs';

// One row per stage: its name, its shell command, and the stages it needs (it does not run when
// one of them failed). A stage's tests are counted from the Jest and Playwright summaries it prints.
const STAGES = [
  { name: 'type check (web, native)', run: 'node scripts/typecheck.mjs' },
  { name: 'lint', run: 'npx eslint . --max-warnings 0' },
  { name: 'import boundaries', run: 'npx depcruise src index.ts apps --config .dependency-cruiser.js' },
  { name: 'jest', run: 'npx jest --ci' },
  { name: 'native projects', run: 'node scripts/native/check.mjs' },
  { name: 'web exports', run: 'npm run --silent export:web' },
  { name: 'browser tests', run: 'npx playwright test', needs: ['web exports'] },
  // The smoke walk against the development server that `npm start` runs.
  { name: 'development server', run: 'npx playwright test --config playwright.dev.config.ts' },
  // The whole suite again on a second app, apps/fixture (scripts/second-app.sh says how).
  { name: 'second app (apps/fixture)', run: 'bash scripts/second-app.sh' },
  {
    name: 'native bundles',
    run:
      'npx expo export --platform android --output-dir dist-android > /dev/null && ' +
      'npx expo export --platform ios --output-dir dist-ios > /dev/null',
  },
];

process.chdir(dirname(dirname(fileURLToPath(import.meta.url))));

// One block of ports for every browser stage of this run (E2E_PORT, else a free one).
const port = e2ePort();
console.log(`browser tests on ports ${port} to ${port + BLOCK_SIZE - 1} (E2E_PORT)`);

let current = null;
let interrupted = false;
// Ctrl+C reaches the running stage too; the summary of what ran is still printed once it ends.
process.on('SIGINT', () => {
  interrupted = true;
});
process.on('SIGTERM', () => {
  interrupted = true;
  current?.kill('SIGTERM');
});

/** Runs one command, its output passed through and kept for its counts. */
function runStage(command) {
  return new Promise((resolve) => {
    const chunks = [];
    const child = spawn(command, { shell: true, stdio: ['inherit', 'pipe', 'pipe'] });
    current = child;
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      chunks.push(chunk);
    });
    child.stderr.on('data', (chunk) => {
      process.stderr.write(chunk);
      chunks.push(chunk);
    });
    child.on('error', (error) => chunks.push(Buffer.from(String(error))));
    child.on('close', (code) => {
      current = null;
      resolve({ ok: code === 0, output: Buffer.concat(chunks).toString('utf8') });
    });
  });
}

const results = [];
for (const stage of STAGES) {
  const failedNeed = (stage.needs ?? []).find(
    (need) => results.find((r) => r.name === need)?.status !== 'ok',
  );
  if (interrupted || failedNeed) {
    const reason = interrupted ? 'interrupted' : `needs "${failedNeed}", which did not pass`;
    results.push({ name: stage.name, status: 'skipped', reason });
    continue;
  }
  console.log(`\n=== ${stage.name}`);
  const started = performance.now();
  const { ok, output } = await runStage(stage.run);
  results.push({
    name: stage.name,
    status: ok ? 'ok' : 'failed',
    counts: countTests(output),
    seconds: (performance.now() - started) / 1000,
  });
}

console.log('\n=== summary');
for (const result of results) console.log(stageLine(result));
console.log(totalLine(results));
process.exitCode = results.every((r) => r.status === 'ok') ? 0 : 1;
