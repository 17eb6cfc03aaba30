/*
 * Reads bundled assets in a browser by resolving each module to its URL and fetching the bytes
 * from there.
 */
import { Asset } from 'expo-asset';

import type { AssetFiles } from './assets.types';

export type { AssetFiles, AssetModule } from './assets.types';

function socketError(uri: string, cause: unknown): Error {
  const error = new Error(`Could not fetch ${uri}: ${String(cause)}`);
  error.name = 'SocketError';
  return error;
}

// On the web an asset is a URL of the app's own origin.
export const assetFiles: AssetFiles = {
  sizeOf(module) {
    const { width, height } = Asset.fromModule(module);
    // A missing or zero width or height makes the whole size null, so callers never get half a
    // size.
    return width && height ? { width, height } : null;
  },
  uriOf(module) {
    return Asset.fromModule(module).uri;
  },
  async bytesOf(module) {
    const uri = Asset.fromModule(module).uri;
    let response: Response;
    try {
      response = await fetch(uri);
    } catch (cause) {
      throw socketError(uri, cause);
    }
    // `fetch` rejects when no response arrives, but resolves for statuses such as 404, which
    // therefore need their own check.
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${uri}`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
