import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { BackgroundTasks } from './backgroundTask.types';

export type { BackgroundTasks } from './backgroundTask.types';

/*
 * On Android the library schedules the task on WorkManager, which keeps it across reboots. Its
 * work request is made with one constraint only, a connected network: it sets no unmetered network
 * and no charging constraint, so a task that needs Wi-Fi or a charger checks for them itself when it
 * runs, and skips that run.
 */
export const backgroundTasks: BackgroundTasks = {
  available: true,
  define(name, run) {
    if (TaskManager.isTaskDefined(name)) return;
    TaskManager.defineTask(name, async () =>
      (await run())
        ? BackgroundTask.BackgroundTaskResult.Success
        : BackgroundTask.BackgroundTaskResult.Failed,
    );
  },
  async schedule(name, intervalMinutes) {
    if (await TaskManager.isTaskRegisteredAsync(name))
      await BackgroundTask.unregisterTaskAsync(name);
    await BackgroundTask.registerTaskAsync(name, { minimumInterval: intervalMinutes });
  },
  async cancel(name) {
    if (await TaskManager.isTaskRegisteredAsync(name))
      await BackgroundTask.unregisterTaskAsync(name);
  },
};
