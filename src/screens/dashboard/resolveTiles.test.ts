import { CARD_KEYS, dashboardConfig, modules, ROUTES } from '../../app/config/tables';
import type { DashboardConfig } from '../../app/config/types';
import { resolveTiles } from './resolveTiles';

describe('dashboard tiles', () => {
  it('resolves the references in order, each from the first module with its route', () => {
    const tiles = resolveTiles(dashboardConfig(), modules());
    expect(tiles.map((t) => t.title)).toEqual([
      'Part 1',
      'Part 2',
      'Another Apps',
      'Rating',
      'Contact',
    ]);
    expect(tiles[0]).toBe(modules()[0].tiles.get(ROUTES.dashboard));
  });

  it('gives the same tile objects on a later build, even when the modules changed meanwhile', () => {
    const descriptor: DashboardConfig = { ...dashboardConfig() };
    const first = resolveTiles(descriptor, modules());
    const again = resolveTiles(descriptor, []);
    expect(again).toBe(first);
    expect(again.map((t, i) => t === first[i])).toEqual([true, true, true, true, true]);
  });

  it('leaves out a reference that names no module or no tile', () => {
    const descriptor: DashboardConfig = {
      ...dashboardConfig(),
      items: [
        { route: '/nowhere', key: ROUTES.dashboard },
        { route: ROUTES.dashboard, key: CARD_KEYS.rating },
        { route: ROUTES.dashboard, key: 'linkcard_missing' },
      ],
    };
    expect(resolveTiles(descriptor, modules()).map((t) => t.title)).toEqual(['Rating']);
  });
});
