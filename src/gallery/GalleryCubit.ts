import type { PhotoItem } from '../config/types';
import { Cubit, type ValueState } from '../lib/Cubit';
import { debugLog, errorText } from '../lib/log';
import type { Connectivity } from '../platform/connectivity.types';
import type { HostProbe } from '../platform/hostProbe.types';
import type { GalleryContentSource } from './ContentSourceResponse';
import { isNetworkFailure, isSocketFailure, wasLogged } from './failures';
import { samePictures } from './photoItems';

export const NETWORK_ERROR = {
  title: 'Network error',
  message:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
} as const;
export const OTHER_ERROR = {
  title: 'Error',
  message: 'There was an error while trying to display pictures.',
} as const;
export const NO_PICTURES = {
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
} as const;

const NO_ITEMS: readonly PhotoItem[] = [];

/**
 * Every state has items, title and message, empty unless a subclass supplies them, so one equals
 * serves all kinds. Comparing constructors keeps GalleryLoaded and GalleryRefreshing apart even
 * when they carry the same pictures.
 */
abstract class GalleryStateValue implements ValueState {
  abstract readonly kind: string;
  /** The pictures the grid shows in this state. */
  readonly items: readonly PhotoItem[] = NO_ITEMS;
  readonly title: string = '';
  readonly message: string = '';

  equals(other: unknown): boolean {
    return (
      other instanceof GalleryStateValue &&
      other.constructor === this.constructor &&
      samePictures(this.items, other.items) &&
      this.title === other.title &&
      this.message === other.message
    );
  }
}

export class GalleryInitial extends GalleryStateValue {
  readonly kind = 'GalleryInitial';
}

export class GalleryLoading extends GalleryStateValue {
  readonly kind = 'GalleryLoading';
}

export class GalleryLoaded extends GalleryStateValue {
  readonly kind = 'GalleryLoaded';
  constructor(override readonly items: readonly PhotoItem[]) {
    super();
  }
}

export class GalleryError extends GalleryStateValue {
  readonly kind = 'GalleryError';
  constructor(
    override readonly title: string,
    override readonly message: string,
  ) {
    super();
  }
}

export class GalleryRefreshing extends GalleryStateValue {
  readonly kind = 'GalleryRefreshing';
  constructor(override readonly items: readonly PhotoItem[]) {
    super();
  }
}

export class GalleryRefreshError extends GalleryStateValue {
  readonly kind = 'GalleryRefreshError';
  constructor(
    override readonly items: readonly PhotoItem[],
    override readonly title: string,
    override readonly message: string,
  ) {
    super();
  }
}

export class GalleryConnectionRestored extends GalleryStateValue {
  readonly kind = 'GalleryConnectionRestored';
  constructor(override readonly items: readonly PhotoItem[]) {
    super();
  }
}

export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryLoaded
  | GalleryError
  | GalleryRefreshing
  | GalleryRefreshError
  | GalleryConnectionRestored;

export interface GalleryCubitDeps {
  readonly source: GalleryContentSource;
  readonly connectivity: Connectivity;
  readonly hostProbe: HostProbe;
  /** A public host that resolves whenever the internet is reachable. */
  readonly probeHost: string;
}

/**
 * One run of waiting for the network; the object also serves as the token that a probe compares
 * with the current watch.
 */
interface Watch {
  end(): void;
}

/**
 * The state behind one gallery screen. Operations are not serialised: a load started while another
 * fetch runs goes on beside it, and the state published last wins.
 */
export class GalleryCubit extends Cubit<GalleryState> {
  /**
   * Replaced when a fetch succeeds, even by an empty list, and kept when one fails, so a failed
   * refresh can still show the earlier pictures.
   */
  private picturesList: readonly PhotoItem[] = NO_ITEMS;
  private watch: Watch | null = null;

  constructor(private readonly deps: GalleryCubitDeps) {
    super(new GalleryInitial());
  }

  /** The list of the last successful fetch. */
  get pictures(): readonly PhotoItem[] {
    return this.picturesList;
  }

  get isWatching(): boolean {
    return this.watch !== null;
  }

  async load(): Promise<void> {
    this.emit(new GalleryLoading());
    // A source that keeps what it fetched shows that at once and asks for news in the background;
    // the first load of one with nothing kept waits for the fetch, as a shipped gallery's does.
    const kept = await this.keptPictures();
    if (kept.length > 0) {
      this.picturesList = kept;
      this.emit(new GalleryLoaded(kept));
      await this.update();
      return;
    }
    try {
      await this.fetchFirstPage();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new GalleryError(NETWORK_ERROR.title, NETWORK_ERROR.message));
      } else {
        if (!wasLogged(error)) debugLog(errorText(error));
        this.emit(new GalleryError(OTHER_ERROR.title, OTHER_ERROR.message));
      }
    }
  }

  /** Reloads with the current pictures kept on screen; completes when the reload has finished. */
  async refresh(): Promise<void> {
    this.emit(new GalleryRefreshing(this.picturesList));
    await this.update();
  }

  /** A fetch that keeps the pictures shown when it fails (a refresh, or news after a load). */
  private async update(): Promise<void> {
    try {
      await this.fetchFirstPage();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(
          new GalleryRefreshError(this.picturesList, NETWORK_ERROR.title, NETWORK_ERROR.message),
        );
        this.startWatch();
      } else {
        if (!wasLogged(error)) debugLog(errorText(error));
        this.emit(
          new GalleryRefreshError(this.picturesList, OTHER_ERROR.title, OTHER_ERROR.message),
        );
      }
    }
  }

  private async keptPictures(): Promise<readonly PhotoItem[]> {
    if (!this.deps.source.lastGood) return NO_ITEMS;
    try {
      return await this.deps.source.lastGood();
    } catch (error) {
      debugLog(errorText(error));
      return NO_ITEMS;
    }
  }

  /** Every asset picture arrives with the first response, so there is never a further page. */
  async fetchMore(): Promise<void> {}

  override close(): void {
    // Clearing the watch also disowns a probe still waiting for its lookup.
    this.endWatch();
    super.close();
  }

  private async fetchFirstPage(): Promise<void> {
    const response = await this.deps.source.fetch();
    // The list is stored before the state is emitted, so a listener reading pictures sees the new
    // one. A rejected fetch leaves before this line and is handled by the caller.
    this.picturesList = response.data;
    if (this.picturesList.length > 0) this.emit(new GalleryLoaded(this.picturesList));
    else this.emit(new GalleryError(NO_PICTURES.title, NO_PICTURES.message));
  }

  private startWatch(): void {
    this.endWatch();
    let unsubscribe: (() => void) | null = null;
    let ended = false;
    const watch: Watch = {
      end() {
        ended = true;
        unsubscribe?.();
      },
    };
    // Set before subscribing, because a listener called during subscribe would otherwise fail the
    // first check in probe.
    this.watch = watch;
    const subscription = this.deps.connectivity.subscribe((kind) => {
      if (kind !== 'none') void this.probe(watch);
    });
    // If the watch is ended while subscribe is still running, end() has no function to call yet;
    // the flag makes the unsubscribing happen here instead.
    if (ended) subscription();
    else unsubscribe = subscription;
  }

  private async probe(watch: Watch): Promise<void> {
    if (this.watch !== watch) return;
    let addresses;
    try {
      addresses = await this.deps.hostProbe.lookup(this.deps.probeHost);
    } catch (error) {
      // No connection yet: the next connectivity event tries again.
      if (!isSocketFailure(error)) debugLog(errorText(error));
      return;
    }
    // A probe that answers after the watch ended (or was replaced) publishes nothing.
    if (this.watch !== watch) return;
    if (addresses.length > 0 && addresses[0].address !== '') {
      this.emit(new GalleryConnectionRestored(this.state.items));
      this.endWatch();
      // A source that fetches over the network catches up at once; the snack bar says why.
      if (this.deps.source.lastGood) await this.update();
    }
  }

  private endWatch(): void {
    const watch = this.watch;
    // Cleared before end() runs, so isWatching is already false while the listener is being
    // removed. With no watch running this does nothing.
    this.watch = null;
    watch?.end();
  }
}
