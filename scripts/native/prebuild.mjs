// Generates android/ and ios/ from the SDK's own bare template: `npm run prebuild:native`, with any
// of expo prebuild's options after `--` (for example `-- --platform android`).
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { installedTemplate } from './template.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
// app.config.ts turns the crash reporter's upload off without a project to upload to; said once here,
// where the native projects that would run it are made.
if (!process.env.SENTRY_ORG || !process.env.SENTRY_PROJECT) {
  console.log(
    'Crash reports: SENTRY_ORG and SENTRY_PROJECT are not set, so release builds upload no source ' +
      'maps or debug symbols (set them, and SENTRY_AUTH_TOKEN, to upload).',
  );
}
execFileSync(
  'npx',
  ['expo', 'prebuild', '--clean', '--template', installedTemplate(root), ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit' },
);
