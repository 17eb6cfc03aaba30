/** The application's pictures, by asset path. */
export interface PictureAssets {
  bytesOf(assetPath: string): Promise<Uint8Array>;
}
