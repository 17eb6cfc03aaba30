import { readAtMost } from '../../platform/http';
import { SocketError, TimeoutError } from '../failures';

/** What a server sent to tell whether the feed changed since: it comes back on the next request. */
export interface FeedValidator {
  readonly etag?: string;
  readonly lastModified?: string;
}

export type FeedReply =
  | { readonly kind: 'notModified' }
  | { readonly kind: 'text'; readonly text: string; readonly validator: FeedValidator };

export interface FeedRequestOptions {
  readonly validator?: FeedValidator | null;
  /** The whole exchange, body included, ends by then. */
  readonly timeoutMs: number;
  readonly maxBytes: number;
  readonly fetch?: typeof fetch;
}

/** A reply the feed cannot come from (a server error, an answer too long): an "other" failure. */
export class FeedReplyError extends Error {
  override name = 'FeedReplyError';
}

async function readCapped(
  response: Response,
  max: number,
  signal: AbortSignal,
): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (Number.isFinite(declared) && declared > max) {
    response.body?.cancel().catch(() => {});
    throw new FeedReplyError(`the reply is ${declared} bytes, more than ${max}`);
  }
  const reader = response.body?.getReader?.();
  if (!reader) {
    // React Native's fetch has no streaming body: the reply arrives whole, and is dropped when long.
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.length > max) throw new FeedReplyError(`the reply is more than ${max} bytes`);
    return whole;
  }
  // A body that stalls is cut off with the request, whether or not the engine ties the two.
  const stop = () => void reader.cancel().catch(() => {});
  signal.addEventListener('abort', stop);
  try {
    const body = await readAtMost(reader, max);
    if (!body) throw new FeedReplyError(`the reply is more than ${max} bytes`);
    return body;
  } finally {
    signal.removeEventListener('abort', stop);
  }
}

/** Strict UTF-8: bytes that are not valid UTF-8 are refused, never replaced. */
function utf8Text(bytes: Uint8Array): string {
  if (typeof TextDecoder === 'function')
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  // Where the engine has no TextDecoder, the URI decoder is as strict (it throws on a bad sequence).
  let escaped = '';
  for (const byte of bytes) escaped += `%${byte.toString(16).padStart(2, '0')}`;
  return decodeURIComponent(escaped);
}

/**
 * One conditional GET of a feed: the validator the server sent last goes back as If-None-Match or
 * If-Modified-Since, and a 304 says the feed shown is current. A server that does not answer in
 * time, or stops sending, is cut off (TimeoutError); a request that cannot connect is a
 * SocketError; any other failure is the server's (FeedReplyError).
 */
export async function requestFeed(url: string, options: FeedRequestOptions): Promise<FeedReply> {
  const doFetch = options.fetch ?? fetch;
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, options.timeoutMs);
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (options.validator?.etag) headers['If-None-Match'] = options.validator.etag;
  else if (options.validator?.lastModified)
    headers['If-Modified-Since'] = options.validator.lastModified;
  try {
    let response: Response;
    try {
      response = await doFetch(url, { method: 'GET', headers, signal: abort.signal });
    } catch (error) {
      if (timedOut) throw new TimeoutError(`no answer from the feed in ${options.timeoutMs} ms`);
      throw new SocketError(error instanceof Error ? error.message : String(error));
    }
    if (response.status === 304) {
      response.body?.cancel().catch(() => {});
      return { kind: 'notModified' };
    }
    if (response.status !== 200) {
      response.body?.cancel().catch(() => {});
      throw new FeedReplyError(`the server answered ${response.status}`);
    }
    let body: Uint8Array;
    try {
      body = await readCapped(response, options.maxBytes, abort.signal);
      if (timedOut) throw new TimeoutError(`the feed did not arrive in ${options.timeoutMs} ms`);
    } catch (error) {
      if (timedOut) throw new TimeoutError(`the feed did not arrive in ${options.timeoutMs} ms`);
      if (error instanceof FeedReplyError) throw error;
      throw new SocketError(error instanceof Error ? error.message : String(error));
    }
    let text: string;
    try {
      text = utf8Text(body);
    } catch {
      throw new FeedReplyError('the reply is not UTF-8 text');
    }
    const etag = response.headers.get('etag') ?? undefined;
    const lastModified = response.headers.get('last-modified') ?? undefined;
    return {
      kind: 'text',
      text,
      validator: { ...(etag ? { etag } : {}), ...(lastModified ? { lastModified } : {}) },
    };
  } finally {
    clearTimeout(timer);
  }
}
