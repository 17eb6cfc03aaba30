import { SCREEN_KIND_NAMES, type EventLogger } from '../config/analyticsEvents';
import type { ScreenConfig } from '../config/types';
import { logAnalyticsEvent } from './logAnalyticsEvent';
import type { NavigationInterceptor } from './NavigationInterceptor';
import type { RouteNavigator } from './RouteNavigator';

/**
 * Carries every in-app move to a configured screen: offers it to the interceptors in registration
 * order, then reports it and performs it, once, whoever runs `proceed`.
 */
export class NavigationCoordinator {
  private static shared: NavigationCoordinator | undefined;

  static get instance(): NavigationCoordinator {
    NavigationCoordinator.shared ??= new NavigationCoordinator();
    return NavigationCoordinator.shared;
  }

  private readonly interceptorList: NavigationInterceptor[] = [];

  constructor(private readonly logEvent: EventLogger = logAnalyticsEvent) {}

  get interceptors(): readonly NavigationInterceptor[] {
    return this.interceptorList;
  }

  addInterceptor(interceptor: NavigationInterceptor): void {
    this.interceptorList.push(interceptor);
  }

  async navigate(target: ScreenConfig, perform: () => void): Promise<void> {
    let proceeded = false;
    const proceed = () => {
      if (proceeded) return;
      proceeded = true;
      void this.logEvent('v3-navigation', { to: SCREEN_KIND_NAMES[target.kind] });
      for (const interceptor of this.interceptorList) interceptor.notifyNavigated(target);
      perform();
    };
    let handled = false;
    // Every interceptor is asked, also after one has taken the move over.
    for (const interceptor of [...this.interceptorList]) {
      if (interceptor.offer(target, proceed)) handled = true;
    }
    if (!handled) proceed();
  }

  openScreen(navigator: RouteNavigator, target: ScreenConfig): void {
    void this.navigate(target, () => navigator.push(target.route));
  }

  openFromDrawer(navigator: RouteNavigator, target: ScreenConfig): void {
    navigator.pop();
    this.openScreen(navigator, target);
  }
}
