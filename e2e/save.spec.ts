/*
 * Checks the viewer's Save button in a running app. SAVE.present decides which of the two tests
 * runs, and the other is skipped. Where Save is offered, the downloaded bytes are compared with
 * the asset on disk, and the message on screen with the text saveMessage builds for the same file
 * name. Where it is not, the button must be absent.
 */
import { readFileSync } from 'node:fs';

import { saveMessage } from '../src/gallery/save/saveMessages';
import { expect, test } from './support/app';
import { assetFile, galleries, pathOf, SAVE } from './support/appUnderTest';

const GALLERY = galleries[0];
const PICTURES = GALLERY.content.pictures;

test("Save downloads the picture on screen: the original file, under the picture's own name", async ({
  page,
  app,
}) => {
  test.skip(!SAVE.present, SAVE.missing);
  // A picture inside the gallery rather than its first, where a wrong index would still pass.
  const index = Math.min(2, PICTURES.length - 1);
  // Five pictures give index 2, two give 1 and a single one gives 0, so a short gallery still
  // yields a picture.
  const picture = PICTURES[index];
  await app.open(`/viewer/${pathOf(GALLERY.route)}/${index}`);
  await expect(page.getByTestId(`viewer-page-${index}`).locator('img')).toHaveJSProperty(
    'complete',
    true,
  );
  const save = page.getByRole('button', { name: 'Save', exact: true });
  await expect(save).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/viewer-controls-save.png' });

  // The wait starts before the click: a download event fired earlier than the listener would be
  // missed.
  const [download] = await Promise.all([page.waitForEvent('download'), save.click()]);
  expect(download.suggestedFilename()).toBe(picture.fileName);
  const saved = readFileSync(await download.path());
  expect(saved.equals(readFileSync(assetFile(picture.assetPath)))).toBe(true);

  const words = saveMessage({ kind: 'saved', place: 'downloads', folder: '' }, picture.fileName);
  await expect(page.getByText(words.text, { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/viewer-saved.png' });
  // The buttons stay usable above the snack bar.
  await expect(save).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Set as wallpaper' })).toBeVisible();
});

test('an app that does not offer Save shows no Save button in the viewer', async ({
  page,
  app,
}) => {
  test.skip(SAVE.present, 'the app offers Save');
  await app.open(`/viewer/${pathOf(GALLERY.route)}/0`);
  // Share is awaited first, as a count of zero would also pass on a viewer not yet drawn.
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toHaveCount(0);
});
