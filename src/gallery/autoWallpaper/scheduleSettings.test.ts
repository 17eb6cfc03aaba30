/*
 * Checks that the schedule's settings survive a round trip through their stored text, that
 * unreadable text or fields fall back to the defaults, and that the next change is worked out from
 * the last one. It all runs on plain values with the time passed in, so no clock, store or device
 * is involved.
 */
import {
  defaultSettings,
  INTERVALS,
  nextChangeAt,
  parseSettings,
  serializeSettings,
  type ScheduleSettings,
} from './scheduleSettings';

const DEFAULTS = defaultSettings('/sea');
const HOUR = 3_600_000;

describe('the stored schedule', () => {
  it('is off by default, from the first gallery', () => {
    expect(DEFAULTS).toMatchObject({ enabled: false, source: { kind: 'gallery', route: '/sea' } });
    expect(parseSettings(null, DEFAULTS)).toEqual(DEFAULTS);
  });

  it('comes back as it was stored', () => {
    const settings: ScheduleSettings = {
      ...DEFAULTS,
      enabled: true,
      source: { kind: 'favourites' },
      interval: '6h',
      target: 'both',
      wifiOnly: true,
      chargingOnly: true,
      lastChangeAt: 1_700_000_000_000,
      screen: { width: 412, height: 915 },
    };
    expect(parseSettings(serializeSettings(settings), DEFAULTS)).toEqual(settings);
  });

  // The second case has the schedule on, unlike the defaults, so it would fail if the version were
  // ignored. The third is valid JSON but parses to a string, which the object check turns away.
  it.each([
    ['not JSON', '{'],
    ['another version', JSON.stringify({ ...DEFAULTS, enabled: true, version: 99 })],
    ['not an object', '"on"'],
  ])('that is %s reads as the defaults', (_, stored) => {
    expect(parseSettings(stored, DEFAULTS)).toEqual(DEFAULTS);
  });

  it('keeps the defaults for the fields it cannot read', () => {
    // Without the right version the whole record would be dropped, and enabled would read as
    // false.
    const stored = JSON.stringify({
      version: 1,
      enabled: true,
      interval: '3h',
      target: 'wall',
      source: 7,
    });
    expect(parseSettings(stored, DEFAULTS)).toEqual({ ...DEFAULTS, enabled: true });
  });
});

describe('the next change', () => {
  it.each(INTERVALS.map((i) => [i.id, i.minutes] as const))(
    'every %s comes an interval after the last one',
    (interval, minutes) => {
      const last = 1_700_000_000_000;
      const settings = { ...DEFAULTS, enabled: true, interval, lastChangeAt: last };
      expect(nextChangeAt(settings, last + 1000)).toBe(last + minutes * 60_000);
    },
  );

  it('is never in the past (a run waiting for Wi-Fi or a charger), and none while off', () => {
    const now = 1_700_000_000_000;
    // The last change plus one hour is a moment four hours ago, which is raised to now.
    const overdue = {
      ...DEFAULTS,
      enabled: true,
      interval: '1h' as const,
      lastChangeAt: now - 5 * HOUR,
    };
    expect(nextChangeAt(overdue, now)).toBe(now);
    expect(nextChangeAt({ ...overdue, enabled: false }, now)).toBeNull();
  });
});
