import type { AppConfig, FavouritesConfig, GalleryConfig } from '../config/types';
import { routePath } from '../shell/routeTable';

/**
 * The picture viewer's route; its web path names the gallery (or the favourites screen) and the
 * picture.
 */
export const VIEWER_ROUTE = 'photoViewer';
export const VIEWER_PATH = 'viewer/:gallery/:index';

export interface ViewerParams {
  readonly gallery: string;
  readonly index: string;
  readonly [key: string]: unknown;
}

export const viewerParams = (
  config: GalleryConfig | FavouritesConfig,
  index: number,
): ViewerParams => ({
  gallery: routePath(config.route),
  index: String(index),
});

/** A picture index as `viewerParams` writes it: decimal digits, no sign, no leading zero. */
const PLAIN_INDEX = /^(?:0|[1-9][0-9]*)$/;

/**
 * The picture a viewer address names, or null when its index is not written as the app writes
 * one. Number() would take `1e2`, `0x10`, ` 7`, `+3` and `2.0` as pictures too, so addresses that
 * the app never makes would open pictures, and one picture would have many addresses.
 */
export function parseViewerIndex(text: unknown): number | null {
  if (typeof text !== 'string' || !PLAIN_INDEX.test(text)) return null;
  const index = Number(text);
  return Number.isSafeInteger(index) ? index : null;
}

/**
 * The gallery and picture a viewer URL names, or null when it names none of this app's: an
 * unknown gallery, or an index that is not a plain number. (Whether the gallery has that many
 * pictures is for the caller, which has its content.)
 */
export function resolveViewer(
  app: AppConfig,
  params: Partial<Record<'gallery' | 'index', unknown>> | undefined,
): { config: GalleryConfig; index: number } | null {
  const key = typeof params?.gallery === 'string' ? params.gallery : '';
  const module = app.modules.find(
    (m) => m.kind === 'photoGallery' && routePath(m.descriptor.route) === key,
  );
  if (!module || module.kind !== 'photoGallery') return null;
  const index = parseViewerIndex(params?.index);
  return index === null ? null : { config: module.descriptor, index };
}

/**
 * The favourites screen and picture a viewer URL names, or null when it names no favourites
 * screen of this app. (Whether there are that many favourites is for the caller.)
 */
export function resolveFavouritesViewer(
  app: AppConfig,
  params: Partial<Record<'gallery' | 'index', unknown>> | undefined,
): { config: FavouritesConfig; index: number } | null {
  if (!app.features.favourites) return null;
  const key = typeof params?.gallery === 'string' ? params.gallery : '';
  const module = app.modules.find(
    (m) => m.kind === 'favourites' && routePath(m.descriptor.route) === key,
  );
  if (!module || module.kind !== 'favourites') return null;
  const index = parseViewerIndex(params?.index);
  return index === null ? null : { config: module.descriptor, index };
}
