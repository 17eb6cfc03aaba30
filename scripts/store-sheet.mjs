// `npm run store-sheet [-- <app>]`: writes apps/<app>/store-sheet.md (the app APP selects, the
// sample by default) with the answers for Google Play's Data safety form and the App Store's
// privacy label.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import selected from './selectedApp.cjs';
import { storeSheet } from './storeSheet.mjs';

// The description is all it reads: the app need not be made first.
const app = selected.selectedApp(
  process.argv[2] ? { ...process.env, APP: process.argv[2] } : process.env,
);
if (!existsSync(app.description)) {
  console.error(`store-sheet: there is no ${path.relative(selected.ROOT, app.description)}`);
  process.exit(1);
}
const description = JSON.parse(readFileSync(app.description, 'utf8'));
const file = path.join(app.dir, 'store-sheet.md');
writeFileSync(file, storeSheet(description));
console.log(`wrote ${path.relative(selected.ROOT, file)}`);
