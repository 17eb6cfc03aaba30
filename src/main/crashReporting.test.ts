/*
 * Checks the pure functions that shape a crash report: the release string, the hook that tags an
 * event with its screen, and the list of scope tags. All expected values come from the same
 * fixture config.
 */
import { fixtureApp } from '../testing/fixtureApp';
import { beforeSend, crashReportTags, releaseString } from './crashReporting';

const { config } = fixtureApp();

describe('release string', () => {
  it('joins id, version, build number and builder version', () => {
    expect(releaseString(config)).toBe('org.example.fixture+4.7+47@9.1.0');
  });
});

describe('beforeSend', () => {
  // Only a string hint names a screen, so undefined, an object and a number must all leave the
  // tags alone.
  it.each([
    ['no hint', undefined],
    ['an object hint', { originalException: new Error('x') }],
    ['a number hint', 3],
  ])('leaves the event untouched with %s', (_name, hint) => {
    const event = { tags: { a: 1 } };
    expect(beforeSend(event, hint)).toEqual({ tags: { a: 1 } });
  });

  it('adds the activity tag to a copy when the event has no tags', () => {
    const event = { message: 'm' };
    const sent = beforeSend(event, 'GalleryScreen');
    expect(sent).toEqual({ message: 'm', tags: { activity: 'GalleryScreen' } });
    // The event passed in must stay without tags: the activity goes on a new object.
    expect(event).toEqual({ message: 'm' });
  });

  it('replaces an earlier activity and keeps the other tags', () => {
    const event = { tags: { activity: 'old', appId: 'x' } };
    expect(beforeSend(event, 'new')).toEqual({ tags: { activity: 'new', appId: 'x' } });
  });
});

describe('scope', () => {
  it('sets the four tags in order, each from its own field', () => {
    // The comparison covers order as well as content, and the build number 47 must arrive as the
    // text '47'.
    expect(crashReportTags(config)).toEqual([
      ['builderVersion', '9.1.0'],
      ['appId', 'org.example.fixture'],
      ['appVersion', '4.7'],
      ['versionCode', '47'],
    ]);
  });
});
