/** A width and a height, in whatever unit the caller works in (points or picture pixels). */
export interface Size {
  readonly width: number;
  readonly height: number;
}
