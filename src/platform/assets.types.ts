/** A bundled asset as the bundler hands it out (`require` of an image). */
export type AssetModule = number;

export interface AssetFiles {
  /** The bytes of a bundled asset. */
  bytesOf(asset: AssetModule): Promise<Uint8Array>;
  /** The pixel size of a bundled picture, as the bundler recorded it (null when it did not). */
  sizeOf(asset: AssetModule): { width: number; height: number } | null;
  /** Where a bundled asset can be loaded from (a URL of the app's own origin in a browser). */
  uriOf(asset: AssetModule): string;
}
