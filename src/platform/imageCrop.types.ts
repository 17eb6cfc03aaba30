/** A rectangle in the picture's own pixels. */
export interface PixelRect {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
}

/** A picture opened for cropping: something an image view can show, and its size in pixels. */
export interface CropSource {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

export interface ImageCropper {
  /** Opens picture bytes for showing and cropping; fails when they cannot be decoded. */
  open(bytes: Uint8Array): Promise<CropSource>;
  /**
   * The JPEG bytes of the part of the picture inside `rect`, scaled to `size` pixels when given
   * (the caller never asks for more pixels than the rectangle has).
   */
  crop(
    source: CropSource,
    rect: PixelRect,
    size?: { readonly width: number; readonly height: number },
  ): Promise<Uint8Array>;
  /** Frees what `open` took (a file or an object URL). */
  release(source: CropSource): void;
}
