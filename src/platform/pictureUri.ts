/*
 * Turns JPEG bytes into base64 text, three bytes to four digits, and carries the whole picture
 * inside the URI.
 */
import type { PictureUri } from './pictureUri.types';

export type { PictureUri } from './pictureUri.types';

const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    // Missing bytes count as 0 and are marked by padding: the single byte 255 gives digits 63 and
    // 48, so the text is "/w==".
    out += DIGITS[a >> 2] + DIGITS[((a & 3) << 4) | (b >> 4)];
    out += i + 1 < bytes.length ? DIGITS[((b & 15) << 2) | (c >> 6)] : '=';
    out += i + 2 < bytes.length ? DIGITS[c & 63] : '=';
  }
  return out;
}

/** On a phone, JPEG bytes as a data address: nothing to write, nothing to release. */
export function jpegUri(bytes: Uint8Array): PictureUri {
  return { uri: `data:image/jpeg;base64,${base64(bytes)}`, release: () => {} };
}
