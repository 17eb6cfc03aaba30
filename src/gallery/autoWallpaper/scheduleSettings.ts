import type { Size } from '../../lib/geometry';

/** The name of the feature, on its drawer entry and its settings screen. */
export const AUTO_WALLPAPER_TITLE = 'Change wallpaper automatically';

/** The background task that changes the wallpaper. */
export const AUTO_WALLPAPER_TASK = 'auto-wallpaper-change';

/** How often the wallpaper changes, at the earliest: the system picks the moment after that. */
export const INTERVALS = [
  { id: '1h', minutes: 60, label: 'Every hour' },
  { id: '6h', minutes: 6 * 60, label: 'Every 6 hours' },
  { id: '12h', minutes: 12 * 60, label: 'Every 12 hours' },
  { id: '24h', minutes: 24 * 60, label: 'Once a day' },
] as const;
export type IntervalId = (typeof INTERVALS)[number]['id'];

export const TARGETS = [
  { id: 'home', label: 'Home screen' },
  { id: 'lock', label: 'Lock screen' },
  { id: 'both', label: 'Both' },
] as const;
export type TargetId = (typeof TARGETS)[number]['id'];

/** Where the pictures come from: the favourites, or one gallery by its route. */
export type ScheduleSource =
  { readonly kind: 'favourites' } | { readonly kind: 'gallery'; readonly route: string };

/** Why the schedule switched itself off; the settings screen says so. */
export type StopReason =
  /** The source has no pictures left (the favourites were all removed). */
  | 'sourceEmpty'
  /** The source is no longer in the app (a later version removed the gallery). */
  | 'sourceGone';

export interface ScheduleSettings {
  readonly enabled: boolean;
  readonly source: ScheduleSource;
  readonly interval: IntervalId;
  readonly target: TargetId;
  readonly wifiOnly: boolean;
  readonly chargingOnly: boolean;
  readonly stopped: StopReason | null;
  /** When the schedule was last switched on, or changed the wallpaper last (ms since the epoch). */
  readonly lastChangeAt: number | null;
  /** The screen the pictures are cropped to, as it was when the schedule was switched on. */
  readonly screen: Size | null;
}

export const SETTINGS_KEY = 'autoWallpaper.settings';
const SETTINGS_VERSION = 1;

/** Off, from the app's first gallery, once a day, on the home screen, with no conditions. */
export function defaultSettings(firstGallery: string | null): ScheduleSettings {
  return {
    enabled: false,
    source:
      firstGallery === null ? { kind: 'favourites' } : { kind: 'gallery', route: firstGallery },
    interval: '24h',
    target: 'home',
    wifiOnly: false,
    chargingOnly: false,
    stopped: null,
    lastChangeAt: null,
    screen: null,
  };
}

export const intervalMinutes = (id: IntervalId): number =>
  INTERVALS.find((i) => i.id === id)?.minutes ?? 24 * 60;

/** The key of a source: the rotation starts over when it changes. */
export const sourceKey = (source: ScheduleSource): string =>
  source.kind === 'gallery' ? `gallery:${source.route}` : 'favourites';

const isOneOf = <T extends string>(ids: readonly { id: T }[], value: unknown): value is T =>
  ids.some((i) => i.id === value);

function readSource(value: unknown): ScheduleSource | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  if (v.kind === 'favourites') return { kind: 'favourites' };
  if (v.kind === 'gallery' && typeof v.route === 'string')
    return { kind: 'gallery', route: v.route };
  return null;
}

function readSize(value: unknown): Size | null {
  if (typeof value !== 'object' || value === null) return null;
  const { width, height } = value as Record<string, unknown>;
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0
    ? { width, height }
    : null;
}

/**
 * The stored settings, field by field over the defaults: a value that is missing, of another
 * version or not what a field holds leaves that field (or, unreadable, all of them) at its default.
 */
export function parseSettings(stored: string | null, defaults: ScheduleSettings): ScheduleSettings {
  if (stored === null) return defaults;
  let value: Record<string, unknown>;
  try {
    value = JSON.parse(stored) as Record<string, unknown>;
  } catch {
    return defaults;
  }
  if (typeof value !== 'object' || value === null || value.version !== SETTINGS_VERSION)
    return defaults;
  return {
    enabled: typeof value.enabled === 'boolean' ? value.enabled : defaults.enabled,
    source: readSource(value.source) ?? defaults.source,
    interval: isOneOf(INTERVALS, value.interval) ? value.interval : defaults.interval,
    target: isOneOf(TARGETS, value.target) ? value.target : defaults.target,
    wifiOnly: typeof value.wifiOnly === 'boolean' ? value.wifiOnly : defaults.wifiOnly,
    chargingOnly:
      typeof value.chargingOnly === 'boolean' ? value.chargingOnly : defaults.chargingOnly,
    stopped:
      value.stopped === 'sourceEmpty' || value.stopped === 'sourceGone' ? value.stopped : null,
    lastChangeAt: typeof value.lastChangeAt === 'number' ? value.lastChangeAt : null,
    screen: readSize(value.screen),
  };
}

export const serializeSettings = (settings: ScheduleSettings): string =>
  JSON.stringify({ version: SETTINGS_VERSION, ...settings });

/**
 * When the wallpaper changes next, at the earliest (ms since the epoch): an interval after the
 * last change (or after it was switched on); never before `now`. Null while it is off.
 */
export function nextChangeAt(settings: ScheduleSettings, now: number): number | null {
  if (!settings.enabled) return null;
  const from = settings.lastChangeAt ?? now;
  return Math.max(now, from + intervalMinutes(settings.interval) * 60_000);
}
