/**
 * The host of the statistics endpoint. Only the host is used: requests always go over https, on the
 * default port, to our own paths. Parsed by hand because React Native's URL does not implement
 * `hostname`.
 */
export function serviceHost(endpoint: string): string {
  const match = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/([^/?#]*)/.exec(endpoint.trim());
  if (!match) throw new Error(`Statistics endpoint is not an absolute URL: ${endpoint}`);
  const authority = match[1].slice(match[1].lastIndexOf('@') + 1);
  const host = authority.startsWith('[')
    ? authority.slice(0, authority.indexOf(']') + 1)
    : authority.replace(/:\d*$/, '');
  if (host === '' || host === '[]' || !/^(\[[0-9a-fA-F:.]+\]|[a-zA-Z0-9.-]+)$/.test(host)) {
    throw new Error(`Statistics endpoint has no valid host: ${endpoint}`);
  }
  return host.toLowerCase();
}
