import { createHmac } from 'crypto';

import { Secret } from '../lib/Secret';
import { hmacSha1, signEventMessage } from './signature';
import { utf8Encode } from './textCodec';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const repeat = (byte: number, n: number) => new Uint8Array(n).fill(byte);
const text = (s: string) => utf8Encode(s);

// RFC 2202, section 3: the HMAC-SHA1 test cases.
const RFC2202: [number, Uint8Array, Uint8Array, string][] = [
  [1, repeat(0x0b, 20), text('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
  [
    2,
    text('Jefe'),
    text('what do ya want for nothing?'),
    'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
  ],
  [3, repeat(0xaa, 20), repeat(0xdd, 50), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
  [
    4,
    Uint8Array.from({ length: 25 }, (_, i) => i + 1),
    repeat(0xcd, 50),
    '4c9007f4026250c6bc8414f9bf50c86c2d7235da',
  ],
  [5, repeat(0x0c, 20), text('Test With Truncation'), '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04'],
  [
    6,
    repeat(0xaa, 80),
    text('Test Using Larger Than Block-Size Key - Hash Key First'),
    'aa4ae5e15272d00e95705637ce8a3b55ed402112',
  ],
  [
    7,
    repeat(0xaa, 80),
    text('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
    'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
  ],
];

describe('HMAC-SHA1', () => {
  it.each(RFC2202)('matches RFC 2202 test case %i', (_n, key, message, digest) => {
    expect(hex(hmacSha1(key, message))).toBe(digest);
  });
});

describe('event signature', () => {
  const message = '6f1c2d3e-4a5b-4c6d-8e9f-0a1b2c3d4e5f:1700000000123:admob:i';

  it('is the unpadded base64url digest of our message, lower-cased', () => {
    const expected = createHmac('sha1', '3fa9c27e').update(message).digest('base64url');
    const signature = signEventMessage(new Secret('3fa9c27e'), message);
    expect(signature).toBe(expected.toLowerCase());
    // A 20-byte digest is 27 characters unpadded; the lower-casing must really have happened.
    expect(signature).toHaveLength(27);
    expect(signature).toMatch(/^[a-z0-9_-]+$/);
  });

  it('keys with the UTF-8 bytes of the key and signs the UTF-8 bytes of the message', () => {
    const expected = createHmac('sha1', Buffer.from('clé', 'utf8'))
      .update(Buffer.from('naïve:1:admob:i', 'utf8'))
      .digest('base64url');
    expect(signEventMessage(new Secret('clé'), 'naïve:1:admob:i')).toBe(expected.toLowerCase());
  });
});
