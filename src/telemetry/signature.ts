import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { base64urlnopad } from '@scure/base';

import type { Secret } from '../lib/Secret';
import { utf8Encode } from './textCodec';

export function hmacSha1(key: Uint8Array, message: Uint8Array): Uint8Array {
  return hmac(sha1, key, message);
}

/**
 * The signature of a statistics event request: HMAC-SHA1 over the message, keyed with the signing
 * key, in unpadded base64url, lower-cased. The service compares it in this form, lower case
 * included, so the case folding is part of the format and not a cosmetic step.
 */
export function signEventMessage(signingKey: Secret, message: string): string {
  const digest = hmacSha1(utf8Encode(signingKey.reveal()), utf8Encode(message));
  const encoded = base64urlnopad.encode(digest).replace(/=/g, '');
  return encodeURIComponent(encoded).toLowerCase();
}
