/*
 * Drives askForTracking with scripted answers and a fake app activity. The prompt helper starts
 * the request at once and returns handles to release the first screen, move the app between states
 * and read the numbered requests and log lines. The cases cover the wait before the first request,
 * the repeat after an undetermined answer, and the removal of listeners once nothing is left to
 * ask.
 */
import type { TrackingAnswer } from '../platform/tracking';
import { fakeActivity } from '../testing/fakeActivity';
import { askForTracking } from './trackingPrompt';

/**
 * A zero timeout fires after the promise callbacks already queued, so the awaits under test have
 * run on before the next assertion.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function prompt(answers: (TrackingAnswer | Error)[], activity = fakeActivity()) {
  const asked: number[] = [];
  const lines: string[] = [];
  let firstScreen!: () => void;
  const firstScreenShown = new Promise<void>((resolve) => (firstScreen = resolve));
  const queue = [...answers];
  const first = askForTracking({
    tracking: {
      requestAuthorization: async () => {
        asked.push(asked.length + 1);
        // Answers are used in order; past the end of the list a request yields 'undetermined', and
        // still counts in asked.
        const next = queue.shift() ?? 'undetermined';
        if (next instanceof Error) throw next;
        return next;
      },
    },
    activity: activity.activity,
    firstScreenShown,
    log: (line) => lines.push(line),
  });
  return { first, asked, lines, activity, firstScreen: () => firstScreen() };
}

describe('the tracking prompt', () => {
  it('waits for the first screen and for the app to be active', async () => {
    const p = prompt(['granted'], fakeActivity('inactive'));
    await settle();
    expect(p.asked).toEqual([]);
    p.firstScreen();
    await settle();
    // The first screen alone is not enough: the app is still inactive, so the request stays held.
    expect(p.asked).toEqual([]);
    p.activity.go('active');
    await expect(p.first).resolves.toBe('granted');
    expect(p.asked).toEqual([1]);
    expect(p.activity.listening).toBe(0);
  });

  it('asks an undetermined answer again on each return from the background, until answered', async () => {
    const p = prompt(['undetermined', 'undetermined', 'denied']);
    p.firstScreen();
    await expect(p.first).resolves.toBe('undetermined');
    // The prompt's own sheet makes the app inactive and active again: not a return.
    p.activity.go('inactive');
    p.activity.go('active');
    await settle();
    expect(p.asked).toEqual([1]);
    for (const expected of [
      [1, 2],
      [1, 2, 3],
    ]) {
      p.activity.go('background');
      p.activity.go('active');
      // The answer must be in before the next return, because a return during a pending request is
      // ignored. The second request stays undetermined and keeps the listener; the third is denied
      // and removes it.
      await settle();
      expect(p.asked).toEqual(expected);
    }
    // Answered: never asked again.
    p.activity.go('background');
    p.activity.go('active');
    await settle();
    expect(p.asked).toEqual([1, 2, 3]);
    expect(p.activity.listening).toBe(0);
  });

  it.each<TrackingAnswer>(['granted', 'denied', 'unavailable'])(
    'is not asked again after "%s"',
    async (answer) => {
      const p = prompt([answer]);
      p.firstScreen();
      await expect(p.first).resolves.toBe(answer);
      p.activity.go('background');
      p.activity.go('active');
      await settle();
      expect(p.asked).toEqual([1]);
    },
  );

  it('a failing request is one log line and counts as unavailable', async () => {
    const p = prompt([new Error('not linked')]);
    p.firstScreen();
    await expect(p.first).resolves.toBe('unavailable');
    expect(p.lines).toEqual(['Tracking authorization failed: Error: not linked']);
    expect(p.activity.listening).toBe(0);
  });
});
