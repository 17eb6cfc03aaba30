/** Where a saved picture goes on this platform. */
export type SavePlace =
  /** The phone's shared pictures, in a folder of the app's own (Android). */
  | 'pictures'
  /** The Photos library (iOS). */
  | 'photos'
  /** The browser's downloads. */
  | 'downloads';

export type SaveOutcome =
  | { readonly kind: 'saved'; readonly place: SavePlace; readonly folder: string }
  /** The user (or a policy) refused the app access to the pictures. */
  | { readonly kind: 'permissionDenied'; readonly place: SavePlace }
  /** The device has no room left for the picture. */
  | { readonly kind: 'noSpace'; readonly place: SavePlace }
  | {
      readonly kind: 'failed';
      readonly place: SavePlace;
      /** The failure's own text, for the debug log only. */
      readonly detail?: string;
    };

export interface SaveRequest {
  /** The name the saved file carries. */
  readonly fileName: string;
  readonly bytes: Uint8Array;
  /** The folder (album) the picture goes into where the platform has one: the app's name. */
  readonly folder: string;
}

export interface PictureSaver {
  /** Whether this build can save a picture at all. */
  readonly available: boolean;
  readonly place: SavePlace;
  /**
   * Saves the picture whole or not at all: a failed save leaves no part of the picture behind.
   * Never rejects.
   */
  save(request: SaveRequest): Promise<SaveOutcome>;
}
