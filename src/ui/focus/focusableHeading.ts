/**
 * The props that let the app give a heading the focus (a screen's title after a move) without
 * making it a Tab stop. On a phone a screen reader focuses any heading: nothing is needed.
 */
export const FOCUSABLE_HEADING: object = {};
