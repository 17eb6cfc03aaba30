import type { DashboardTile } from '../../config/types';
import { NavigationCoordinator } from '../../shell/NavigationCoordinator';
import type { RouteNavigator } from '../../shell/RouteNavigator';
import { launchUrl, mailtoUrl } from '../launchUrl';

/**
 * What a tap on a tile does: a screen tile opens through the coordinator (so the move can show an
 * interstitial and is reported); a card hands its URL over without the coordinator.
 */
export function runTileAction(tile: DashboardTile, navigator: RouteNavigator): void {
  switch (tile.kind) {
    case 'screen':
      NavigationCoordinator.instance.openScreen(navigator, tile.target);
      return;
    // Not awaited: a failure to launch is left to the crash reporter.
    case 'link':
      void launchUrl(tile.url);
      return;
    case 'mail':
      void launchUrl(mailtoUrl(tile.address));
      return;
  }
}
