/** The gallery screen's snack bar texts (the browser tests read them from here). */
export const RESTORED_MESSAGE = 'Network connection restored';
/** A refresh that failed for want of a connection: the grid keeps the pictures it had. */
export const REFRESH_OFFLINE_MESSAGE = 'No connection: these may not be the newest pictures';
/** A refresh that failed otherwise (the server's answer was refused): the grid stays as it was. */
export const REFRESH_FAILED_MESSAGE = 'The pictures could not be refreshed';
/** The browser's refresh control of a feed gallery (touch screens pull the grid down instead). */
export const REFRESH_LABEL = 'Refresh pictures';
