import type { CDPSession } from '@playwright/test';

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

/**
 * Fingers on the page at height `y`, each by its id and x: a start or a move lists the fingers
 * down, an end the ones lifting.
 */
export function fingers(cdp: CDPSession, y = 450) {
  return (type: TouchType, points: [id: number, x: number][]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([id, x]) => ({ id, x, y })),
    });
}

/** Fingers 0 and 1 go down 100 pixels apart about x 206 and spread to 200 apart; none lifts. */
export async function spreadTwoFingers(touch: ReturnType<typeof fingers>) {
  await touch('touchStart', [[0, 156]]);
  await touch('touchStart', [
    [0, 156],
    [1, 256],
  ]);
  for (const spread of [60, 70, 85, 100]) {
    await touch('touchMove', [
      [0, 206 - spread],
      [1, 206 + spread],
    ]);
  }
}
