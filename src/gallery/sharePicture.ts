import type { PhotoItem } from '../config/types';
import { debugLog, errorText } from '../lib/log';
import type { FileSharing } from '../platform/share.types';
import type { PictureAssets } from './PictureAssets';

export const SHARING_MESSAGE = 'Sharing';
export const SHARE_SHEET_TITLE = 'Share';
export const SHARED_MIME_TYPE = 'image/*';

/** A modal progress dialog the user cannot dismiss. */
export interface ProgressDialog {
  /** Resolves once the dialog is on screen. */
  show(message: string): Promise<void>;
  hide(): void;
}

export interface SharePictureDeps {
  readonly dialog: ProgressDialog;
  readonly assets: PictureAssets;
  readonly sharing: FileSharing;
}

/** Halves go away from zero, so a pager exactly between two pages takes the later one. */
export const nearestPage = (position: number): number =>
  Math.sign(position) * Math.round(Math.abs(position));

/**
 * Shares the picture the pager stands on under its file name. Failures are only logged: the share
 * sheet is the user's feedback, and a picture that cannot be shared leaves the viewer as it was.
 */
export async function sharePicture(
  items: readonly PhotoItem[],
  pager: { readonly position: number },
  deps: SharePictureDeps,
): Promise<void> {
  await deps.dialog.show(SHARING_MESSAGE);
  try {
    const item = items[nearestPage(pager.position)];
    if (!item) throw new RangeError(`No picture at page ${pager.position}`);
    const bytes = await deps.assets.bytesOf(item.assetPath);
    await deps.sharing.share({
      title: SHARE_SHEET_TITLE,
      fileName: item.fileName,
      mimeType: SHARED_MIME_TYPE,
      bytes,
    });
  } catch (error) {
    debugLog(errorText(error));
  } finally {
    deps.dialog.hide();
  }
}
