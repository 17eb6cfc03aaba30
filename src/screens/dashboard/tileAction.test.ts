import { Linking } from 'react-native';

import { dashboardConfig, modules } from '../../app/config/tables';
import { NavigationCoordinator } from '../../navigation/NavigationCoordinator';
import type { RouteNavigator } from '../../navigation/RouteNavigator';
import { resolveTiles } from './resolveTiles';
import { runTileAction } from './tileAction';

const offered: string[] = [];
NavigationCoordinator.instance.addInterceptor({
  offer: (target) => {
    offered.push(target.title);
    return false;
  },
  notifyNavigated: () => {},
});

const pushed: string[] = [];
const navigator: RouteNavigator = {
  push: (route) => pushed.push(route),
  pop: () => {},
  canGoBack: () => false,
};

const tile = (title: string) => {
  const found = resolveTiles(dashboardConfig(), modules()).find((t) => t.title === title);
  if (!found) throw new Error(`no tile ${title}`);
  return found;
};

const flush = () => new Promise((ok) => setTimeout(ok, 0));

beforeEach(() => {
  offered.length = 0;
  pushed.length = 0;
  jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
  jest.mocked(Linking.openURL).mockClear();
});

describe('tile taps', () => {
  it('a gallery tile opens its gallery through the coordinator', async () => {
    runTileAction(tile('Part 2'), navigator);
    await flush();
    expect(offered).toEqual(['Part 2']);
    expect(pushed).toEqual(['/photogallery_1630682716_f96d19f6cc']);
  });

  it.each([
    ['Another Apps', 'https://play.google.com/store/apps/developer?id=Driftglass+Studio'],
    ['Rating', 'https://play.google.com/store/apps/details?id=studio.driftglass.wallpapers'],
    ['Contact', 'mailto:hello@driftglass.example'],
  ])('the %s card opens %s and never reaches the coordinator', async (title, url) => {
    runTileAction(tile(title), navigator);
    await flush();
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([[url]]);
    expect(offered).toEqual([]);
    expect(pushed).toEqual([]);
  });
});
