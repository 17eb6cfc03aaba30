import type { HostProbe } from './hostProbe.types';

export type { HostAddress, HostProbe } from './hostProbe.types';

const PROBE_TIMEOUT_MS = 3000;
const HOST_NAME =
  /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*$/;

function socketError(host: string, cause: unknown): Error {
  const error = new Error(`${host} is not reachable: ${String(cause)}`);
  error.name = 'SocketError';
  return error;
}

/*
 * React Native has no name lookup of its own. A short HEAD request to the host stands in for one:
 * any answer at all (an opaque one too) means the name resolved and the internet is reachable.
 */
export const hostProbe: HostProbe = {
  async lookup(host) {
    if (!HOST_NAME.test(host)) throw new Error(`Not a host name: ${host}`);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
    try {
      await fetch(`https://${host}/`, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        signal: controller.signal,
      });
      return [{ address: host }];
    } catch (cause) {
      throw socketError(host, cause);
    } finally {
      clearTimeout(timer);
    }
  },
};
