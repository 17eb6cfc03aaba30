/*
 * Failure kinds. Adapters at the network boundary throw errors named "TimeoutError" (an operation ran
 * out of time, as `AbortSignal.timeout` names it) or "SocketError" (no connection, reset, no route);
 * the gallery tells network failures from the rest by that name alone, so no adapter needs a gallery
 * type.
 */

export class TimeoutError extends Error {
  override name = 'TimeoutError';
}

export class SocketError extends Error {
  override name = 'SocketError';
}

const nameOf = (error: unknown): string | undefined =>
  typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : undefined;

export const isSocketFailure = (error: unknown): boolean => nameOf(error) === 'SocketError';

export const isTimeoutFailure = (error: unknown): boolean => nameOf(error) === 'TimeoutError';

/** A time-out or a socket failure: the device is probably offline. */
export const isNetworkFailure = (error: unknown): boolean =>
  isSocketFailure(error) || isTimeoutFailure(error);

/**
 * A failure whose source has written its line to the log already (a feed's failures are in the
 * release log, for a publisher to read): the gallery does not log it a second time.
 */
export function markLogged<E>(error: E): E {
  if (typeof error === 'object' && error !== null) (error as { logged?: boolean }).logged = true;
  return error;
}

export const wasLogged = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { logged?: boolean }).logged === true;
