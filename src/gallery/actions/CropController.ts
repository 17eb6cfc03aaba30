import type { CropSource, ImageCropper, PixelRect } from '../../platform/imageCrop.types';

/**
 * The crop page's controller: holds the opened picture and the rectangle the user chose, and
 * computes the crop. It outlives the crop page, which leaves the screen before the crop is done.
 */
export class CropController {
  private source: CropSource | null = null;
  private rect: PixelRect | null = null;
  private opening = 0;

  constructor(private readonly cropper: ImageCropper) {}

  /** Opens picture bytes; a later `open` wins over one still under way. */
  async open(bytes: Uint8Array): Promise<CropSource> {
    const serial = ++this.opening;
    const source = await this.cropper.open(bytes);
    if (serial !== this.opening) {
      this.cropper.release(source);
      throw new Error('A later picture was opened for cropping');
    }
    this.releaseSource();
    this.source = source;
    this.rect = null;
    return source;
  }

  setRect(rect: PixelRect): void {
    this.rect = rect;
  }

  get chosenRect(): PixelRect | null {
    return this.rect;
  }

  /** The JPEG bytes inside the chosen rectangle; the opened picture is released afterwards. */
  async crop(): Promise<Uint8Array> {
    const source = this.source;
    const rect = this.rect;
    if (!source || !rect) throw new Error('No picture or rectangle to crop');
    try {
      return await this.cropper.crop(source, rect);
    } finally {
      if (this.source === source) this.releaseSource();
    }
  }

  close(): void {
    this.opening++;
    this.releaseSource();
  }

  private releaseSource(): void {
    if (this.source) this.cropper.release(this.source);
    this.source = null;
  }
}
