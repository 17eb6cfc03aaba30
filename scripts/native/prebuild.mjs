// Generates android/ and ios/ from the SDK's own bare template: `npm run prebuild:native`, with any
// of expo prebuild's options after `--` (for example `-- --platform android`).
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { installedTemplate } from './template.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
// Without the crash reporter's upload settings the Sentry plugin's own step (plugins/
// withCrashReportUpload.js) says once, while prebuild runs, that stack traces will not be symbolicated.
execFileSync(
  'npx',
  ['expo', 'prebuild', '--clean', '--template', installedTemplate(root), ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit' },
);
