import type { ReactElement } from 'react';

import type {
  AboutConfig,
  AppConfig,
  DashboardConfig,
  FavouritesConfig,
  GalleryConfig,
  ScreenModule,
} from '../config/types';

/** The screen for each kind of module, handed in by the entry so the shell imports no screen. */
export interface ScreenBuilders {
  readonly dashboard: (descriptor: DashboardConfig) => ReactElement;
  readonly photoGallery: (descriptor: GalleryConfig) => ReactElement;
  readonly about: (descriptor: AboutConfig) => ReactElement;
  readonly favourites: (descriptor: FavouritesConfig) => ReactElement;
}

/** A route's name as a web path shows it: a route name is only a key, its leading slash dropped. */
export const routePath = (route: string): string =>
  route.startsWith('/') ? route.slice(1) : route;

/** Route name to module; a later module with the same route replaces an earlier one. */
export function buildRouteTable(
  modules: readonly ScreenModule[],
): ReadonlyMap<string, ScreenModule> {
  const table = new Map<string, ScreenModule>();
  for (const module of modules) table.set(module.descriptor.route, module);
  return table;
}

/** The first module of the configuration with this module's route, or the module itself. */
export function resolveModule(module: ScreenModule, config: AppConfig): ScreenModule {
  return config.modules.find((m) => m.descriptor.route === module.descriptor.route) ?? module;
}

export function buildScreen(
  module: ScreenModule,
  config: AppConfig,
  builders: ScreenBuilders,
): ReactElement {
  const resolved = resolveModule(module, config);
  switch (resolved.kind) {
    case 'dashboard':
      return builders.dashboard(resolved.descriptor);
    case 'photoGallery':
      return builders.photoGallery(resolved.descriptor);
    case 'about':
      return builders.about(resolved.descriptor);
    case 'favourites':
      return builders.favourites(resolved.descriptor);
  }
}
