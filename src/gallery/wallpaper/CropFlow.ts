import type { PhotoItem } from '../../config/types';
import { Cubit, FieldState } from '../../lib/Cubit';
import { debugLog, errorText } from '../../lib/log';
import type { TemporaryFiles } from '../../platform/tempFiles.types';
import { isNetworkFailure } from '../failures';
import type { PictureAssets } from '../PictureAssets';

export const CROPPED_FILE_NAME = 'cropped_image.jpg';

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
  constructor(readonly path: string) {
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

/** Prepares a picture for cropping and stores the cropped result for the wallpaper. */
export class CropFlow extends Cubit<CropState> {
  constructor(private readonly tempFiles: TemporaryFiles) {
    super(new CropIdle());
  }

  async prepare(picture: PhotoItem, assets: PictureAssets): Promise<void> {
    this.emit(new CropBusy());
    try {
      const bytes = await assets.bytesOf(picture.assetPath);
      this.emit(new CropImageReady(bytes));
    } catch (error) {
      this.fail(error, isNetworkFailure(error) ? 'network' : 'other');
    }
  }

  markBusy(): void {
    this.emit(new CropBusy());
  }

  /** Stores the cropped picture under the same name every time, replacing the previous one. */
  async saveCropped(bytes: Uint8Array): Promise<void> {
    try {
      const directory = await this.tempFiles.directory();
      const path = `${directory}/${CROPPED_FILE_NAME}`;
      await this.tempFiles.write(path, bytes);
      this.emit(new CropSaved(path));
    } catch (error) {
      this.cropFailed(error);
    }
  }

  /**
   * The crop could not be computed or stored: without this the viewer would stay busy with no way
   * out, so the failure is shown like a failed preparation.
   */
  cropFailed(error: unknown): void {
    this.fail(error, 'other');
  }

  cancel(): void {
    this.emit(new CropIdle());
  }

  private fail(error: unknown, reason: CropFailure): void {
    debugLog(errorText(error));
    this.emit(new CropFailed(reason));
  }
}
