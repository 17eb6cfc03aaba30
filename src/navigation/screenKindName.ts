import type { ScreenKind } from '../app/config/types';

/** The fixed name reported for each kind of screen descriptor. */
export const SCREEN_KIND_NAMES: Readonly<Record<ScreenKind, string>> = {
  dashboard: 'DashboardConfig',
  photoGallery: 'GalleryConfig',
  about: 'AboutConfig',
};
