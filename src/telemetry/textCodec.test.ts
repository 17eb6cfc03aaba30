import { charsetOf, decodeBody, utf8Decode, utf8Encode } from './textCodec';

const bytes = (...b: number[]) => Uint8Array.from(b);

describe('charset of a content type', () => {
  it.each([
    [null, null],
    ['application/json', null],
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;CHARSET="ISO-8859-1"', 'iso-8859-1'],
    ['text/plain; format=flowed; charset=us-ascii', 'us-ascii'],
    ['application/json; charset=', null],
  ])('%p names %p', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decoding a body', () => {
  it('reads every byte as Latin-1 when no charset is named', () => {
    expect(decodeBody(bytes(0x63, 0x61, 0x66, 0xe9, 0xff), 'application/json')).toBe('café\u00ff');
  });

  it('decodes UTF-8 the way the platform does', () => {
    const sample = 'a é ✓ 🌄 \u0000 \u07ff \uffff';
    const encoded = Uint8Array.from(Buffer.from(sample, 'utf8'));
    expect(utf8Encode(sample)).toEqual(encoded);
    expect(decodeBody(encoded, 'application/json; charset=utf-8')).toBe(sample);
  });

  it.each([
    ['a lone continuation byte', bytes(0x80)],
    ['a truncated sequence', bytes(0xe2, 0x9c)],
    ['an overlong form', bytes(0xc0, 0xaf)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a point past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a Latin-1 byte', bytes(0x63, 0xe9, 0x22)],
  ])('rejects %s in UTF-8', (_name, input) => {
    expect(() => utf8Decode(input)).toThrow(/Invalid UTF-8/);
  });

  it('rejects bytes above 0x7f in US-ASCII', () => {
    expect(() => decodeBody(bytes(0x41, 0xc3), 'text/plain; charset=us-ascii')).toThrow(/US-ASCII/);
  });

  it.each(['klingon', 'constructor', 'utf-16'])('rejects the unsupported charset %p', (charset) => {
    expect(() => decodeBody(bytes(0x7b, 0x7d), `application/json; charset=${charset}`)).toThrow(
      /Unsupported encoding/,
    );
  });
});
