import { serviceHost } from './serviceHost';

describe('host of the statistics endpoint', () => {
  it.each([
    ['https://stats.driftglass.example', 'stats.driftglass.example'],
    ['http://Stats.Example.Test:8080/v9/?q=1#f', 'stats.example.test'],
    ['https://user:secret@stats.example.test/', 'stats.example.test'],
    ['https://[2001:db8::1]:8443/x', '[2001:db8::1]'],
  ])('%s -> %s', (endpoint, host) => {
    expect(serviceHost(endpoint)).toBe(host);
  });

  it.each(['stats.example.test', 'https://', 'https://:443/', 'https://bad host/', ''])(
    'rejects %p',
    (endpoint) => {
      expect(() => serviceHost(endpoint)).toThrow(/Statistics endpoint/);
    },
  );
});
