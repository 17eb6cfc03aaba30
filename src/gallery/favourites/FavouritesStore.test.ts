/*
 * Checks the favourites store against a storage in memory, a clock that counts its readings and a
 * set of the pictures the app has. The storage can hold its writes back, finish them in the wrong
 * order or fail, which is how the tests reach overlapping toggles and disk errors. A second store
 * built over the same storage plays the next launch of the app, so what it lists is what was
 * really kept. References are compared by their picture path, the newest first.
 */
import {
  FAVOURITES_KEY,
  FAVOURITES_VERSION,
  FavouritesStore,
  type FavouriteRef,
  type FavouritesStorage,
} from './FavouritesStore';

/** A key-value store in memory whose writes finish only when the test lets them. */
class FakeStorage implements FavouritesStorage {
  readonly values = new Map<string, string>();
  /**
   * Holds the values of the writes that succeeded, in the order they finished, not in the order
   * they were asked for.
   */
  readonly writes: string[] = [];
  /** Writes wait for `release` while held. */
  held = false;
  failReads = false;
  failWrites = false;
  private waiting: (() => void)[] = [];

  constructor(initial?: string) {
    if (initial !== undefined) this.values.set(FAVOURITES_KEY, initial);
  }

  async getString(key: string) {
    if (this.failReads) throw new Error('disk unreadable');
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string) {
    // The hold is looked at when the write starts but the failure after the wait, so a test can
    // still make a held write fail before it lets it go.
    if (this.held) await new Promise<void>((resolve) => this.waiting.push(resolve));
    if (this.failWrites) throw new Error('disk full');
    this.writes.push(value);
    this.values.set(key, value);
  }

  /** Lets the held writes finish, the latest first: writes that overlap end out of order. */
  release() {
    this.held = false;
    // The whole queue is taken out first, which leaves it empty for a later hold. Two waiting
    // writes, first and second, go on as second, first, so the older value would end up in the map
    // if the store let them overlap.
    for (const go of this.waiting.splice(0).reverse()) go();
  }

  stored(): unknown {
    const text = this.values.get(FAVOURITES_KEY);
    return text === undefined ? undefined : JSON.parse(text);
  }
}

/**
 * The slice drops the leading slash of the route: '/lakes' and 1 give
 * downloaded_assets/lakes/file_1.jpg.
 */
const pic = (gallery: string, n: number): FavouriteRef => ({
  gallery,
  picture: `downloaded_assets/${gallery.slice(1)}/file_${n}.jpg`,
});
const A = pic('/lakes', 1);
const B = pic('/lakes', 2);
const C = pic('/dunes', 1);

/** A store over `storage` whose app has `pictures`, with a clock that ticks once per reading. */
function storeOver(storage: FakeStorage, pictures: FavouriteRef[] = [A, B, C]) {
  // The readings are 1000, 1001 and so on, so favourites added within the same real millisecond
  // still have different times and a definite order.
  let clock = 1_000;
  const log = jest.fn<void, [string]>();
  // Handed back to the test, so that deleting a path from it makes find answer null from then on.
  const present = new Set(pictures.map((p) => p.picture));
  const store = new FavouritesStore<string>({
    storage,
    find: (ref) => (present.has(ref.picture) ? `picture ${ref.picture}` : null),
    now: () => clock++,
    log,
  });
  return { store, log, present };
}

const stored = (...entries: [FavouriteRef, number][]) =>
  JSON.stringify({
    version: FAVOURITES_VERSION,
    favourites: entries.map(([ref, added]) => ({ ...ref, added })),
  });

const pictures = (store: FavouritesStore<string>) => store.list().map((f) => f.entry.picture);

describe('favourites store', () => {
  it('toggles a picture on and off, and keeps it across launches', async () => {
    const storage = new FakeStorage();
    const first = storeOver(storage).store;
    await first.load();
    expect(first.has(A)).toBe(false);
    expect(first.toggle(A)).toBe(true);
    expect(first.has(A)).toBe(true);
    // The toggle of A is not waited for by itself; the next store finding both pictures shows that
    // waiting here covers the earlier change too.
    await first.set(B, true);

    const next = storeOver(storage).store;
    await next.load();
    expect(pictures(next)).toEqual([B.picture, A.picture]);
    await next.set(A, false);
    expect(pictures(next)).toEqual([B.picture]);
    expect(storage.stored()).toEqual({
      version: FAVOURITES_VERSION,
      favourites: [expect.objectContaining(B)],
    });
  });

  it('lists the newest first across galleries; one added again becomes the newest', async () => {
    const { store } = storeOver(new FakeStorage());
    await store.load();
    for (const ref of [A, C, B]) await store.set(ref, true);
    expect(pictures(store)).toEqual([B.picture, C.picture, A.picture]);
    await store.set(A, false);
    await store.set(A, true);
    expect(pictures(store)).toEqual([A.picture, B.picture, C.picture]);
    // The stored order follows the times, whatever order the value lists them in.
    const reread = storeOver(new FakeStorage(stored([A, 5], [C, 9], [B, 7]))).store;
    await reread.load();
    expect(pictures(reread)).toEqual([C.picture, B.picture, A.picture]);
  });

  it('leaves out, silently, a favourite whose picture the app no longer has', async () => {
    const storage = new FakeStorage(stored([A, 3], [B, 2], [C, 1]));
    const { store, log, present } = storeOver(storage, [A, C]);
    await store.load();
    expect(pictures(store)).toEqual([A.picture, C.picture]);
    expect(store.has(B)).toBe(false);
    // What the app has is asked each time: a picture that goes while it runs goes from the list.
    present.delete(C.picture);
    expect(pictures(store)).toEqual([A.picture]);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['not JSON', '{"version":1,"favourites":['],
    ['JSON but not a record', '[1,2,3]'],
    ['a record of another shape', '{"liked":["a.jpg"]}'],
    ['a version this app does not know', JSON.stringify({ version: 2, favourites: [] })],
    ['no version at all', JSON.stringify({ favourites: [{ ...A, added: 1 }] })],
    ['a list that is not one', JSON.stringify({ version: FAVOURITES_VERSION, favourites: {} })],
  ])('a stored value that is %s is reset with one log line', async (_name, text) => {
    const storage = new FakeStorage(text);
    const { store, log } = storeOver(storage);
    await store.load();
    expect(store.isLoaded).toBe(true);
    expect(store.list()).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toContain('reset');
    // Written over: the next launch reads a good, empty value and says nothing.
    await Promise.resolve();
    // A timer runs after the promise callbacks that are already queued, so the write that resets
    // the value has finished by the time the storage is read, even if load did not wait for it.
    await new Promise((r) => setTimeout(r, 0));
    expect(storage.stored()).toEqual({ version: FAVOURITES_VERSION, favourites: [] });
    const next = storeOver(storage);
    await next.store.load();
    expect(next.log).not.toHaveBeenCalled();
    // And the favourites work again.
    await store.set(C, true);
    expect(pictures(store)).toEqual([C.picture]);
  });

  it('drops entries of a foreign shape from a good value, keeping the others', async () => {
    // Of the five entries only the first and the fourth have the right shape, and they name the
    // same picture, so one favourite is left. Three bad entries still make one log line, not
    // three.
    const text = JSON.stringify({
      version: FAVOURITES_VERSION,
      favourites: [{ ...A, added: 5 }, { picture: 'x.jpg' }, 'b.jpg', { ...A, added: 4 }, null],
    });
    const { store, log } = storeOver(new FakeStorage(text));
    await store.load();
    expect(pictures(store)).toEqual([A.picture]);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('starts empty, with one log line, when the store cannot be read, and never throws', async () => {
    const storage = new FakeStorage(stored([A, 1]));
    storage.failReads = true;
    const { store, log } = storeOver(storage);
    await expect(store.load()).resolves.toBeUndefined();
    expect(store.list()).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
    // Nothing is written over what could not be read until the user changes something.
    expect(storage.writes).toEqual([]);
  });

  it('keeps its state when a write fails, logging once per run of failures', async () => {
    const storage = new FakeStorage();
    storage.failWrites = true;
    const { store, log } = storeOver(storage);
    await store.load();
    await store.set(A, true);
    await store.set(B, true);
    expect(pictures(store)).toEqual([B.picture, A.picture]);
    expect(log).toHaveBeenCalledTimes(1);
    storage.failWrites = false;
    await store.set(C, true);
    // Three entries, though only the write for C succeeded: it carries the whole list, so A and B,
    // whose own writes failed, are stored with it.
    expect((storage.stored() as { favourites: unknown[] }).favourites).toHaveLength(3);
  });

  it.each([
    ['on, off', [true, false], false],
    ['off, on', [false, true], true],
    ['on, off, on', [true, false, true], true],
    ['on, off, on, off', [true, false, true, false], false],
  ])('quick toggles (%s) end stored in the state of the last one', async (_name, steps, last) => {
    const storage = new FakeStorage(stored([B, 1]));
    const { store } = storeOver(storage);
    await store.load();
    // Every write is held, so the toggles come while one is under way.
    storage.held = true;
    // All the sets are called in one go with no wait between them, so the state checked next is
    // the one in memory, before any held write has finished.
    const done = steps.map((on) => store.set(A, on));
    expect(store.has(A)).toBe(last);
    storage.release();
    await Promise.all(done);
    const holdsA = (storage.stored() as { favourites: FavouriteRef[] }).favourites.some(
      (f) => f.picture === A.picture,
    );
    expect(holdsA).toBe(last);
    // One write under way and one after it: never one per toggle, never out of order.
    expect(storage.writes.length).toBeLessThanOrEqual(2);
    const reread = storeOver(storage).store;
    await reread.load();
    expect(reread.has(A)).toBe(last);
    expect(reread.has(B)).toBe(true);
  });

  it('applies toggles made before the stored favourites were read over them', async () => {
    const storage = new FakeStorage(stored([B, 1]));
    const { store } = storeOver(storage);
    // Neither call waits for a load. B is a favourite only in the stored text at this point, so
    // its removal has to be remembered and must win over what the read brings in.
    const done = [store.set(A, true), store.set(B, false)];
    await Promise.all(done);
    expect(pictures(store)).toEqual([A.picture]);
    expect((storage.stored() as { favourites: FavouriteRef[] }).favourites).toEqual([
      expect.objectContaining(A),
    ]);
  });

  it('tells its listeners of each change', async () => {
    const { store } = storeOver(new FakeStorage());
    const listener = jest.fn();
    const stop = store.subscribe(listener);
    await store.load();
    const before = store.version();
    store.toggle(A);
    // One call for the load and one for the toggle.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(store.version()).not.toBe(before);
    stop();
    store.toggle(A);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

test('a removal undone puts the favourite back in its place', async () => {
  const { store } = storeOver(new FakeStorage());
  await store.load();
  for (const ref of [A, B, C]) await store.set(ref, true);
  const before = store.entryOf(B)!;
  await store.set(B, false);
  expect(store.entryOf(B)).toBeNull();
  // Passing the old time is what restores the place: A, B and C were added at rising times, so B
  // sorts between the other two again, while a fresh reading of the clock would put it first.
  await store.set(B, true, before.added);
  expect(pictures(store)).toEqual([C.picture, B.picture, A.picture]);
});
