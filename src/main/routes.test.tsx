/*
 * Checks which module answers for a route and which builder draws it, then how a push treats known
 * and unknown names. The stub builders return a plain text element tagged with module kind and
 * title, so a string such as "gallery:Lakes" shows both the builder chosen and the descriptor it
 * was given. Nothing is rendered: the tests read the returned elements and the calls recorded on a
 * fake navigation object.
 */
import { Text } from 'react-native';

import { buildRouteTable, buildScreen, type ScreenBuilders } from '../shell/routeTable';
import { routeNavigatorOf } from '../shell/useRouteNavigator';
import { fixtureApp } from '../testing/fixtureApp';
import type { AppConfig, GalleryModule, ScreenModule } from '../config/types';

const builders: ScreenBuilders = {
  dashboard: (d) => <Text>{`dashboard:${d.title}`}</Text>,
  photoGallery: (d) => <Text>{`gallery:${d.title}`}</Text>,
  about: (d) => <Text>{`about:${d.title}`}</Text>,
  favourites: (d) => <Text>{`favourites:${d.title}`}</Text>,
};

/**
 * Reads the text straight from the element's props, so each stub builder must return an element
 * whose only child is one string.
 */
const titleOf = (el: ReturnType<typeof buildScreen>) => (el.props as { children: string }).children;

const app = fixtureApp({
  galleries: [{ title: 'Lakes' }, { title: 'Dunes' }, { title: 'Fjords' }],
});
const [lakes, dunes] = app.galleryModules;
// Two galleries sharing one route: the first holds "Lakes", the later one "Dunes".
const twin: GalleryModule = {
  ...dunes,
  descriptor: { ...dunes.descriptor, route: lakes.descriptor.route },
};
const configWith = (modules: readonly ScreenModule[]): AppConfig => ({ ...app.config, modules });

describe('route table', () => {
  it('has one entry per route of the configured modules, in module order', () => {
    expect([...buildRouteTable(app.config.modules).keys()]).toEqual([
      '/lakes',
      '/dunes',
      '/fjords',
      '/home',
      '/about',
    ]);
  });

  // The table and the builder resolve a shared route in opposite ways: the table's entry is the
  // later module, Dunes, while building either module looks the route up in the configured list
  // and draws the first match, Lakes.
  it('keeps the later module for a route two modules share, and both build from the first', () => {
    const config = configWith([lakes, twin, app.dashboardModule]);
    const table = buildRouteTable(config.modules);
    expect(table.get(twin.descriptor.route)).toBe(twin);
    expect(titleOf(buildScreen(twin, config, builders))).toBe('gallery:Lakes');
    expect(titleOf(buildScreen(lakes, config, builders))).toBe('gallery:Lakes');
  });

  it('builds from its own descriptor when its route is missing from the modules', () => {
    const config = configWith([app.dashboardModule]);
    expect(titleOf(buildScreen(app.aboutModule, config, builders))).toBe('about:Info');
  });

  it('picks the screen by the module kind', () => {
    const { config } = app;
    expect(config.modules.map((m) => titleOf(buildScreen(m, config, builders)))).toEqual([
      'gallery:Lakes',
      'gallery:Dunes',
      'gallery:Fjords',
      'dashboard:Home',
      'about:Info',
    ]);
  });
});

describe('pushing a route', () => {
  // Shared by both tests below and not reset between them: the refusal test expects no dispatch at
  // all, so it has to run before the one that pushes.
  const navigation = {
    getState: () => ({ routeNames: ['/home', '/about'] }),
    dispatch: jest.fn(),
    canGoBack: () => true,
    goBack: jest.fn(),
  };
  const drawer = { isOpen: false, close: jest.fn() };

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
