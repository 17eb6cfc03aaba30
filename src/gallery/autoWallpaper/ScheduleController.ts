import { Cubit, FieldState } from '../../lib/Cubit';
import type { Size } from '../../lib/geometry';
import { debugLog, errorText } from '../../lib/log';
import type { BackgroundTasks } from '../../platform/backgroundTask.types';
import type { KeyValueStore } from '../../platform/keyValueStore';
import {
  AUTO_WALLPAPER_TASK,
  intervalMinutes,
  parseSettings,
  serializeSettings,
  SETTINGS_KEY,
  type ScheduleSettings,
} from './scheduleSettings';

export interface ScheduleControllerServices {
  readonly store: KeyValueStore;
  readonly tasks: Pick<BackgroundTasks, 'schedule' | 'cancel'>;
  readonly defaults: ScheduleSettings;
  readonly screen: () => Size;
  readonly now: () => number;
}

export class ScheduleState extends FieldState {
  constructor(
    /** Null until the stored settings are in. */
    readonly settings: ScheduleSettings | null,
    /** The last change could not be stored or scheduled. */
    readonly failed: boolean,
  ) {
    super();
  }
}

/** What the user may change on the settings screen. */
export type SchedulePatch = Partial<
  Pick<ScheduleSettings, 'enabled' | 'source' | 'interval' | 'target' | 'wifiOnly' | 'chargingOnly'>
>;

/**
 * The settings screen's holder: reads the stored schedule, stores each change at once, and keeps
 * the background task in step (scheduled at the chosen interval while on, cancelled when off).
 * Switching it on starts the interval from now, records the screen to crop to, and clears the
 * reason it last stopped for.
 */
export class ScheduleController extends Cubit<ScheduleState> {
  /** Changes are stored one after the other, in the order they were made. */
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly services: ScheduleControllerServices) {
    super(new ScheduleState(null, false));
  }

  async load(): Promise<void> {
    const stored = await this.services.store.get(SETTINGS_KEY).catch(() => null);
    this.emit(new ScheduleState(parseSettings(stored, this.services.defaults), false));
  }

  update(patch: SchedulePatch): Promise<void> {
    const before = this.state.settings;
    if (!before) return Promise.resolve();
    const switchedOn = patch.enabled === true && !before.enabled;
    const after: ScheduleSettings = {
      ...before,
      ...patch,
      ...(switchedOn
        ? { stopped: null, lastChangeAt: this.services.now(), screen: this.services.screen() }
        : {}),
    };
    this.emit(new ScheduleState(after, false));
    const work = this.queue.then(() => this.store(before, after));
    this.queue = work.catch(() => {});
    return work;
  }

  private async store(before: ScheduleSettings, after: ScheduleSettings): Promise<void> {
    try {
      await this.services.store.set(SETTINGS_KEY, serializeSettings(after));
      if (!after.enabled) {
        if (before.enabled) await this.services.tasks.cancel(AUTO_WALLPAPER_TASK);
      } else if (!before.enabled || before.interval !== after.interval) {
        await this.services.tasks.schedule(AUTO_WALLPAPER_TASK, intervalMinutes(after.interval));
      }
    } catch (error) {
      debugLog(`Could not store the wallpaper schedule: ${errorText(error)}`);
      this.emit(new ScheduleState(this.state.settings, true));
    }
  }
}
