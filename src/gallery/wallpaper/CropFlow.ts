import type { PhotoItem } from '../../config/types';
import { Cubit, FieldState } from '../../lib/Cubit';
import { debugLog, errorText } from '../../lib/log';
import type { TemporaryFiles } from '../../platform/tempFiles.types';
import { isNetworkFailure } from '../failures';
import type { PictureAssets } from '../PictureAssets';

export const CROPPED_FILE_NAME = 'cropped_image.jpg';
/** The lock screen's picture, when it differs from the home screen's (cropped to other proportions). */
export const CROPPED_LOCK_FILE_NAME = 'cropped_lock_image.jpg';

/** Why preparing the picture failed: the network (the user can do something about it) or not. */
export type CropFailure = 'network' | 'other';

abstract class CropStateValue extends FieldState {
  abstract readonly kind: string;
}

export class CropIdle extends CropStateValue {
  readonly kind = 'CropIdle';
}

/** The picture is being loaded, or the crop is being computed and stored. */
export class CropBusy extends CropStateValue {
  readonly kind = 'CropBusy';
}

export class CropImageReady extends CropStateValue {
  readonly kind = 'CropImageReady';
  constructor(readonly bytes: Uint8Array) {
    super();
  }
}

export class CropSaved extends CropStateValue {
  readonly kind = 'CropSaved';
  constructor(
    readonly path: string,
    /** The lock screen's picture: the same file unless it was cropped to other proportions. */
    readonly lockPath: string = path,
  ) {
    super();
  }
}

export class CropFailed extends CropStateValue {
  readonly kind = 'CropFailed';
  constructor(readonly reason: CropFailure) {
    super();
  }
}

export type CropState = CropIdle | CropBusy | CropImageReady | CropSaved | CropFailed;

/**
 * Prepares a picture for cropping and stores the cropped result for the wallpaper. Each load and
 * each crop is an attempt of its own; `cancel` ends the one under way, and whatever it answers
 * later is dropped, so nothing opens once the user has left the step.
 */
export class CropFlow extends Cubit<CropState> {
  private attempt = 0;

  constructor(private readonly tempFiles: TemporaryFiles) {
    super(new CropIdle());
  }

  async prepare(picture: PhotoItem, assets: PictureAssets): Promise<void> {
    const attempt = this.markBusy();
    try {
      const bytes = await assets.bytesOf(picture.assetPath);
      this.emitFor(attempt, new CropImageReady(bytes));
    } catch (error) {
      this.fail(attempt, error, isNetworkFailure(error) ? 'network' : 'other');
    }
  }

  /** A new attempt begins (a load, or the crop that follows the crop page): busy meanwhile. */
  markBusy(): number {
    this.emit(new CropBusy());
    return ++this.attempt;
  }

  /**
   * Stores the cropped picture under the same name every time, replacing the previous one. The
   * attempt that made it, when it was not the last one begun.
   */
  async saveCropped(
    bytes: Uint8Array,
    attempt = this.attempt,
    lockBytes: Uint8Array | null = null,
  ): Promise<void> {
    if (attempt !== this.attempt) return;
    try {
      const directory = await this.tempFiles.directory();
      const path = `${directory}/${CROPPED_FILE_NAME}`;
      await this.tempFiles.write(path, bytes);
      let lockPath = path;
      if (lockBytes) {
        lockPath = `${directory}/${CROPPED_LOCK_FILE_NAME}`;
        await this.tempFiles.write(lockPath, lockBytes);
      }
      this.emitFor(attempt, new CropSaved(path, lockPath));
    } catch (error) {
      this.cropFailed(error, attempt);
    }
  }

  /**
   * The crop could not be computed or stored: without this the viewer would stay busy with no way
   * out, so the failure is shown like a failed preparation.
   */
  cropFailed(error: unknown, attempt = this.attempt): void {
    this.fail(attempt, error, 'other');
  }

  /** The user left the step: the attempt under way, if any, answers into nothing. */
  cancel(): void {
    this.attempt++;
    this.emit(new CropIdle());
  }

  private emitFor(attempt: number, state: CropState): void {
    if (attempt === this.attempt) this.emit(state);
  }

  private fail(attempt: number, error: unknown, reason: CropFailure): void {
    if (attempt !== this.attempt) return;
    debugLog(errorText(error));
    this.emit(new CropFailed(reason));
  }
}
