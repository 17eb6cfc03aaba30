/** @jest-environment ./jest/domEnvironment.js */
import { connectivity } from './connectivity.web';

/** Puts the browser on or off line and tells the page, as a browser does. */
function goOnline(online: boolean) {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

describe('connectivity in the browser', () => {
  afterEach(() => goOnline(true));

  it('takes the state at subscription as the baseline at once and reports each change', () => {
    goOnline(false);
    const kinds: string[] = [];
    const stop = connectivity.subscribe((k) => kinds.push(k));
    // Back straight after subscribing: a return, although nothing was heard before it.
    goOnline(true);
    goOnline(true);
    goOnline(false);
    goOnline(true);
    expect(kinds).toEqual(['wifi', 'none', 'wifi']);
    stop();
    goOnline(false);
    goOnline(true);
    expect(kinds).toHaveLength(3);
  });

  it('reports nothing for a subscription made online until the network goes', () => {
    const kinds: string[] = [];
    const stop = connectivity.subscribe((k) => kinds.push(k));
    goOnline(true);
    expect(kinds).toEqual([]);
    stop();
  });
});
