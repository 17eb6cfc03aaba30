/** The id of the text that tells a browser's screen reader the keys of the page on screen. */
export const PAGE_KEYS_ID = 'viewer-page-keys';
