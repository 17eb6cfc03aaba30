/*
 * Tests launchUrl with launchers passed in place of the platform's, so no real application opens.
 * The recorded calls show both which steps ran and in what order.
 */
import type { UrlLauncher } from '../platform/urlLauncher';
import { launchUrl, mailtoUrl } from './launchUrl';

/**
 * Both methods write to one list with a prefix, which is what makes their order visible.
 */
function fakeLauncher(canOpen: boolean | Promise<boolean>) {
  const calls: string[] = [];
  const launcher: UrlLauncher = {
    canOpen: async (url) => {
      calls.push(`can:${url}`);
      return canOpen;
    },
    open: async (url) => {
      calls.push(`open:${url}`);
    },
  };
  return { launcher, calls };
}

describe('launchUrl', () => {
  it('asks whether the URL can be opened, then opens it', async () => {
    const f = fakeLauncher(true);
    await launchUrl('https://example.com/a?b=c', f.launcher);
    expect(f.calls).toEqual(['can:https://example.com/a?b=c', 'open:https://example.com/a?b=c']);
  });

  it('fails with "Could not launch " + URL and opens nothing when no app can open it', async () => {
    const f = fakeLauncher(false);
    // Given an Error, toThrow compares the whole message; a plain string would also match a part
    // of it.
    await expect(launchUrl('foo:bar', f.launcher)).rejects.toThrow(
      new Error('Could not launch foo:bar'),
    );
    expect(f.calls).toEqual(['can:foo:bar']);
  });

  it('lets a failure of the platform call itself through', async () => {
    const launcher: UrlLauncher = {
      canOpen: () => Promise.reject(new Error('bridge down')),
      open: jest.fn(),
    };
    await expect(launchUrl('https://example.com', launcher)).rejects.toThrow('bridge down');
    // The rejected question must end the launch before open is tried.
    expect(launcher.open).not.toHaveBeenCalled();
  });

  it('makes a mail URL of the address alone', () => {
    expect(mailtoUrl('hello@driftglass.example')).toBe('mailto:hello@driftglass.example');
  });
});
