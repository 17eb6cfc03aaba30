import { Image } from 'expo-image';

import { fileAt } from './tempFiles.fileSystem';

/**
 * The bytes of a picture the image views have kept on disk under `cacheKey` (expo-image's cache),
 * or null when it has none: a feed picture seen once is shared or set as the wallpaper offline.
 */
export async function cachedImageBytes(cacheKey: string): Promise<Uint8Array | null> {
  try {
    const path = await Image.getCachePathAsync(cacheKey);
    if (!path) return null;
    const file = fileAt(path.startsWith('file:') ? path : `file://${path}`);
    return file.exists ? await file.bytes() : null;
  } catch {
    return null;
  }
}
