/*
 * Drives `lifecycle` through a fake AppState: the helper fixes the starting status, captures the
 * change handler and records the states the listener receives. Each test then sends raw statuses
 * and compares the recorded states.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { lifecycle, type LifecycleState } from './lifecycle';

/**
 * Replaced by the helper with the undo for its `currentState` override, which `restoreAllMocks`
 * does not cover.
 */
let restore = () => {};

function subscribeWithFakeAppState(initial: AppStateStatus) {
  let handler: (status: AppStateStatus) => void = () => {};
  const remove = jest.fn();
  const original = Object.getOwnPropertyDescriptor(AppState, 'currentState');
  // Set before subscribing, because `subscribe` reads `currentState` once as the state to compare
  // the first change with. It stays configurable so that it can be redefined afterwards.
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => initial });
  restore = () => {
    if (original) Object.defineProperty(AppState, 'currentState', original);
  };
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, h) => {
    handler = h as (status: AppStateStatus) => void;
    return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  const seen: LifecycleState[] = [];
  const unsubscribe = lifecycle.subscribe((state) => seen.push(state));
  return {
    seen,
    send: (...statuses: string[]) => statuses.forEach((s) => handler(s as AppStateStatus)),
    unsubscribe,
    remove,
  };
}

afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

describe('lifecycle from AppState', () => {
  // Each row gives the statuses sent and the states expected, starting from `active`. In the
  // repeated row, the second `background` and second `active` equal the last state and are
  // dropped, leaving `paused`, `resumed`.
  it.each<[string, string[], LifecycleState[]]>([
    ['going to the background and back', ['background', 'active'], ['paused', 'resumed']],
    ['an iOS system sheet', ['inactive', 'active'], ['inactive', 'resumed']],
    ['a repeated state', ['background', 'background', 'active', 'active'], ['paused', 'resumed']],
    ['the state it started in', ['active'], []],
    ['states it does not know', ['unknown', 'extension'], []],
  ])('%s', (_name, statuses, expected) => {
    const h = subscribeWithFakeAppState('active');
    h.send(...statuses);
    expect(h.seen).toEqual(expected);
  });

  it('unsubscribes from AppState', () => {
    const h = subscribeWithFakeAppState('active');
    h.unsubscribe();
    expect(h.remove).toHaveBeenCalled();
  });
});
