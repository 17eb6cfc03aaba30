/**
 * Text codecs for the statistics replies. Hermes ships no TextDecoder beyond UTF-8 (and not on
 * every version), so the few charsets a web service names are decoded here, strictly: bytes that are
 * not valid in the named charset are an error, never replacement characters.
 */

export function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
        i++;
      }
    }
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd; // a lone surrogate has no UTF-8 form
    if (code < 0x80) out.push(code);
    else if (code < 0x800) out.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000) {
      out.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      out.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
    }
  }
  return Uint8Array.from(out);
}

export class CharsetError extends Error {
  override name = 'FormatException';
}

function fromCodePoints(points: number[]): string {
  let text = '';
  // Chunked so a long reply does not overflow the argument list.
  for (let i = 0; i < points.length; i += 4096) {
    text += String.fromCodePoint(...points.slice(i, i + 4096));
  }
  return text;
}

export function utf8Decode(bytes: Uint8Array): string {
  const points: number[] = [];
  let i = 0;
  const fail = (at: number): never => {
    throw new CharsetError(`Invalid UTF-8 byte at offset ${at}`);
  };
  while (i < bytes.length) {
    const b0 = bytes[i];
    if (b0 < 0x80) {
      points.push(b0);
      i += 1;
      continue;
    }
    let needed: number;
    let min: number;
    let code: number;
    if (b0 >= 0xc2 && b0 <= 0xdf) {
      needed = 1;
      min = 0x80;
      code = b0 & 0x1f;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      needed = 2;
      min = 0x800;
      code = b0 & 0x0f;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      needed = 3;
      min = 0x10000;
      code = b0 & 0x07;
    } else {
      return fail(i);
    }
    for (let k = 1; k <= needed; k++) {
      const b = bytes[i + k];
      if (b === undefined || (b & 0xc0) !== 0x80) fail(i + k);
      code = (code << 6) | (b & 0x3f);
    }
    // Overlong forms, surrogates and points past U+10FFFF are not UTF-8.
    if (code < min || (code >= 0xd800 && code <= 0xdfff) || code > 0x10ffff) fail(i);
    points.push(code);
    i += needed + 1;
  }
  return fromCodePoints(points);
}

export function latin1Decode(bytes: Uint8Array): string {
  return fromCodePoints(Array.from(bytes));
}

export function asciiDecode(bytes: Uint8Array): string {
  const at = bytes.findIndex((b) => b > 0x7f);
  if (at >= 0) throw new CharsetError(`Invalid US-ASCII byte at offset ${at}`);
  return latin1Decode(bytes);
}

const DECODERS: ReadonlyMap<string, (bytes: Uint8Array) => string> = new Map(
  Object.entries({
    'utf-8': utf8Decode,
    utf8: utf8Decode,
    'iso-8859-1': latin1Decode,
    iso_8859_1: latin1Decode,
    'iso_8859-1': latin1Decode,
    'iso-ir-100': latin1Decode,
    latin1: latin1Decode,
    l1: latin1Decode,
    ibm819: latin1Decode,
    cp819: latin1Decode,
    csisolatin1: latin1Decode,
    'us-ascii': asciiDecode,
    ascii: asciiDecode,
    'iso-ir-6': asciiDecode,
    'ansi_x3.4-1968': asciiDecode,
    'iso646-us': asciiDecode,
    us: asciiDecode,
    ibm367: asciiDecode,
    cp367: asciiDecode,
    csascii: asciiDecode,
  }),
);

/** The charset parameter of a Content-Type value, lower-cased, or null when it names none. */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = part
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    return value === '' ? null : value;
  }
  return null;
}

/** Decodes a reply body by its Content-Type's charset; Latin-1 when it names none. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === null) return latin1Decode(bytes);
  const decode = DECODERS.get(charset);
  if (!decode) throw new CharsetError(`Unsupported encoding "${charset}"`);
  return decode(bytes);
}
