/*
 * Checks the analytics adapter against a mocked Flurry module that records its calls as arrays of
 * method name and arguments. The tests cover the values passed on by `setUp`, the order of its
 * calls around `build`, and how `logEvent` turns a normal return or a throw into a status. The
 * call log is shared by the tests and emptied before each one.
 */
import Flurry from 'react-native-flurry-sdk';

import { Secret } from '../lib/Secret';
import { analytics } from './analytics';
import type { AnalyticsAgentSettings } from './analytics.types';

const flurryCalls = (Flurry as unknown as { __calls: unknown[][] }).__calls;
const callNamed = (name: string) => flurryCalls.find((c) => c[0] === name);

describe('analytics SDK adapter', () => {
  // `splice(0)` empties the array in place; the mock keeps appending to that same array, so
  // replacing it with a new one would leave the tests reading a stale log.
  beforeEach(() => flurryCalls.splice(0));

  // Two settings records that differ in every field, so a value the adapter fixed instead of
  // passing on shows in one of them.
  it.each<AnalyticsAgentSettings>([
    {
      apiKey: new Secret('KEY-A'),
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
      userId: '3141592',
      versionName: '9.1.0',
    },
    {
      apiKey: new Secret('KEY-B'),
      reportLocation: true,
      includeBackgroundSessionsInMetrics: true,
      dataSaleOptOut: false,
      userId: '2718281',
      versionName: '1.0.0',
    },
  ])('hands the SDK each setting, and the key itself, not its redacted text', (settings) => {
    analytics.setUp(settings);
    expect(callNamed('withReportLocation')).toEqual([
      'withReportLocation',
      settings.reportLocation,
    ]);
    expect(callNamed('withIncludeBackgroundSessionsInMetrics')).toEqual([
      'withIncludeBackgroundSessionsInMetrics',
      settings.includeBackgroundSessionsInMetrics,
    ]);
    expect(callNamed('withDataSaleOptOut')).toEqual([
      'withDataSaleOptOut',
      settings.dataSaleOptOut,
    ]);
    expect(callNamed('build')).toEqual(['build', settings.apiKey.reveal()]);
    expect(callNamed('setUserId')).toEqual(['setUserId', settings.userId]);
    expect(callNamed('setVersionName')).toEqual(['setVersionName', settings.versionName]);
  });

  it('sets the options before the agent is built, and the user and version on the built agent', () => {
    analytics.setUp({
      apiKey: new Secret('KEY'),
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
      userId: 'u',
      versionName: 'v',
    });
    const order = flurryCalls.map((c) => c[0]);
    const built = order.indexOf('build');
    // Only calls recorded before `build` are counted, so an option set too late makes the count
    // fall short of three.
    expect(order.slice(0, built).filter((n) => String(n).startsWith('with'))).toHaveLength(3);
    // A call that never happened has index -1, so this also fails when the user id is not set at
    // all.
    expect(order.indexOf('setUserId')).toBeGreaterThan(built);
    expect(order.indexOf('setVersionName')).toBeGreaterThan(built);
  });

  it.each([
    ['recorded', () => {}],
    [
      'failed',
      () => {
        throw new Error('agent not built');
      },
    ],
  ])('logs an event with its parameters and answers %s', async (status, behave) => {
    // The behaviour applies to one call only, so the throwing row leaves nothing behind for later
    // calls.
    jest.mocked(Flurry.logEvent).mockImplementationOnce(behave as never);
    const params = { to: 'GalleryConfig' };
    // In the throwing row this also shows that the promise resolves with `failed` and does not
    // reject.
    expect(await analytics.logEvent('v3-navigation', params)).toBe(status);
    expect(jest.mocked(Flurry.logEvent)).toHaveBeenLastCalledWith('v3-navigation', params);
  });
});
