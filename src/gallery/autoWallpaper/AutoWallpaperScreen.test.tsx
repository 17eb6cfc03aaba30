/*
 * Renders the settings screen over an in-memory store and mocked background tasks, then reads it
 * through its accessibility roles. `show` can seed the store before rendering, so a test starts
 * from saved settings or from none, and returns the task mocks for checking what was scheduled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { KeyValueStore } from '../../platform/keyValueStore';
import { fixtureApp } from '../../testing/fixtureApp';
import { renderScreens } from '../../testing/renderScreen';
import { AutoWallpaperScreen } from './AutoWallpaperScreen';
import {
  AUTO_WALLPAPER_TASK,
  AUTO_WALLPAPER_TITLE,
  defaultSettings,
  INTERVALS,
  serializeSettings,
  SETTINGS_KEY,
  TARGETS,
  type ScheduleSettings,
} from './scheduleSettings';

const app = fixtureApp({ features: { autoWallpaper: true } });
const FIRST = app.galleries[0];

async function show(stored?: Partial<ScheduleSettings>, config = app.config) {
  const data = new Map<string, string>();
  if (stored) {
    // A test names only the settings that differ; the rest come from the defaults. They are stored
    // in serialised form, as the screen expects to read them.
    data.set(SETTINGS_KEY, serializeSettings({ ...defaultSettings(FIRST.route), ...stored }));
  }
  const store: KeyValueStore = {
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      data.set(key, value);
    },
  };
  const tasks = { schedule: jest.fn(async () => {}), cancel: jest.fn(async () => {}) };
  const services = {
    store,
    tasks,
    defaults: defaultSettings(FIRST.route),
    screen: () => ({ width: 412, height: 915 }),
    now: () => Date.now(),
  };
  renderScreens({ schedule: () => <AutoWallpaperScreen services={services} /> }, { config });
  // The store answers asynchronously, so the tests go on only once the switch is on screen.
  await screen.findByRole('switch', { name: AUTO_WALLPAPER_TITLE });
  return { tasks };
}

/** Whether the choice tells assistive technology it is checked (it is there either way). */
const checked = (role: 'radio' | 'checkbox', name: string) => {
  // Throws when the choice is missing, so a false result means present but unchecked; the query
  // below gives null in both cases.
  screen.getByRole(role, { name });
  return screen.queryByRole(role, { name, checked: true }) !== null;
};

describe('the settings of the changing wallpaper', () => {
  it("start off, from the app's first gallery, offering each gallery, interval, target and condition", async () => {
    await show();
    expect(screen.getByRole('switch', { name: AUTO_WALLPAPER_TITLE }).props.value).toBe(false);
    expect(screen.getByText('Off')).toBeTruthy();
    // Besides finding every gallery, this proves that the first is the only one checked.
    for (const g of app.galleries) expect(checked('radio', g.title)).toBe(g.route === FIRST.route);
    for (const i of INTERVALS) expect(checked('radio', i.label)).toBe(i.id === '24h');
    for (const t of TARGETS) expect(checked('radio', t.label)).toBe(t.id === 'home');
    expect(checked('checkbox', 'Only on Wi-Fi')).toBe(false);
    expect(checked('checkbox', 'Only while charging')).toBe(false);
    // No favourites in this app: not offered as a source.
    expect(screen.queryByRole('radio', { name: 'Favourites' })).toBeNull();
  });

  it('offer the favourites as a source where the app has them, and keep that choice', async () => {
    const withFavourites = fixtureApp({ favourites: true, features: { autoWallpaper: true } });
    // The stored source replaces the default gallery source as a whole, which is why no gallery
    // may be checked below.
    await show({ source: { kind: 'favourites' } }, withFavourites.config);
    expect(checked('radio', 'Favourites')).toBe(true);
    for (const g of withFavourites.galleries) expect(checked('radio', g.title)).toBe(false);
  });

  it('switched on, schedule the task at the chosen interval and tell the next change', async () => {
    const { tasks } = await show();
    // The interval is picked while the switch is still off, so the task must be scheduled with the
    // pending choice and not the default 24h. The async `act` lets the promises started by the
    // press settle.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: INTERVALS[1].label })));
    await act(async () =>
      fireEvent(screen.getByRole('switch', { name: AUTO_WALLPAPER_TITLE }), 'valueChange', true),
    );
    expect(tasks.schedule).toHaveBeenCalledWith(AUTO_WALLPAPER_TASK, INTERVALS[1].minutes);
    // Only the prefix is matched, since the time after it depends on the real clock.
    expect(screen.getByText(/^Next change: /)).toBeTruthy();
  });

  it.each<[ScheduleSettings['source'], RegExp]>([
    [{ kind: 'gallery', route: FIRST.route }, /gallery has no pictures left/],
    [{ kind: 'favourites' }, /no favourites left/],
  ])('that stopped for an empty source say why (%p)', async (source, words) => {
    // `stopped` is seeded as if an earlier run had found nothing to show; the alert's wording then
    // depends on the kind of source.
    await show({ source, stopped: 'sourceEmpty' });
    expect(screen.getByRole('alert').props.children).toMatch(words);
  });
});
