import type { BackgroundTasks } from './backgroundTask.types';

export type { BackgroundTasks } from './backgroundTask.types';

// A web page runs nothing once it is closed.
export const backgroundTasks: BackgroundTasks = {
  available: false,
  define() {},
  async schedule() {},
  async cancel() {},
};
