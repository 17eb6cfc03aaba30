import type { CropSource, ImageCropper, PixelRect } from '../../platform/imageCrop.types';
import { initialCropRect, pixelRect } from './cropGeometry';
import { centredRect, storedSize, type CropPlan } from './launcherFit';

/** The pictures a crop stores: the home screen's, and the lock screen's when it differs. */
export interface CroppedPictures {
  readonly home: Uint8Array;
  readonly lock: Uint8Array | null;
}

/**
 * The crop page's controller: holds the opened picture and the rectangle the user chose, and
 * computes the crop. It outlives the crop page, which leaves the screen as soon as the crop is
 * asked for, possibly before the picture has finished opening.
 */
export class CropController {
  private source: CropSource | null = null;
  private pending: Promise<CropSource> | null = null;
  private rect: PixelRect | null = null;
  private serial = 0;

  constructor(private readonly cropper: ImageCropper) {}

  /** Opens picture bytes; a later `open` wins over one still under way. */
  open(bytes: Uint8Array): Promise<CropSource> {
    const serial = ++this.serial;
    this.rect = null;
    const opening = this.cropper.open(bytes).then((source) => {
      if (serial !== this.serial) {
        this.cropper.release(source);
        throw new Error('A later picture was opened for cropping');
      }
      this.releaseSource();
      this.source = source;
      return source;
    });
    this.pending = opening;
    // A failure is reported to whoever awaits the opening; an unawaited one is not unhandled.
    opening.catch(() => {});
    return opening;
  }

  setRect(rect: PixelRect): void {
    this.rect = rect;
  }

  /**
   * The JPEG bytes inside the chosen rectangle, or, when none was chosen yet, inside the largest
   * centred one of `aspect`. The opened picture is released afterwards.
   */
  async crop(aspect: number): Promise<Uint8Array> {
    return (await this.cropPictures({ home: { aspect } })).home;
  }

  /**
   * The pictures of `plan`: the home screen's inside the chosen rectangle (or the largest centred
   * one of its proportions), scaled down to its size; the lock screen's, when the plan has one,
   * from the middle of that rectangle at the screen's proportions. Never scaled up. The opened
   * picture is released afterwards.
   */
  async cropPictures(plan: CropPlan): Promise<CroppedPictures> {
    return this.cropFor(plan, true);
  }

  /**
   * The pictures `cropPictures` would store, for a preview: the opened picture stays open, for
   * the crop page to go on with the same rectangle.
   */
  preview(plan: CropPlan): Promise<CroppedPictures> {
    return this.cropFor(plan, false);
  }

  private async cropFor(plan: CropPlan, release: boolean): Promise<CroppedPictures> {
    const serial = this.serial;
    const opening = this.pending;
    if (!opening) throw new Error('No picture to crop');
    const source = await opening;
    if (serial !== this.serial) throw new Error('A later picture was opened for cropping');
    const rect = this.rect ?? pixelRect(initialCropRect(source, plan.home.aspect), source);
    try {
      const home = await this.cropper.crop(source, rect, storedSize(rect, plan.home).size);
      if (!plan.lock) return { home, lock: null };
      const lockRect = centredRect(rect, plan.lock.aspect);
      const lock = await this.cropper.crop(source, lockRect, storedSize(lockRect, plan.lock).size);
      return { home, lock };
    } finally {
      if (release && this.source === source) {
        this.releaseSource();
        this.pending = null;
      }
    }
  }

  close(): void {
    this.serial++;
    this.pending = null;
    this.releaseSource();
  }

  private releaseSource(): void {
    if (this.source) this.cropper.release(this.source);
    this.source = null;
  }
}
