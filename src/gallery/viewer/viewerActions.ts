/** One of the buttons of the viewer's column, top to bottom. */
export interface ViewerActionButton {
  readonly action: 'zoom' | 'share' | 'save' | 'wallpaper';
  readonly icon: 'zoom-in' | 'share' | 'download' | 'wallpaper';
  /** The word the button shows when it is wide, or in place of a missing icon. */
  readonly label: string;
  readonly accessibilityLabel: string;
  /** The wide button at the foot of the column, with its word beside the icon. */
  readonly extended: boolean;
}

const ZOOM: ViewerActionButton = {
  action: 'zoom',
  icon: 'zoom-in',
  label: 'ZOOM',
  accessibilityLabel: 'Zoom',
  extended: false,
};
const SHARE: ViewerActionButton = {
  action: 'share',
  icon: 'share',
  label: 'SHARE',
  accessibilityLabel: 'Share',
  extended: false,
};
const WALLPAPER: ViewerActionButton = {
  action: 'wallpaper',
  icon: 'wallpaper',
  label: 'SET AS WALLPAPER',
  accessibilityLabel: 'Set as wallpaper',
  extended: true,
};
const save = (extended: boolean): ViewerActionButton => ({
  action: 'save',
  icon: 'download',
  label: 'SAVE',
  accessibilityLabel: 'Save',
  extended,
});

/**
 * The viewer's buttons. Where the device takes a wallpaper from the app (Android, a browser's
 * download) "Set as wallpaper" is the wide button and Save a round one above it; where it does not
 * (iOS), Save takes the wide button's place: saving to Photos is how a picture becomes the
 * wallpaper there.
 */
export function viewerActionButtons(
  offerWallpaper: boolean,
  offerSave: boolean,
): readonly ViewerActionButton[] {
  if (offerWallpaper)
    return offerSave ? [ZOOM, SHARE, save(false), WALLPAPER] : [ZOOM, SHARE, WALLPAPER];
  return offerSave ? [ZOOM, SHARE, save(true)] : [ZOOM, SHARE];
}
