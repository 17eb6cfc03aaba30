/*
 * Checks the base64 data address for empty input and for lengths that need two, one or no padding
 * signs.
 */
import { jpegUri } from './pictureUri';

it.each([
  [[], ''],
  [[0xff], '/w=='],
  [[0xff, 0xd8], '/9g='],
  [[0xff, 0xd8, 0xff, 0xe0], '/9j/4A=='],
  [
    [...'Many hands make light work.'].map((c) => c.charCodeAt(0)),
    'TWFueSBoYW5kcyBtYWtlIGxpZ2h0IHdvcmsu',
  ],
])('writes %p as a JPEG data address', (bytes, encoded) => {
  expect(jpegUri(new Uint8Array(bytes)).uri).toBe(`data:image/jpeg;base64,${encoded}`);
});
