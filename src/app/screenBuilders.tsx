import { buildGallery, galleryRoutes } from '../gallery/builders';
import type { ExtraRoute } from '../navigation/AppNavigator';
import type { ScreenBuilders } from '../navigation/routeTable';
import { buildAbout, buildDashboard } from '../screens/builders';

/** The screen for each module kind, handed to the route table. */
export const screenBuilders: ScreenBuilders = {
  dashboard: buildDashboard,
  photoGallery: buildGallery,
  about: buildAbout,
};

export const extraRoutes: readonly ExtraRoute[] = [...galleryRoutes];
