import { debugLog, errorText } from '../../lib/log';
import type { Size } from '../../lib/geometry';
import type { BackgroundTasks } from '../../platform/backgroundTask.types';
import type { DeviceConditions } from '../../platform/deviceConditions.types';
import type { ImageCropper } from '../../platform/imageCrop.types';
import type { KeyValueStore } from '../../platform/keyValueStore';
import type { TemporaryFiles } from '../../platform/tempFiles.types';
import {
  isWallpaperSuccess,
  WALLPAPER_TARGET,
  type WallpaperService,
  type WallpaperTargetCode,
} from '../../platform/wallpaper.types';
import type { PictureAssets } from '../PictureAssets';
import { initialCropRect, pixelRect } from '../wallpaper/cropGeometry';
import { nextInRotation, parseRotation, ROTATION_KEY, serializeRotation } from './rotation';
import {
  AUTO_WALLPAPER_TASK,
  parseSettings,
  serializeSettings,
  SETTINGS_KEY,
  sourceKey,
  type ScheduleSettings,
  type StopReason,
  type TargetId,
} from './scheduleSettings';
import type { ScheduleSources } from './scheduleSources';

export interface ScheduledChangeServices {
  readonly store: KeyValueStore;
  readonly sources: ScheduleSources;
  readonly conditions: DeviceConditions;
  readonly pictures: PictureAssets;
  readonly cropper: ImageCropper;
  readonly temporaryFiles: TemporaryFiles;
  readonly wallpaper: Pick<WallpaperService, 'setWallpaper'>;
  readonly tasks: Pick<BackgroundTasks, 'cancel'>;
  /** The settings a store without any holds (the app's first gallery as the source). */
  readonly defaults: ScheduleSettings;
  /** The device's screen now, for a schedule that was set up before it was recorded. */
  readonly screen: () => Size;
  readonly now: () => number;
}

/** How one run ended. */
export type ScheduledChangeOutcome =
  | { readonly kind: 'off' }
  | { readonly kind: 'waiting'; readonly for: 'wifi' | 'charging' }
  | { readonly kind: 'changed'; readonly assetPath: string }
  | { readonly kind: 'stopped'; readonly reason: StopReason }
  | { readonly kind: 'failed'; readonly detail: string };

const CODES: Readonly<Record<TargetId, readonly WallpaperTargetCode[]>> = {
  home: [WALLPAPER_TARGET.home],
  lock: [WALLPAPER_TARGET.lock],
  // One after the other, never together, as the manual flow does.
  both: [WALLPAPER_TARGET.home, WALLPAPER_TARGET.lock],
};

/** The picture the schedule hands to the wallpaper service; the same file each time. */
export const SCHEDULED_FILE = 'scheduled_wallpaper.jpg';

/** Portrait, as a phone's wallpaper is: the screen's short side across. */
const portrait = ({ width, height }: Size): Size => ({
  width: Math.min(width, height),
  height: Math.max(width, height),
});

async function stop(
  services: ScheduledChangeServices,
  settings: ScheduleSettings,
  reason: StopReason,
): Promise<ScheduledChangeOutcome> {
  await services.store.set(
    SETTINGS_KEY,
    serializeSettings({ ...settings, enabled: false, stopped: reason }),
  );
  await services.tasks.cancel(AUTO_WALLPAPER_TASK);
  return { kind: 'stopped', reason };
}

/**
 * One run of the background task: with the schedule on and its conditions met, the next picture of
 * its source (in order, none twice until all were used) is cropped to the screen, centred, as the
 * manual flow first frames it, and set. The rotation moves on only when the wallpaper was set, so
 * a failed run tries the same picture again next time. A source that has no pictures left switches
 * the schedule off and says why.
 */
export async function runScheduledChange(
  services: ScheduledChangeServices,
): Promise<ScheduledChangeOutcome> {
  const settings = parseSettings(await services.store.get(SETTINGS_KEY), services.defaults);
  if (!settings.enabled) {
    // A task left scheduled by a schedule that was switched off elsewhere: it goes.
    await services.tasks.cancel(AUTO_WALLPAPER_TASK);
    return { kind: 'off' };
  }
  if (settings.wifiOnly && !(await services.conditions.onUnmeteredNetwork())) {
    return { kind: 'waiting', for: 'wifi' };
  }
  if (settings.chargingOnly && (await services.conditions.charging()) === false) {
    return { kind: 'waiting', for: 'charging' };
  }
  const list =
    settings.source.kind === 'favourites'
      ? services.sources.favourites
      : services.sources.gallery(settings.source.route);
  if (!list) return stop(services, settings, 'sourceGone');
  const key = sourceKey(settings.source);
  try {
    const next = nextInRotation(
      await list(),
      parseRotation(await services.store.get(ROTATION_KEY)),
      key,
    );
    if (!next) return await stop(services, settings, 'sourceEmpty');
    const path = await croppedPicture(services, next.picture.assetPath, settings.screen);
    for (const code of CODES[settings.target]) {
      const result = await services.wallpaper.setWallpaper(path, code);
      if (!isWallpaperSuccess(result)) {
        return {
          kind: 'failed',
          detail: `the wallpaper service answered ${JSON.stringify(result)}`,
        };
      }
    }
    await services.store.set(ROTATION_KEY, serializeRotation(next.rotation));
    await services.store.set(
      SETTINGS_KEY,
      serializeSettings({ ...settings, lastChangeAt: services.now() }),
    );
    return { kind: 'changed', assetPath: next.picture.assetPath };
  } catch (error) {
    debugLog(`The scheduled wallpaper change failed: ${errorText(error)}`);
    return { kind: 'failed', detail: errorText(error) };
  }
}

async function croppedPicture(
  services: ScheduledChangeServices,
  assetPath: string,
  recorded: Size | null,
): Promise<string> {
  const screen = portrait(recorded ?? services.screen());
  const source = await services.cropper.open(await services.pictures.bytesOf(assetPath));
  try {
    const picture = { width: source.width, height: source.height };
    const rect = pixelRect(initialCropRect(picture, screen.width / screen.height), picture);
    const bytes = await services.cropper.crop(source, rect);
    const path = `${await services.temporaryFiles.directory()}/${SCHEDULED_FILE}`;
    await services.temporaryFiles.write(path, bytes);
    return path;
  } finally {
    services.cropper.release(source);
  }
}
