/*
 * Checks when the favourites are offered as a source, and that the list it returns follows changes
 * made through the app's favourites store.
 */
import { fixtureApp } from '../../testing/fixtureApp';
import { appFavourites, favouriteRef } from '../favourites/appFavourites';
import type { FavouritesStorage } from '../favourites/FavouritesStore';
import { favouritesSource } from './favouritesSource';

/**
 * Values live as long as the returned object, so a test that needs shared favourites passes the
 * same one twice.
 */
function memoryStorage(): FavouritesStorage {
  const values = new Map<string, string>();
  return {
    getString: async (key) => values.get(key) ?? null,
    setString: async (key, value) => void values.set(key, value),
  };
}

describe('the favourites as the changing wallpaper’s source', () => {
  it.each([
    ['off', false, false],
    ['on', true, true],
  ])('where the app has favourites %s, is offered: %p', (_, on, offered) => {
    const app = fixtureApp({ favourites: on });
    expect(favouritesSource(app.config, memoryStorage()) !== null).toBe(offered);
  });

  it('reads the store the screens share: a favourite just added comes first', async () => {
    const app = fixtureApp({ favourites: true });
    const storage = memoryStorage();
    const store = appFavourites(app.config, storage)!;
    const [lakes, dunes] = app.galleries;
    const older = lakes.content.pictures[1];
    const newer = dunes.content.pictures[0];
    // Explicit times settle the order: 2,000 is later than 1,000, so the dunes picture comes first
    // although it was added last.
    await store.set(favouriteRef(lakes, older), true, 1_000);
    await store.set(favouriteRef(dunes, newer), true, 2_000);
    const list = favouritesSource(app.config, storage)!;
    expect(await list()).toEqual([newer, older]);
    // The same list function is called again, which shows that it reads the store on each call.
    await store.set(favouriteRef(dunes, newer), false);
    expect(await list()).toEqual([older]);
  });
});
