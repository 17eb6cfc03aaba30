// Apart from the module itself, so that what reads the codes (the web build's save too) does not
// load the native module's lookup.

/** The codes `saveToPictures` rejects with besides the file ones. */
export const SAVE_ERROR_CODES = {
  /** The device has no room left for the picture. */
  noSpace: 'ERR_SAVE_NO_SPACE',
  /** The media store refused this app the write. */
  notAllowed: 'ERR_SAVE_NOT_ALLOWED',
  /** Older than Android 10: the media library saves there, with the storage permission. */
  notSupported: 'ERR_SAVE_NOT_SUPPORTED',
  /** Any other failure of the write; nothing was kept. */
  failed: 'ERR_SAVE_FAILED',
} as const;
