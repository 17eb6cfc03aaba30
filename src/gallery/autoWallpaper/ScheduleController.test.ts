/*
 * Runs the real ScheduleController against an in-memory store and mocked background tasks. Each
 * case loads first, since update ignores changes until settings are there, then applies patches
 * and checks both the task calls and the stored text, parsed back with the same defaults.
 */
import type { KeyValueStore } from '../../platform/keyValueStore';
import { ScheduleController } from './ScheduleController';
import {
  AUTO_WALLPAPER_TASK,
  defaultSettings,
  INTERVALS,
  parseSettings,
  serializeSettings,
  SETTINGS_KEY,
} from './scheduleSettings';

const DEFAULTS = defaultSettings('/sea');
/**
 * A fixed clock, so that lastChangeAt can be compared exactly.
 */
const NOW = 1_700_000_000_000;

/**
 * Without stored text the map starts empty and loading yields the defaults. The saved function
 * reads the map afresh on each call, so it shows what was written, not what the controller holds.
 */
function controller(stored?: string) {
  const data = new Map<string, string>(stored ? [[SETTINGS_KEY, stored]] : []);
  const store: KeyValueStore = {
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      data.set(key, value);
    },
  };
  const tasks = { schedule: jest.fn(async () => {}), cancel: jest.fn(async () => {}) };
  const holder = new ScheduleController({
    store,
    tasks,
    defaults: DEFAULTS,
    screen: () => ({ width: 412, height: 915 }),
    now: () => NOW,
  });
  const saved = () => parseSettings(data.get(SETTINGS_KEY) ?? null, DEFAULTS);
  return { holder, tasks, saved };
}

describe('the schedule settings', () => {
  it('switched on, store it, schedule the task at the interval and start the interval from now', async () => {
    const { holder, tasks, saved } = controller(
      serializeSettings({ ...DEFAULTS, stopped: 'sourceEmpty', interval: '6h' }),
    );
    await holder.load();
    // Checked before the change, so that the null found later is known to come from switching on
    // and not from loading.
    expect(holder.state.settings?.stopped).toBe('sourceEmpty');
    await holder.update({ enabled: true });
    expect(saved()).toMatchObject({
      enabled: true,
      stopped: null,
      lastChangeAt: NOW,
      screen: { width: 412, height: 915 },
    });
    // The six-hour interval becomes 360 minutes.
    expect(tasks.schedule).toHaveBeenCalledWith(AUTO_WALLPAPER_TASK, 6 * 60);
  });

  it.each(INTERVALS.map((i) => [i.id, i.minutes] as const))(
    'moved to %s while on, schedule the task again at %p minutes',
    async (interval, minutes) => {
      // The starting interval must differ from the tested one, because the controller schedules
      // again just when it changes: 1h starts from 24h, the others from 1h.
      const { holder, tasks, saved } = controller(
        serializeSettings({
          ...DEFAULTS,
          enabled: true,
          interval: interval === '1h' ? '24h' : '1h',
        }),
      );
      await holder.load();
      await holder.update({ interval });
      expect(tasks.schedule).toHaveBeenLastCalledWith(AUTO_WALLPAPER_TASK, minutes);
      expect(saved().interval).toBe(interval);
    },
  );

  it('switched off, cancel the task; changed while off, schedule nothing', async () => {
    const { holder, tasks, saved } = controller(serializeSettings({ ...DEFAULTS, enabled: true }));
    await holder.load();
    await holder.update({ enabled: false });
    expect(tasks.cancel).toHaveBeenCalledWith(AUTO_WALLPAPER_TASK);
    await holder.update({ interval: '1h', wifiOnly: true, target: 'lock' });
    expect(tasks.schedule).not.toHaveBeenCalled();
    expect(saved()).toMatchObject({
      enabled: false,
      interval: '1h',
      wifiOnly: true,
      target: 'lock',
    });
  });

  it('changed quickly one after the other, end stored as the last change left them', async () => {
    const { holder, saved } = controller();
    await holder.load();
    // These two are not awaited. Each update merges into the state the one before emitted at once,
    // and the writes queue up, so awaiting the last waits for all three.
    void holder.update({ enabled: true });
    void holder.update({ target: 'both' });
    await holder.update({ enabled: false });
    expect(saved()).toMatchObject({ enabled: false, target: 'both' });
    expect(holder.state.settings).toMatchObject({ enabled: false, target: 'both' });
  });
});
