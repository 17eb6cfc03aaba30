import type { DashboardConfig, DashboardTile, ScreenModule } from '../../config/types';
import { debugLog } from '../../lib/log';

// The resolved list is kept with its descriptor for the life of the process and never rebuilt;
// keying by the descriptor object lets a descriptor that goes away take its list with it.
const cache = new WeakMap<DashboardConfig, readonly DashboardTile[]>();

/**
 * The dashboard's tiles in grid order: each reference is looked up in the first module with its
 * route. Resolved on the first call for a descriptor; later calls return the same tile objects.
 * A reference that names no module or no tile is left out (the grid shows the others).
 */
export function resolveTiles(
  descriptor: DashboardConfig,
  modules: readonly ScreenModule[],
): readonly DashboardTile[] {
  const cached = cache.get(descriptor);
  if (cached) return cached;
  const tiles: DashboardTile[] = [];
  for (const ref of descriptor.items) {
    const module = modules.find((m) => m.descriptor.route === ref.route);
    const tile = module?.tiles.get(ref.key);
    if (tile) tiles.push(tile);
    else debugLog(`Dashboard tile not found: ${ref.route} ${ref.key}`);
  }
  cache.set(descriptor, tiles);
  return tiles;
}
