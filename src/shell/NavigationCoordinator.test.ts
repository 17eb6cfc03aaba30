/*
 * Pins the order in which a move runs through the coordinator: offers, event, notifications, then
 * the move itself. The fake logger, interceptors and navigator all write to one log, so a single
 * array comparison checks the order across them. Each test builds its own coordinator instead of
 * using the shared instance, so interceptors added in one test do not reach the next.
 */
import type { ScreenConfig } from '../config/types';
import { fixtureApp } from '../testing/fixtureApp';
import { NavigationCoordinator } from './NavigationCoordinator';
import type { NavigationInterceptor } from './NavigationInterceptor';
import type { RouteNavigator } from './RouteNavigator';

/** Records everything that happens, in order, across the logger, interceptors and navigator. */
function harness() {
  const calls: string[] = [];
  // The entry is written synchronously, before the promise is returned, so it lands ahead of the
  // notifications although the coordinator does not await the logger.
  const coordinator = new NavigationCoordinator(async (name, params) => {
    calls.push(`event:${name}:${JSON.stringify(params)}`);
    return 'success';
  });
  // The `proceed` callbacks of interceptors that took a move over, in offer order; a test calls
  // them by hand to play the later release.
  const held: (() => void)[] = [];
  const interceptor = (name: string, takesOver = false): NavigationInterceptor => ({
    offer(target, proceed) {
      calls.push(`offer:${name}:${target.title}`);
      if (takesOver) held.push(proceed);
      return takesOver;
    },
    notifyNavigated(target) {
      calls.push(`notified:${name}:${target.title}`);
    },
  });
  const navigator: RouteNavigator = {
    push: (route) => calls.push(`push:${route}`),
    pop: () => calls.push('pop'),
    canGoBack: () => true,
  };
  return { calls, coordinator, interceptor, held, navigator };
}

const app = fixtureApp();
const gallery = () => app.galleries[0];
/**
 * `openScreen` and `openFromDrawer` return no promise to await; a zero timeout lets pending
 * promise callbacks run before the log is read.
 */
const flush = () => new Promise((ok) => setTimeout(ok, 0));

describe('NavigationCoordinator', () => {
  it('with no interceptor sends the event, then performs the move, once', async () => {
    const h = harness();
    await h.coordinator.navigate(gallery(), () => h.calls.push('perform'));
    expect(h.calls).toEqual(['event:v3-navigation:{"to":"GalleryConfig"}', 'perform']);
  });

  it.each<[string, ScreenConfig, string]>([
    ['dashboard', app.dashboard, 'DashboardConfig'],
    ['gallery', gallery(), 'GalleryConfig'],
    ['about', app.about, 'AboutConfig'],
  ])('reports a move to the %s under one fixed name', async (_kind, target, name) => {
    const h = harness();
    await h.coordinator.navigate(target, () => {});
    // With no interceptor registered there are no offers, so the event is the first entry.
    expect(h.calls[0]).toBe(`event:v3-navigation:{"to":"${name}"}`);
  });

  it('asks every interceptor in order and notifies each before the move', async () => {
    const h = harness();
    h.coordinator.addInterceptor(h.interceptor('a'));
    h.coordinator.addInterceptor(h.interceptor('b'));
    await h.coordinator.navigate(gallery(), () => h.calls.push('perform'));
    expect(h.calls).toEqual([
      'offer:a:Lakes',
      'offer:b:Lakes',
      'event:v3-navigation:{"to":"GalleryConfig"}',
      'notified:a:Lakes',
      'notified:b:Lakes',
      'perform',
    ]);
  });

  it('holds a taken-over move back until proceed, still asking the interceptors after it', async () => {
    const h = harness();
    h.coordinator.addInterceptor(h.interceptor('ads', true));
    h.coordinator.addInterceptor(h.interceptor('watcher'));
    await h.coordinator.navigate(gallery(), () => h.calls.push('perform'));
    // `navigate` has resolved by now although the move is still held: awaiting it does not mean
    // the screen has changed.
    expect(h.calls).toEqual(['offer:ads:Lakes', 'offer:watcher:Lakes']);

    h.held[0]();
    // Skips the two offers checked above, leaving what `proceed` added.
    expect(h.calls.slice(2)).toEqual([
      'event:v3-navigation:{"to":"GalleryConfig"}',
      'notified:ads:Lakes',
      'notified:watcher:Lakes',
      'perform',
    ]);
  });

  it('performs the move once even when two interceptors take it over and both proceed', async () => {
    const h = harness();
    h.coordinator.addInterceptor(h.interceptor('a', true));
    h.coordinator.addInterceptor(h.interceptor('b', true));
    await h.coordinator.navigate(gallery(), () => h.calls.push('perform'));
    h.held.forEach((proceed) => proceed());
    // A third call, after both interceptors have proceeded: the guard belongs to the move, not to
    // each interceptor, so three calls still give one event and one perform.
    h.held[0]();
    expect(h.calls.filter((c) => c === 'perform')).toHaveLength(1);
    expect(h.calls.filter((c) => c.startsWith('event:'))).toHaveLength(1);
  });

  it('openScreen pushes the target route and returns before the move is made', async () => {
    const h = harness();
    h.coordinator.addInterceptor(h.interceptor('ads', true));
    h.coordinator.openScreen(h.navigator, gallery());
    await flush();
    // Checked after the flush, so the push is missing because the interceptor holds it, not
    // because it has yet to run.
    expect(h.calls).not.toContain(`push:${gallery().route}`);
    h.held[0]();
    expect(h.calls).toContain(`push:${gallery().route}`);
  });

  it('openFromDrawer closes the drawer (one pop) before the move', async () => {
    const h = harness();
    h.coordinator.openFromDrawer(h.navigator, gallery());
    await flush();
    // The pop comes first because it runs before the move is offered at all; an interceptor
    // holding the move would still find the drawer closed.
    expect(h.calls).toEqual([
      'pop',
      'event:v3-navigation:{"to":"GalleryConfig"}',
      `push:${gallery().route}`,
    ]);
  });
});
