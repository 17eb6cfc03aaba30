// Generates android/ and ios/ from the SDK's own bare template: `npm run prebuild:native`, with any
// of expo prebuild's options after `--` (for example `-- --platform android`).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { packTemplate } from './template.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const work = mkdtempSync(join(tmpdir(), 'template-'));
try {
  const tarball = packTemplate(root, work);
  execFileSync(
    'npx',
    ['expo', 'prebuild', '--clean', '--template', tarball, ...process.argv.slice(2)],
    { cwd: root, stdio: 'inherit' },
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}
