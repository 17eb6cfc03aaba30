/*
 * Checks that defining the background tasks registers one task by name without loading its code.
 * The platform module and the schedule module are both mocked; the test takes the registered body
 * from the define mock and runs it by hand, as the system would.
 */
import { AUTO_WALLPAPER_TASK } from '../gallery/autoWallpaper/scheduleSettings';
import { backgroundTasks } from '../platform/backgroundTask';

jest.mock('../platform/backgroundTask', () => ({
  backgroundTasks: { available: true, define: jest.fn(), schedule: jest.fn(), cancel: jest.fn() },
}));
const mockRun = jest.fn(async () => true);
jest.mock('../gallery/autoWallpaper/liveSchedule', () => {
  // The factory runs at the first import of the module, so this call marks the moment the task's
  // code loads. By then the constant declared below is set.
  mockLoaded();
  return { runLiveScheduledChange: () => mockRun() };
});
const mockLoaded = jest.fn();

describe("the entry's background tasks", () => {
  it('name the changing wallpaper, whose code loads only when the system runs the task', async () => {
    const { defineBackgroundTasks } =
      jest.requireActual<typeof import('./backgroundTasks')>('./backgroundTasks');
    defineBackgroundTasks();
    const define = jest.mocked(backgroundTasks.define);
    expect(define).toHaveBeenCalledTimes(1);
    const [name, body] = define.mock.calls[0];
    expect(name).toBe(AUTO_WALLPAPER_TASK);
    expect(mockLoaded).not.toHaveBeenCalled();
    await expect(body()).resolves.toBe(true);
    expect(mockLoaded).toHaveBeenCalledTimes(1);
    expect(mockRun).toHaveBeenCalledTimes(1);
  });
});
