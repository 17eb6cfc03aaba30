import type { ScreenConfig } from '../config/types';
import type { NavigationInterceptor } from '../shell/NavigationInterceptor';
import { AdPlacement } from './AdPlacement';

/** A configured banner unit. Banners are registered but never created, loaded or laid out. */
export class BannerPlacement extends AdPlacement {
  owner: BannerController | undefined;
}

/** Holds the banner placements; it declines every move and shows nothing. */
export class BannerController implements NavigationInterceptor {
  readonly placements: BannerPlacement[] = [];

  register(placement: BannerPlacement): void {
    this.placements.push(placement);
  }

  offer(_target: ScreenConfig, _proceed: () => void): boolean {
    return false;
  }

  notifyNavigated(_target: ScreenConfig): void {}
}
