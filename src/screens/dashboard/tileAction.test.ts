/*
 * Sends fixture tiles through runTileAction and checks where each tap ends up. A gallery tile has
 * to be offered to the coordinator's interceptor and then pushed on the navigator, while a link or
 * mail card reaches Linking with its exact URL and leaves both alone. The interceptor and the
 * navigator write to two shared arrays, which are emptied before each test.
 */
import { Linking } from 'react-native';

import { NavigationCoordinator } from '../../shell/NavigationCoordinator';
import type { RouteNavigator } from '../../shell/RouteNavigator';
import { fixtureApp } from '../../testing/fixtureApp';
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

const app = fixtureApp({
  cards: [
    { title: 'More apps', url: 'https://apps.example.org/more' },
    { title: 'Write to us', address: 'team@apps.example.org' },
  ],
});
const tile = (title: string) => {
  const found = app.tiles.find((t) => t.title === title);
  if (!found) throw new Error(`no tile ${title}`);
  return found;
};

/**
 * runTileAction returns nothing to await, and launchUrl opens the URL only after canOpen has
 * answered. A zero timer runs after the promise steps already queued, so both are done by then.
 */
const flush = () => new Promise((ok) => setTimeout(ok, 0));

beforeEach(() => {
  offered.length = 0;
  pushed.length = 0;
  // launchUrl throws unless the answer is exactly true.
  jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
  jest.mocked(Linking.openURL).mockClear();
});

describe('tile taps', () => {
  it('a gallery tile opens its gallery through the coordinator', async () => {
    runTileAction(tile('Dunes'), navigator);
    await flush();
    expect(offered).toEqual(['Dunes']);
    expect(pushed).toEqual(['/dunes']);
  });

  it.each([
    ['More apps', 'https://apps.example.org/more'],
    ['Write to us', 'mailto:team@apps.example.org'],
  ])('the %s card opens %s and never reaches the coordinator', async (title, url) => {
    runTileAction(tile(title), navigator);
    await flush();
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([[url]]);
    expect(offered).toEqual([]);
    expect(pushed).toEqual([]);
  });
});
