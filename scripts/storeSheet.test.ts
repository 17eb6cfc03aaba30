/**
 * @jest-environment node
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { SOURCES, privacyManifest } from '../plugins/privacyDeclarations';
import { storeSheet } from './storeSheet.mjs';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const app = require('./selectedApp.cjs').madeApp() as { dir: string; description: string };
const description = JSON.parse(readFileSync(app.description, 'utf8'));
/**
 * Built once in memory from the description, so the tests check what the generator gives now, not
 * the file on disk.
 */
const sheet = storeSheet(description);
const sheetFile = path.join(app.dir, 'store-sheet.md');

/** The rows of the Markdown table under a heading, each as its cells. */
function table(text: string, heading: string): string[][] {
  // Cuts from the heading to the next `## `. A heading the sheet lacks makes `[1]` undefined, and
  // the test fails with a TypeError.
  const section = text.split(`## ${heading}`)[1].split('\n## ')[0];
  // Drops the `| ---` line, then the header row. Splitting `| a | b |` on the pipe leaves an empty
  // string at both ends, which `slice(1, -1)` removes, so cell 0 is the data type.
  return section
    .split('\n')
    .filter((line) => line.startsWith('| ') && !line.startsWith('| ---'))
    .slice(1)
    .map((line) =>
      line
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim()),
    );
}

describe('the store sheet of the app under test', () => {
  it("gives the description's privacy policy for both stores", () => {
    // The app under test must give a policy URL; without one the sheet prints its "(none: ...)"
    // text and this fails.
    expect(sheet).toContain(`Privacy policy URL (both stores): ${description.privacy.policyUrl}\n`);
  });

  it('is the one written beside the description, when there is one (run npm run store-sheet)', () => {
    if (!existsSync(sheetFile)) return;
    // The match is exact, so a change to the description or the SDK table fails here until the
    // sheet is written again.
    expect(readFileSync(sheetFile, 'utf8')).toBe(sheet);
  });

  it("answers Play's Data safety for every data type each SDK sends, shared where a third party's SDK sends it", () => {
    const rows = table(sheet, 'Google Play: Data safety');
    for (const source of SOURCES) {
      for (const d of source.data) {
        const row = rows.find((r) => r[0] === d.play.join(': '));
        expect(row).toBeDefined();
        // Sources sending the same data type share one row, so the "Sent by" cell may list several
        // names.
        expect(row![6]).toContain(source.name);
        if (source.id === 'ads') expect(row![2]).toBe('Yes');
      }
    }
    // Device ids leave only with consent (analytics and ads both wait for it).
    expect(rows.find((r) => r[0].startsWith('Device or other IDs'))![4]).toBe('Optional (consent)');
    // A row is optional only if each source behind it is, so one source that does not wait for
    // consent makes it Required.
    expect(rows.find((r) => r[0].endsWith('Crash logs'))![4]).toBe('Required');
  });

  it("gives the App Store label exactly the privacy manifest's data types, linking and tracking", () => {
    const rows = table(sheet, 'App Store: App Privacy');
    const manifest = privacyManifest().NSPrivacyCollectedDataTypes;
    expect(rows).toHaveLength(manifest.length);
    const tracked = rows.filter((r) => r[2] === 'Yes').map((r) => r[0]);
    expect(tracked.length).toBe(
      manifest.filter((t) => t.NSPrivacyCollectedDataTypeTracking).length,
    );
    expect(tracked).toEqual(expect.arrayContaining(['Device ID', 'Advertising Data']));
    expect(rows.every((r) => r[1] === 'No')).toBe(true);
    // The order counts too: the sentence and the table rows both follow the manifest's list.
    expect(sheet).toContain(`Used to track you: **${tracked.join(', ')}**`);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['no ad placement', { interstitialPlacement: false, bannerPlacement: false }, true],
    ['only a banner placement', { interstitialPlacement: false }, false],
    ['the defaults', {}, false],
  ])('says when the ads rows do not apply: %s', (_, ads, note) => {
    // `ads` is replaced whole, and a placement left out counts as registered. With only
    // `interstitialPlacement: false`, the banner still defaults to true and the note stays away.
    const changed = storeSheet({ ...description, ads: { interstitialIntervalMs: 1000, ...ads } });
    expect(changed.includes('registers no ad placement')).toBe(note);
  });
});
