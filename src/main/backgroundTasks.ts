import { AUTO_WALLPAPER_TASK } from '../gallery/autoWallpaper/scheduleSettings';
import { backgroundTasks } from '../platform/backgroundTask';

/**
 * Names the work of the app's background tasks. Runs first thing in every launch, a background
 * launch that only runs a task too, so the task is known before the system asks for it. The task's
 * own code (the app's tables, the cropper, the wallpaper service) loads only when it runs.
 */
export function defineBackgroundTasks(): void {
  backgroundTasks.define(AUTO_WALLPAPER_TASK, async () => {
    const { runLiveScheduledChange } = await import('../gallery/autoWallpaper/liveSchedule');
    return runLiveScheduledChange();
  });
}
