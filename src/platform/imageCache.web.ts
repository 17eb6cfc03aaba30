/** The browser keeps pictures in its own HTTP cache, which a page cannot read by key: none here. */
export async function cachedImageBytes(_cacheKey: string): Promise<Uint8Array | null> {
  return null;
}
