/*
 * Checks the order in which the app runner calls its steps. A recorder stands in for the steps and
 * writes each call into one shared list, and the body of the ads start comes from each case. One
 * case holds that start open to show that the UI waits for it, the other rejects it to show that
 * the UI comes up regardless.
 */
import { fixtureApp } from '../testing/fixtureApp';
import { createAppRunner, type AppRunnerSteps } from './appRunner';

const { config } = fixtureApp();

function recordingSteps(startAds: () => Promise<void>) {
  const calls: string[] = [];
  const steps: AppRunnerSteps = {
    startAds: async (config) => {
      calls.push(`startAds ${config.appId}`);
      await startAds();
      calls.push('startAds done');
    },
    appendAnalyticsListener: () => calls.push('appendAnalyticsListener'),
    attachRoot: () => calls.push('attachRoot'),
    setUpAnalytics: () => calls.push('setUpAnalytics'),
  };
  return { calls, steps };
}

describe('app runner', () => {
  it('waits for the ads start, then appends the listener, attaches the root and sets up analytics', async () => {
    let finishAds!: () => void;
    // The promise body runs as soon as the runner calls startAds, so finishAds is set before it is
    // used below.
    const { calls, steps } = recordingSteps(() => new Promise<void>((ok) => (finishAds = ok)));
    const run = createAppRunner(config, steps, jest.fn())();
    await Promise.resolve();
    expect(calls).toEqual([`startAds ${config.appId}`]);
    finishAds();
    await run;
    expect(calls).toEqual([
      `startAds ${config.appId}`,
      'startAds done',
      'appendAnalyticsListener',
      'attachRoot',
      'setUpAnalytics',
    ]);
  });

  it('reports an ads start that fails and still brings the UI up', async () => {
    const failure = new Error('tracking request raised');
    const { calls, steps } = recordingSteps(() => Promise.reject(failure));
    const report = jest.fn();
    await createAppRunner(config, steps, report)();
    expect(report).toHaveBeenCalledWith(failure);
    // The first entry is the call itself. 'startAds done' is missing because the rejection leaves
    // the step before that push.
    expect(calls.slice(1)).toEqual(['appendAnalyticsListener', 'attachRoot', 'setUpAnalytics']);
  });
});
