/*
 * Drops a crash report that repeats the one just before it (an error thrown on every frame, or
 * caught twice on its way up), and nothing else.
 *
 * The SDK's own dedupe compares only the first exception of a report, which with linked errors is
 * the deepest cause: two different errors thrown one after the other over the same cause (one
 * failed request wrapped by two callers) counted as one, and the second was never sent. Here the
 * whole chain is compared, each error's type, message and stack.
 */

interface FrameShape {
  readonly filename?: string;
  readonly function?: string;
  readonly lineno?: number;
  readonly colno?: number;
}

interface ExceptionShape {
  readonly type?: string;
  readonly value?: string;
  readonly stacktrace?: { readonly frames?: readonly FrameShape[] };
}

/** The parts of a report that tell one error from another. */
export interface DedupeEvent {
  readonly type?: string;
  readonly message?: string;
  readonly fingerprint?: readonly string[];
  readonly exception?: { readonly values?: readonly ExceptionShape[] };
}

const frameKey = (f: FrameShape) => `${f.filename}:${f.lineno}:${f.colno}:${f.function}`;

/** What two reports of the same error share; null for a report that is neither error nor message. */
export function reportSignature(event: DedupeEvent): string | null {
  const chain = event.exception?.values ?? [];
  if (chain.length === 0 && !event.message) return null;
  return JSON.stringify([
    event.message ?? null,
    event.fingerprint ?? null,
    chain.map((e) => [e.type ?? null, e.value ?? null, (e.stacktrace?.frames ?? []).map(frameKey)]),
  ]);
}

/** The SDK integration: one per client, remembering the last report it let through. */
export function repeatedReportFilter() {
  let previous: string | null = null;
  return {
    name: 'Dedupe',
    processEvent<E extends DedupeEvent>(event: E): E | null {
      // Transactions and other typed events are never errors repeated.
      if (event.type) return event;
      const signature = reportSignature(event);
      if (signature !== null && signature === previous) return null;
      previous = signature;
      return event;
    },
  };
}
