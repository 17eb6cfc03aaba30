import { Cubit, FieldState } from '../../lib/Cubit';
import { debugLog, errorText } from '../../lib/log';
import {
  WALLPAPER_TARGET,
  isWallpaperSuccess,
  type WallpaperResult,
  type WallpaperService,
} from '../../platform/wallpaper.types';
import { WallpaperLocation, wallpaperLocationText } from './WallpaperLocation';

abstract class SetterStateValue extends FieldState {
  abstract readonly kind: string;
}

export class SetterIdle extends SetterStateValue {
  readonly kind = 'SetterIdle';
}

export class SetterBusy extends SetterStateValue {
  readonly kind = 'SetterBusy';
}

/** The wallpaper was set, or handed over as a download. */
export class SetterDone extends SetterStateValue {
  readonly kind = 'SetterDone';
  constructor(readonly result: WallpaperResult) {
    super();
  }
}

/** The system declined, or a step failed with a reason. */
export class SetterFailed extends SetterStateValue {
  readonly kind = 'SetterFailed';
  constructor(readonly result: WallpaperResult) {
    super();
  }
}

export type SetterState = SetterIdle | SetterBusy | SetterDone | SetterFailed;

/** The stored pictures for each screen: the same file, or the lock screen's own proportions. */
export interface WallpaperFiles {
  readonly home: string;
  readonly lock: string;
}

const filesOf = (path: string | WallpaperFiles): WallpaperFiles =>
  typeof path === 'string' ? { home: path, lock: path } : path;

/** Applies a stored picture as the wallpaper at the chosen location. */
export class WallpaperSetter extends Cubit<SetterState> {
  constructor(private readonly service: Pick<WallpaperService, 'setWallpaper'>) {
    super(new SetterIdle());
  }

  /** A dismissed location dialog (no location) leaves everything as it was. */
  async setWallpaper(
    path: string | WallpaperFiles,
    location: WallpaperLocation | undefined,
  ): Promise<void> {
    if (location === undefined) return;
    this.emit(new SetterBusy());
    let result: WallpaperResult;
    try {
      result = await this.apply(path, location);
    } catch (error) {
      result = { kind: 'failed', reason: 'unknown', detail: errorText(error) };
    }
    if (result.kind === 'failed' && result.detail) debugLog(result.detail);
    this.emit(isWallpaperSuccess(result) ? new SetterDone(result) : new SetterFailed(result));
  }

  private async apply(
    path: string | WallpaperFiles,
    location: WallpaperLocation,
  ): Promise<WallpaperResult> {
    const files = filesOf(path);
    switch (location) {
      case WallpaperLocation.homeScreen:
        return this.service.setWallpaper(files.home, WALLPAPER_TARGET.home);
      case WallpaperLocation.lockScreen:
        return this.service.setWallpaper(files.lock, WALLPAPER_TARGET.lock);
      case WallpaperLocation.both: {
        // One call per target, in order: some devices drop a combined request silently. A home
        // screen that was not set is reported as it is rather than hidden by the lock screen's answer.
        const home = await this.service.setWallpaper(files.home, WALLPAPER_TARGET.home);
        if (!isWallpaperSuccess(home)) return home;
        return this.service.setWallpaper(files.lock, WALLPAPER_TARGET.lock);
      }
      default:
        throw new Error(`Unknown wallpaper location: ${wallpaperLocationText(location)}`);
    }
  }
}
