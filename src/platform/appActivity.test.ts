/*
 * Drives the app activity adapter through a faked AppState, whose current state and change events
 * the tests control. `fakeAppState` has to come before any subscription, since the adapter reads
 * the starting state as it subscribes.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { appActivity } from './appActivity';

let restore = () => {};

/** AppState standing still at `initial` until the test sends changes. */
function fakeAppState(initial: AppStateStatus) {
  let current = initial;
  const handlers: ((status: AppStateStatus) => void)[] = [];
  const remove = jest.fn();
  const original = Object.getOwnPropertyDescriptor(AppState, 'currentState');
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => current });
  restore = () => {
    if (original) Object.defineProperty(AppState, 'currentState', original);
  };
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, h) => {
    handlers.push(h as (status: AppStateStatus) => void);
    return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  return {
    remove,
    send: (...statuses: AppStateStatus[]) =>
      statuses.forEach((s) => {
        // The state moves before the handlers run, so a handler that reads `currentState` sees the
        // new one.
        current = s;
        for (const handler of handlers) handler(s);
      }),
  };
}

afterEach(() => {
  // `restoreAllMocks` undoes the spy on `addEventListener` but not the redefined `currentState`,
  // which needs its own restore.
  restore();
  jest.restoreAllMocks();
});

describe('app activity from AppState', () => {
  // The columns are the starting state, the changes sent, and the expected calls of `onActive` and
  // `onReturnFromBackground`. For inactive, background, active, the state before the last change
  // is background, so both count 1; for inactive, active it is inactive, so only the first does.
  it.each<[string, AppStateStatus, AppStateStatus[], number, number]>([
    ['a system prompt over the app', 'active', ['inactive', 'active'], 1, 0],
    ['a trip to the background', 'active', ['background', 'active'], 1, 1],
    ['the background by way of inactive', 'active', ['inactive', 'background', 'active'], 1, 1],
    ['a start in the background', 'background', ['active'], 1, 1],
    ['a repeated active state', 'active', ['active', 'active'], 0, 0],
  ])(
    '%s: counted as becoming active and as a return as it should',
    (_name, initial, changes, active, returned) => {
      const app = fakeAppState(initial);
      const seen = { active: 0, returned: 0 };
      appActivity.onActive(() => seen.active++);
      appActivity.onReturnFromBackground(() => seen.returned++);
      app.send(...changes);
      expect(seen).toEqual({ active, returned });
    },
  );

  it('says whether the app is active now, and unsubscribes', () => {
    const app = fakeAppState('inactive');
    expect(appActivity.isActive()).toBe(false);
    const stop = appActivity.onActive(() => {});
    app.send('active');
    expect(appActivity.isActive()).toBe(true);
    stop();
    expect(app.remove).toHaveBeenCalledTimes(1);
  });
});
