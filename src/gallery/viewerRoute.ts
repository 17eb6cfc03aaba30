import type { AppConfig, GalleryConfig } from '../config/types';
import { routePath } from '../shell/routeTable';

/** The picture viewer's route; its web path names the gallery and the picture. */
export const VIEWER_ROUTE = 'photoViewer';
export const VIEWER_PATH = 'viewer/:gallery/:index';

export interface ViewerParams {
  readonly gallery: string;
  readonly index: string;
  readonly [key: string]: unknown;
}

export const viewerParams = (config: GalleryConfig, index: number): ViewerParams => ({
  gallery: routePath(config.route),
  index: String(index),
});

/** The gallery and picture a viewer URL names, or null when it names none of this app's. */
export function resolveViewer(
  app: AppConfig,
  params: Partial<Record<'gallery' | 'index', unknown>> | undefined,
): { config: GalleryConfig; index: number } | null {
  const key = typeof params?.gallery === 'string' ? params.gallery : '';
  const module = app.modules.find(
    (m) => m.kind === 'photoGallery' && routePath(m.descriptor.route) === key,
  );
  if (!module || module.kind !== 'photoGallery') return null;
  const index = Number(params?.index);
  return { config: module.descriptor, index: Number.isInteger(index) && index >= 0 ? index : 0 };
}
