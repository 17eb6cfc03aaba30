import type { ScreenConfig } from '../config/types';

/** Something that may hold a move back (an interstitial) or watch it (analytics). */
export interface NavigationInterceptor {
  /** True: the interceptor took the move over and runs `proceed` itself later. */
  offer(target: ScreenConfig, proceed: () => void): boolean;
  notifyNavigated(target: ScreenConfig): void;
}
