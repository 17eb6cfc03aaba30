/*
 * Checks both ways an idle task can be scheduled: through the platform's idle callbacks, and
 * through a zero-delay timer where there are none. `whenIdle` looks the callbacks up on the global
 * object at each call, so swapping them inside a test is enough.
 */
import { whenIdle } from './whenIdle';

// The platform's idle callbacks, replaced by each test and put back after it.
const g = globalThis as unknown as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
/**
 * Either may be undefined here; putting undefined back still counts as absent, since `whenIdle`
 * tests for truthiness.
 */
const own = { request: g.requestIdleCallback, cancel: g.cancelIdleCallback };
afterEach(() => {
  g.requestIdleCallback = own.request;
  g.cancelIdleCallback = own.cancel;
  jest.useRealTimers();
});

describe('whenIdle', () => {
  it("hands the task the platform's own deadline, within two seconds, and can be called off", () => {
    const asked: [(deadline: { timeRemaining(): number }) => void, unknown][] = [];
    const cancelled: number[] = [];
    // `push` returns the new length, which serves as the request id: 1 for the first task, 2 for
    // the second.
    g.requestIdleCallback = (cb: (deadline: { timeRemaining(): number }) => void, o: unknown) =>
      asked.push([cb, o]);
    g.cancelIdleCallback = (id: number) => cancelled.push(id);
    const seen: number[] = [];
    whenIdle((deadline) => seen.push(deadline.timeRemaining()));
    const callOff = whenIdle(() => seen.push(-1));
    expect(asked.map(([, o]) => o)).toEqual([{ timeout: 2000 }, { timeout: 2000 }]);
    asked[0][0]({ timeRemaining: () => 7 });
    callOff();
    expect([seen, cancelled]).toEqual([[7], [2]]);
  });

  it("where the platform cannot tell, runs the task after the current one with a frame's time", () => {
    jest.useFakeTimers();
    g.requestIdleCallback = undefined;
    g.cancelIdleCallback = undefined;
    const seen: number[] = [];
    whenIdle((deadline) => seen.push(deadline.timeRemaining()));
    whenIdle(() => seen.push(-1))();
    expect(seen).toEqual([]);
    jest.runAllTimers();
    expect(seen).toEqual([16]);
  });
});
