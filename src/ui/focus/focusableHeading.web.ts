/**
 * The props that let the app give a heading the focus (a screen's title after a move) without
 * making it a Tab stop. (Text declares no tabIndex; the browser build passes it on.)
 */
export const FOCUSABLE_HEADING: object = { tabIndex: -1 };
