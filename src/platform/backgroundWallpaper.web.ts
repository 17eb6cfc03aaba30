/*
 * A browser cannot change the wallpaper, in the background or otherwise: the schedule is not
 * offered. An address with `?android-preview` shows its entry and its settings screen as Android
 * does (nothing is scheduled), for the rest of the tab's session, so they can be looked at and
 * pictured in a browser.
 */
const PREVIEW_KEY = 'android-preview';

function previewAsked(): boolean {
  if (typeof window === 'undefined') return false;
  try {
    if (new URLSearchParams(window.location.search).has(PREVIEW_KEY)) {
      window.sessionStorage.setItem(PREVIEW_KEY, '1');
      return true;
    }
    return window.sessionStorage.getItem(PREVIEW_KEY) === '1';
  } catch {
    // Storage refused (a private window's settings): the preview lasts for this page only.
    return new URLSearchParams(window.location.search).has(PREVIEW_KEY);
  }
}

const PREVIEW = previewAsked();

export const offersBackgroundWallpaper = (): boolean => PREVIEW;
