/*
 * Checks how configured modules become a route table and screens, and how a push treats known and
 * unknown routes. Fake builders turn a descriptor into a text of its kind and title, so a test can
 * tell from one string which builder ran and which descriptor it was given.
 */
import { Text } from 'react-native';

import { buildRouteTable, buildScreen, type ScreenBuilders } from '../navigation/routeTable';
import { routeNavigatorOf } from '../navigation/useRouteNavigator';
import {
  aboutModule,
  appConfig,
  dashboardModule,
  gallery1Module,
  gallery2Module,
} from './config/tables';
import type { AppConfig, GalleryModule, ScreenModule } from './config/types';

const builders: ScreenBuilders = {
  dashboard: (d) => <Text>{`dashboard:${d.title}`}</Text>,
  photoGallery: (d) => <Text>{`gallery:${d.title}`}</Text>,
  about: (d) => <Text>{`about:${d.title}`}</Text>,
};

/**
 * Reads the prop straight from the returned element, so nothing has to be rendered.
 */
const titleOf = (el: ReturnType<typeof buildScreen>) => (el.props as { children: string }).children;

// Two galleries sharing one route: the first holds "Part 1", the later one "Part 2".
const twin: GalleryModule = {
  ...gallery2Module(),
  descriptor: { ...gallery2Module().descriptor, route: gallery1Module().descriptor.route },
};
/**
 * Swaps only the modules; the rest is the real configuration.
 */
const configWith = (modules: readonly ScreenModule[]): AppConfig => ({ ...appConfig(), modules });

describe('route table', () => {
  it('has one entry per route of the configured modules, in module order', () => {
    expect([...buildRouteTable(appConfig().modules).keys()]).toEqual([
      '/photogallery_1630574759_74a08927bf',
      '/photogallery_1630682716_f96d19f6cc',
      '/dashboard_1630574384_1cb7ce684c',
      '/about',
    ]);
  });

  it('keeps the later module for a route two modules share, and both build from the first', () => {
    const config = configWith([gallery1Module(), twin, dashboardModule()]);
    const table = buildRouteTable(config.modules);
    // The table and the builder settle a shared route differently: the table keeps the last
    // module, while buildScreen takes the descriptor of the first one in the configuration. So
    // twin, whose own title is "Part 2", is drawn as "Part 1".
    expect(table.get(twin.descriptor.route)).toBe(twin);
    expect(titleOf(buildScreen(twin, config, builders))).toBe('gallery:Part 1');
    expect(titleOf(buildScreen(gallery1Module(), config, builders))).toBe('gallery:Part 1');
  });

  it('builds from its own descriptor when its route is missing from the modules', () => {
    const config = configWith([dashboardModule()]);
    // No configured module has the About route, so the title can only come from the module passed
    // in.
    expect(titleOf(buildScreen(aboutModule(), config, builders))).toBe('about:About');
  });

  it('picks the screen by the module kind', () => {
    const config = appConfig();
    expect(config.modules.map((m) => titleOf(buildScreen(m, config, builders)))).toEqual([
      'gallery:Part 1',
      'gallery:Part 2',
      'dashboard:Driftglass',
      'about:About',
    ]);
  });
});

describe('pushing a route', () => {
  // Just the parts of a navigation object these tests need; routeNames is the list of known routes
  // that a push is checked against.
  const navigation = {
    getState: () => ({ routeNames: ['/dashboard_1630574384_1cb7ce684c', '/about'] }),
    dispatch: jest.fn(),
    canGoBack: () => true,
    goBack: jest.fn(),
  };
  const drawer = { isOpen: false, close: jest.fn() };

  // Stands before the test that pushes because both share one dispatch mock: in the other order,
  // that push would still be counted here unless mocks are cleared between tests.
  it('refuses a route name the table lacks: nothing is pushed and an error is raised', () => {
    const navigator = routeNavigatorOf(navigation as never, drawer);
    expect(() => navigator.push('/nowhere')).toThrow('/nowhere');
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('pushes a known route', () => {
    routeNavigatorOf(navigation as never, drawer).push('/about');
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'PUSH' }));
  });
});
