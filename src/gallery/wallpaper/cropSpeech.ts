import type { CropAxis } from './cropGeometry';

/** The crop handle's name to a screen reader: the control that moves the crop. */
export const CROP_HANDLE_LABEL = 'Crop position';

/** What a screen reader says of the rectangle's place. */
export function cropPlaceText(place: number, axis: CropAxis): string {
  if (axis === 'none') return 'Covers the whole picture';
  return axis === 'horizontal'
    ? `${place}% of the way from the left edge to the right`
    : `${place}% of the way from the bottom edge to the top`;
}
