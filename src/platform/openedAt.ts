/**
 * The address the app was opened at, as a path, or null where apps have none: on Android and iOS
 * the app always opens at its first route (its links have no prefixes to open others by).
 */
export function openedAtPath(): string | null {
  return null;
}
