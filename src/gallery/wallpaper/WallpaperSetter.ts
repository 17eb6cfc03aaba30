import { Cubit, FieldState } from '../../lib/Cubit';
import { debugLog, errorText } from '../../lib/log';
import { WALLPAPER_ERROR, type WallpaperService } from '../../platform/wallpaper.types';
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

export class SetterDone extends SetterStateValue {
  readonly kind = 'SetterDone';
  constructor(readonly message: string) {
    super();
  }
}

export class SetterFailed extends SetterStateValue {
  readonly kind = 'SetterFailed';
  readonly message = WALLPAPER_ERROR;
}

export type SetterState = SetterIdle | SetterBusy | SetterDone | SetterFailed;

/** Applies a stored picture as the wallpaper at the chosen location. */
export class WallpaperSetter extends Cubit<SetterState> {
  constructor(private readonly service: Pick<WallpaperService, 'setWallpaper'>) {
    super(new SetterIdle());
  }

  /** A dismissed location dialog (no location) leaves everything as it was. */
  async setWallpaper(path: string, location: WallpaperLocation | undefined): Promise<void> {
    if (location === undefined) return;
    this.emit(new SetterBusy());
    let result: string;
    try {
      result = await this.apply(path, location);
    } catch (error) {
      debugLog(errorText(error));
      result = WALLPAPER_ERROR;
    }
    this.emit(result === WALLPAPER_ERROR ? new SetterFailed() : new SetterDone(result));
  }

  private async apply(path: string, location: WallpaperLocation): Promise<string> {
    switch (location) {
      case WallpaperLocation.homeScreen:
        return this.service.setWallpaper(path, 1);
      case WallpaperLocation.lockScreen:
        return this.service.setWallpaper(path, 2);
      case WallpaperLocation.both:
        // One call per target, in order: some devices drop a combined request silently.
        await this.service.setWallpaper(path, 1);
        return this.service.setWallpaper(path, 2);
      default:
        throw new Error(`Unknown wallpaper location: ${wallpaperLocationText(location)}`);
    }
  }
}
