/*
 * Checks how a dashboard's route and key references become tiles: their order, which module wins a
 * shared route, reuse of an earlier result, and references that match nothing.
 */
import type { DashboardConfig } from '../../config/types';
import { FIXTURE_ROUTES, fixtureApp } from '../../testing/fixtureApp';
import { resolveTiles } from './resolveTiles';

const app = fixtureApp({
  cards: [
    { title: 'More apps', url: 'https://apps.example.org/more' },
    { title: 'Rate us', url: 'https://apps.example.org/rate' },
  ],
});

describe('dashboard tiles', () => {
  it('resolves the references in order, each from the first module with its route', () => {
    // A later module with a gallery's route never contributes that gallery's tile.
    const shadow = { ...app.galleryModules[1], descriptor: app.galleries[0] };
    // The spread makes a new descriptor object, so a list already resolved for another descriptor
    // object is not returned here.
    const tiles = resolveTiles({ ...app.dashboard }, [...app.config.modules, shadow]);
    expect(tiles.map((t) => t.title)).toEqual(['Lakes', 'Dunes', 'More apps', 'Rate us']);
    expect(tiles[0]).toBe(app.galleryModules[0].tiles.get(FIXTURE_ROUTES.dashboard));
  });

  it('gives the same tile objects on a later build, even when the modules changed meanwhile', () => {
    const descriptor: DashboardConfig = { ...app.dashboard };
    const first = resolveTiles(descriptor, app.config.modules);
    // With no modules a fresh resolve would find no tiles, so getting the same four back shows the
    // descriptor alone decides reuse.
    const again = resolveTiles(descriptor, []);
    expect(again).toBe(first);
    expect(again).toHaveLength(4);
  });

  it('leaves out a reference that names no module or no tile', () => {
    // Card keys count from zero: card-1 is the second card, Rate us.
    const descriptor: DashboardConfig = {
      ...app.dashboard,
      items: [
        { route: '/nowhere', key: FIXTURE_ROUTES.dashboard },
        { route: FIXTURE_ROUTES.dashboard, key: 'card-1' },
        { route: FIXTURE_ROUTES.dashboard, key: 'card-missing' },
      ],
    };
    expect(resolveTiles(descriptor, app.config.modules).map((t) => t.title)).toEqual(['Rate us']);
  });
});
