/*
 * Drives ReconnectRetry with a hand-worked connection: the fake exposes its listener set, so the
 * tests can count subscriptions, and `change` plays a network event to them synchronously.
 */
import type { ConnectionKind, Connectivity } from '../../platform/connectivity.types';
import { ReconnectRetry } from './ReconnectRetry';

function fakeConnectivity() {
  const listeners = new Set<(kind: ConnectionKind) => void>();
  const connectivity: Connectivity = {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    connectivity,
    listeners,
    // Goes over a copy, because a listener may unsubscribe itself while it is being called.
    change: (kind: ConnectionKind) => [...listeners].forEach((l) => l(kind)),
  };
}

describe('ReconnectRetry', () => {
  it('watches the connection only once something failed, and starts a new attempt when it returns', () => {
    const net = fakeConnectivity();
    const retry = new ReconnectRetry(net.connectivity);
    const attempts: number[] = [];
    retry.subscribe(() => attempts.push(retry.attempt()));
    expect(net.listeners.size).toBe(0);

    retry.failed();
    // A second failure must not subscribe again: each subscription would pass a new closure, which
    // the set would count as 2.
    retry.failed();
    expect(net.listeners.size).toBe(1);
    // Losing the network keeps both the watch and attempt 0.
    net.change('none');
    expect(attempts).toEqual([]);
    net.change('wifi');
    expect(attempts).toEqual([1]);
    // Nothing failed since: the connection is no longer watched.
    expect(net.listeners.size).toBe(0);

    retry.failed();
    net.change('mobile');
    expect(attempts).toEqual([1, 2]);
  });

  it('stops watching when closed', () => {
    const net = fakeConnectivity();
    const retry = new ReconnectRetry(net.connectivity);
    retry.failed();
    retry.close();
    expect(net.listeners.size).toBe(0);
  });
});
