/** Picture bytes as something an image view can show, for as long as it is not released. */
export interface PictureUri {
  readonly uri: string;
  release(): void;
}
