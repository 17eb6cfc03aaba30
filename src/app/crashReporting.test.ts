/*
 * Pins down what crash reports carry: the release string, the activity tag that beforeSend adds,
 * and the fixed tags taken from the app's configuration. The release and tag cases read the
 * generated configuration, so their expected values change with it.
 */
import { beforeSend, crashReportTags, releaseString } from './crashReporting';
import { appConfig } from './config/tables';

describe('release string', () => {
  it('joins id, version, build number and builder version', () => {
    expect(releaseString(appConfig())).toBe('studio.driftglass.wallpapers+2.1+1003@2.6.1');
  });
});

describe('beforeSend', () => {
  // None of these hints is a string; the later cases pass a string, which becomes the activity
  // tag.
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
    // The caller's event must stay without tags.
    expect(event).toEqual({ message: 'm' });
  });

  it('replaces an earlier activity and keeps the other tags', () => {
    const event = { tags: { activity: 'old', appId: 'x' } };
    expect(beforeSend(event, 'new')).toEqual({ tags: { activity: 'new', appId: 'x' } });
  });
});

describe('scope', () => {
  it('sets the four tags in order', () => {
    expect(crashReportTags(appConfig()).map(([k]) => k)).toEqual([
      'builderVersion',
      'appId',
      'appVersion',
      'versionCode',
    ]);
    // The build number is expected as text, not as a number.
    expect(crashReportTags(appConfig())[3]).toEqual(['versionCode', '1003']);
  });
});
