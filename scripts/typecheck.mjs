#!/usr/bin/env node
// TypeScript's check of the app under test, once per platform (web and native module suffixes).
// tsconfig.json maps `#app/...` to the sample, for editors; for another app (APP=<name>) the check
// runs on a copy of the platform's settings that maps it to that app's made tables instead.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import selected from './selectedApp.cjs';

const app = selected.madeApp();
const root = selected.ROOT;
const posix = (p) => p.split(path.sep).join('/');
const tsc = path.join(root, 'node_modules', 'typescript', 'bin', 'tsc');

for (const platform of ['web', 'native']) {
  let project = path.join(root, `tsconfig.check.${platform}.json`);
  if (!app.isSample) {
    const dir = path.join(root, 'node_modules', '.cache', 'typecheck', app.name);
    mkdirSync(dir, { recursive: true });
    const file = path.join(dir, `tsconfig.${platform}.json`);
    writeFileSync(
      file,
      `${JSON.stringify(
        {
          extends: posix(path.relative(dir, project)),
          compilerOptions: {
            paths: { '#app/*': [`${posix(path.relative(dir, app.generated))}/*`] },
          },
        },
        null,
        2,
      )}\n`,
    );
    project = file;
  }
  try {
    execFileSync(process.execPath, [tsc, '--noEmit', '-p', project], { stdio: 'inherit' });
  } catch {
    console.error(`type check (${platform}) failed for the app ${app.name}`);
    process.exit(1);
  }
  console.log(`type check (${platform}): no errors in the template with the app ${app.name}`);
}
