/*
 * Joins the wallpaper schedule to this device's storage, tasks, cropper and wallpaper service. The
 * settings screen and the background run get the same key-value store and the same defaults, so a
 * run reads what the screen stored.
 */
import { appConfig } from '../../config/tables';
import type { AppConfig, GalleryConfig } from '../../config/types';
import { backgroundTasks } from '../../platform/backgroundTask';
import { deviceConditions } from '../../platform/deviceConditions';
import { imageCropper } from '../../platform/imageCrop';
import { keyValueStore } from '../../platform/keyValueStore';
import { screenSize } from '../../platform/screenSize';
import { temporaryFiles } from '../../platform/tempFiles';
import { wallpaperService } from '../../platform/wallpaper';
import { galleryContent } from '../galleryContent';
import { galleryPictures } from '../pictureTables';
import { bundledPictures } from '../pictureSources';
import { favouritesSource } from './favouritesSource';
import { runScheduledChange } from './runScheduledChange';
import type { ScheduleControllerServices } from './ScheduleController';
import { defaultSettings } from './scheduleSettings';
import type { ScheduleSources } from './scheduleSources';

/**
 * Keeps the modules' order, which decides the default gallery.
 */
const galleriesOf = (config: AppConfig): GalleryConfig[] =>
  config.modules.flatMap((m) => (m.kind === 'photoGallery' ? [m.descriptor] : []));

/** The app's own sources: its galleries (their pictures' table loaded first), and the favourites. */
export function appSources(config: AppConfig): ScheduleSources {
  return {
    favourites: favouritesSource(config),
    // Null and an empty list mean different things: null says that the app has no gallery with
    // this route, while a returned function may still resolve to no pictures. The two end a run
    // with different stop reasons.
    gallery(route) {
      const gallery = galleriesOf(config).find((g) => g.route === route);
      if (!gallery) return null;
      return async () => {
        await galleryPictures(route).load();
        return galleryContent(gallery).pictures;
      };
    },
  };
}

/**
 * The default source is the first gallery in the config, or null is passed on when there is none.
 */
export const scheduleDefaults = (config: AppConfig) =>
  defaultSettings(galleriesOf(config)[0]?.route ?? null);

/** What the settings screen's holder works with on this device. */
export const liveControllerServices = (config: AppConfig): ScheduleControllerServices => ({
  store: keyValueStore,
  tasks: backgroundTasks,
  defaults: scheduleDefaults(config),
  screen: screenSize,
  now: Date.now,
});

/** One run of the background task with this device's services; false when it failed. */
export async function runLiveScheduledChange(): Promise<boolean> {
  // This is a plain function and not a hook, so it takes the config from the tables rather than
  // from the React context.
  const config = appConfig();
  const outcome = await runScheduledChange({
    store: keyValueStore,
    sources: appSources(config),
    conditions: deviceConditions,
    pictures: bundledPictures,
    cropper: imageCropper,
    temporaryFiles,
    wallpaper: wallpaperService,
    tasks: backgroundTasks,
    defaults: scheduleDefaults(config),
    screen: screenSize,
    now: Date.now,
  });
  // A run that was off, is waiting or has stopped the schedule counts as a success; just the
  // failed outcome gives false.
  return outcome.kind !== 'failed';
}
