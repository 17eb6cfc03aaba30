import Flurry from 'react-native-flurry-sdk';

import { Secret } from '../lib/Secret';
import { analytics } from './analytics';

const flurryCalls = (Flurry as unknown as { __calls: unknown[][] }).__calls;

describe('analytics SDK adapter', () => {
  beforeEach(() => flurryCalls.splice(0));

  it('builds the agent with the settings, then sets the user id and version name', () => {
    analytics.setUp({
      apiKey: new Secret('KEY'),
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
      userId: '3141592',
      versionName: '2.6.1',
    });
    expect(flurryCalls).toEqual([
      ['Builder'],
      ['withReportLocation', false],
      ['withIncludeBackgroundSessionsInMetrics', false],
      ['withDataSaleOptOut', true],
      ['build', 'KEY'],
      ['setUserId', '3141592'],
      ['setVersionName', '2.6.1'],
    ]);
  });

  it('logs an event with its parameters', async () => {
    await analytics.logEvent('v3-navigation', { to: 'PhotoGalleryConfig' });
    expect(flurryCalls).toEqual([['logEvent', 'v3-navigation', { to: 'PhotoGalleryConfig' }]]);
  });
});
