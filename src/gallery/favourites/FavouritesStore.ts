import { consoleLog, errorText } from '../../lib/log';

/** A favourite: which picture (its asset path), of which gallery (its route). */
export interface FavouriteRef {
  readonly gallery: string;
  readonly picture: string;
}

/** A favourite as kept: its picture and when it was added (Unix milliseconds). */
export interface FavouriteEntry extends FavouriteRef {
  readonly added: number;
}

/** A favourite whose picture the app has: the entry and what `find` gave for it. */
export interface Favourite<P> {
  readonly entry: FavouriteEntry;
  readonly picture: P;
}

/** The app's key-value store, as the favourites use it. */
export interface FavouritesStorage {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

/**
 * The picture a favourite names among those the app has now, or null when it has none (a later
 * version of the app dropped it, a feed no longer lists it). Asked each time the favourites are
 * read, so what the app has may change while it runs.
 */
export type FindPicture<P> = (ref: FavouriteRef) => P | null;

export interface FavouritesStoreOptions<P> {
  readonly storage: FavouritesStorage;
  readonly find: FindPicture<P>;
  readonly now?: () => number;
  readonly log?: (line: string) => void;
}

/** The one key the favourites are kept under, and the version of what it holds. */
export const FAVOURITES_KEY = 'favourites';
export const FAVOURITES_VERSION = 1;

interface Stored {
  readonly version: typeof FAVOURITES_VERSION;
  readonly favourites: readonly FavouriteEntry[];
}

const sameRef = (a: FavouriteRef, b: FavouriteRef) =>
  a.gallery === b.gallery && a.picture === b.picture;

function isEntry(value: unknown): value is FavouriteEntry {
  if (!value || typeof value !== 'object') return false;
  const e = value as Record<string, unknown>;
  return (
    typeof e.gallery === 'string' &&
    typeof e.picture === 'string' &&
    typeof e.added === 'number' &&
    Number.isFinite(e.added)
  );
}

type Parsed =
  | { readonly entries: FavouriteEntry[]; readonly problem: null }
  | { readonly entries: FavouriteEntry[]; readonly problem: string; readonly reset: boolean };

/**
 * What a stored value holds, newest first. A value that is not ours to read (not JSON, another
 * shape, a version this app does not know) is a problem, and the favourites start empty; entries
 * of the wrong shape inside a good value are dropped, the others kept.
 */
export function parseFavourites(text: string | null): Parsed {
  if (text === null) return { entries: [], problem: null };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { entries: [], problem: 'it is not JSON', reset: true };
  }
  if (!value || typeof value !== 'object' || Array.isArray(value))
    return { entries: [], problem: 'it is not a record', reset: true };
  const v = value as Record<string, unknown>;
  if (v.version !== FAVOURITES_VERSION)
    return { entries: [], problem: `its version is ${JSON.stringify(v.version)}`, reset: true };
  if (!Array.isArray(v.favourites))
    return { entries: [], problem: 'it has no list of favourites', reset: true };
  const entries: FavouriteEntry[] = [];
  let dropped = 0;
  for (const item of v.favourites) {
    if (!isEntry(item) || entries.some((e) => sameRef(e, item))) {
      dropped++;
      continue;
    }
    entries.push({ gallery: item.gallery, picture: item.picture, added: item.added });
  }
  // Stable: entries added in the same millisecond keep their stored order.
  entries.sort((a, b) => b.added - a.added);
  return dropped === 0
    ? { entries, problem: null }
    : { entries, problem: `${dropped} of its entries are not favourites`, reset: false };
}

/**
 * The user's favourite pictures, kept in the app's key-value store under one versioned key. The
 * state here changes at once on each toggle (the screens draw it); the store is written after,
 * one write at a time, each of the state as it is when it starts: quick toggles end stored as the
 * last one left them. A favourite whose picture the app no longer has is left out of what is read
 * (it stays stored, and comes back if the picture does).
 */
export class FavouritesStore<P> {
  /** Newest first. */
  private entries: FavouriteEntry[] = [];
  private loading: Promise<void> | null = null;
  private loaded = false;
  /** Toggles made before the stored value was read, applied over it once it is. */
  private early: { ref: FavouriteRef; on: boolean; added: number }[] = [];
  private dirty = false;
  private writing: Promise<void> | null = null;
  private writeFailed = false;
  private revision = 0;
  private readonly listeners = new Set<() => void>();
  private readonly now: () => number;
  private readonly log: (line: string) => void;

  constructor(private readonly options: FavouritesStoreOptions<P>) {
    this.now = options.now ?? Date.now;
    this.log = options.log ?? consoleLog;
  }

  /** Reads the stored favourites once; later calls share that read. Never fails. */
  load(): Promise<void> {
    this.loading ??= this.read();
    return this.loading;
  }

  /** Whether the stored favourites have been read. */
  get isLoaded(): boolean {
    return this.loaded;
  }

  /** Whether the picture is a favourite (false until the stored ones are read). */
  has(ref: FavouriteRef): boolean {
    return this.entries.some((e) => sameRef(e, ref)) && this.options.find(ref) !== null;
  }

  /** The favourites whose pictures the app has, newest first. */
  list(): readonly Favourite<P>[] {
    return this.entries.flatMap((entry) => {
      const picture = this.options.find(entry);
      return picture === null ? [] : [{ entry, picture }];
    });
  }

  /** The kept entry of a picture, or null when it is no favourite. */
  entryOf(ref: FavouriteRef): FavouriteEntry | null {
    return this.has(ref) ? (this.entries.find((e) => sameRef(e, ref)) ?? null) : null;
  }

  /**
   * Makes the picture a favourite or not: added now (the newest), or at `added` (an undone
   * removal goes back to its place). Resolves once the store holds it (or the write failed, which
   * is logged: the favourites here stay as set).
   */
  set(ref: FavouriteRef, on: boolean, added: number = this.now()): Promise<void> {
    if (this.loaded) this.apply(ref, on, added);
    else this.early.push({ ref, on, added });
    this.changed();
    return this.save();
  }

  /** Turns the picture's favourite on or off; answers the new state. */
  toggle(ref: FavouriteRef): boolean {
    const on = !this.has(ref);
    void this.set(ref, on);
    return on;
  }

  /** Calls `listener` whenever the favourites change; returns the unsubscriber. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * The pictures the app has changed (a feed gallery read its kept copy or refreshed): the
   * favourites are listed again, each against the pictures there are now.
   */
  picturesChanged(): void {
    this.changed();
  }

  /** A number that changes with every change of the favourites. */
  readonly version = (): number => this.revision;

  private apply(ref: FavouriteRef, on: boolean, added: number): void {
    const rest = this.entries.filter((e) => !sameRef(e, ref));
    if (!on) {
      this.entries = rest;
      return;
    }
    const at = rest.findIndex((e) => e.added <= added);
    const entry = { gallery: ref.gallery, picture: ref.picture, added };
    this.entries = at < 0 ? [...rest, entry] : [...rest.slice(0, at), entry, ...rest.slice(at)];
  }

  private changed(): void {
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }

  private async read(): Promise<void> {
    let text: string | null = null;
    let readable = true;
    try {
      text = await this.options.storage.getString(FAVOURITES_KEY);
    } catch (error) {
      readable = false;
      this.log(`Favourites could not be read, none shown: ${errorText(error)}`);
    }
    const parsed = parseFavourites(text);
    if (parsed.problem !== null) {
      this.log(
        `Favourites stored under "${FAVOURITES_KEY}" were ${parsed.reset ? 'reset' : 'cleaned'}: ${parsed.problem}`,
      );
    }
    this.entries = parsed.entries;
    this.loaded = true;
    const early = this.early;
    this.early = [];
    for (const { ref, on, added } of early) this.apply(ref, on, added);
    this.changed();
    // What could not be read is written over, so it is reported once, not at every start.
    if (readable && parsed.problem !== null && early.length === 0) void this.save();
  }

  /** Writes the favourites as they are once any write under way has ended. */
  private save(): Promise<void> {
    this.dirty = true;
    this.writing ??= this.drain().finally(() => {
      this.writing = null;
    });
    return this.writing;
  }

  private async drain(): Promise<void> {
    await this.load();
    while (this.dirty) {
      this.dirty = false;
      const stored: Stored = { version: FAVOURITES_VERSION, favourites: this.entries };
      try {
        await this.options.storage.setString(FAVOURITES_KEY, JSON.stringify(stored));
        this.writeFailed = false;
      } catch (error) {
        // One line per run of failures, not one per toggle.
        if (!this.writeFailed) this.log(`Favourites could not be stored: ${errorText(error)}`);
        this.writeFailed = true;
      }
    }
  }
}
