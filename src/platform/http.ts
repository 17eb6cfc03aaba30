/**
 * HTTP GET over fetch, with tagged results instead of thrown errors: the statistics client is
 * fire-and-forget, so every outcome is a value it can log.
 */
export type HttpResult =
  | {
      readonly kind: 'ok';
      readonly status: number;
      /** The Content-Type header as sent, or null. */
      readonly contentType: string | null;
      /** The raw body; empty when the body was not read. */
      readonly body: Uint8Array;
    }
  | { readonly kind: 'tooLarge'; readonly limitBytes: number }
  | { readonly kind: 'failed'; readonly message: string };

export interface HttpGetOptions {
  /** Bodies longer than this are not kept: the result is `tooLarge`. */
  readonly maxBodyBytes?: number;
  /** False: the reply is not read at all (event requests only need to leave). */
  readonly readBody?: boolean;
}

export interface HttpClient {
  get(url: string, options?: HttpGetOptions): Promise<HttpResult>;
  /** Ends the client: requests still under way are aborted, later ones fail. */
  close(): void;
}

export type HttpClientFactory = () => HttpClient;

/** Nothing we ask for is large; a bigger reply is a fault of the other side, not data to keep. */
export const DEFAULT_MAX_BODY_BYTES = 1024 * 1024;

function failureText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function discard(response: Response): void {
  response.body?.cancel().catch(() => {});
}

async function readCapped(response: Response, max: number): Promise<Uint8Array | null> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (Number.isFinite(declared) && declared > max) {
    discard(response);
    return null;
  }
  const reader = response.body?.getReader?.();
  if (!reader) {
    // Without a streaming body (React Native's fetch) the reply arrives whole; it is still dropped
    // when too long, so nothing that size is kept.
    const whole = new Uint8Array(await response.arrayBuffer());
    return whole.length > max ? null : whole;
  }
  return readAtMost(reader, max);
}

/**
 * Reads a body stream whole, or gives up (cancelling it) at the first chunk that takes it past
 * `max` bytes: null then, and nothing that size is kept.
 */
export async function readAtMost(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  max: number,
): Promise<Uint8Array | null> {
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > max) {
      reader.cancel().catch(() => {});
      return null;
    }
    chunks.push(value);
  }
  const body = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return body;
}

export const createHttpClient: HttpClientFactory = () => {
  const inFlight = new Set<AbortController>();
  let closed = false;
  return {
    async get(url, options = {}) {
      if (closed) return { kind: 'failed', message: 'HTTP client is closed' };
      const max = options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
      const abort = new AbortController();
      inFlight.add(abort);
      try {
        const response = await fetch(url, { method: 'GET', signal: abort.signal });
        const contentType = response.headers.get('content-type');
        if (options.readBody === false) {
          discard(response);
          return { kind: 'ok', status: response.status, contentType, body: new Uint8Array(0) };
        }
        const body = await readCapped(response, max);
        if (body === null) return { kind: 'tooLarge', limitBytes: max };
        return { kind: 'ok', status: response.status, contentType, body };
      } catch (error) {
        return { kind: 'failed', message: failureText(error) };
      } finally {
        inFlight.delete(abort);
      }
    },
    close() {
      closed = true;
      for (const abort of inFlight) abort.abort();
      inFlight.clear();
    },
  };
};
