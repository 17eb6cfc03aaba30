/*
 * Tests how NetInfo states map to connection kinds, and that a subscription passes on changes of
 * kind only. NetInfo's listener is captured, so the test itself plays the part of the device and
 * delivers states one by one.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { connectivity } from './connectivity';
import { connectionKindOf } from './netInfoKind';

const state = (type: NetInfoStateType, isConnected: boolean | null) =>
  ({ type, isConnected, isInternetReachable: null, details: null }) as unknown as NetInfoState;

describe('connectivity', () => {
  it.each<[NetInfoStateType, boolean | null, string]>([
    [NetInfoStateType.wifi, true, 'wifi'],
    [NetInfoStateType.ethernet, true, 'wifi'],
    [NetInfoStateType.cellular, true, 'mobile'],
    [NetInfoStateType.wifi, false, 'none'],
    [NetInfoStateType.none, false, 'none'],
    [NetInfoStateType.unknown, null, 'none'],
  ])('maps %s (connected: %p) to %s', (type, connected, kind) => {
    expect(connectionKindOf(state(type, connected))).toBe(kind);
  });

  it('reports changes only: the state at subscription is the baseline', () => {
    // Replaced by the adapter's own listener once `subscribe` registers it; until then a delivery
    // goes nowhere.
    let deliver: (s: NetInfoState) => void = () => {};
    const unsubscribe = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      deliver = listener;
      return unsubscribe;
    });
    const kinds: string[] = [];
    const stop = connectivity.subscribe((k) => kinds.push(k));
    deliver(state(NetInfoStateType.none, false));
    deliver(state(NetInfoStateType.none, false));
    deliver(state(NetInfoStateType.wifi, true));
    deliver(state(NetInfoStateType.wifi, true));
    deliver(state(NetInfoStateType.cellular, true));
    // Five deliveries give two reports: the first `none` is the baseline, its repeat and the
    // second `wifi` change nothing, and only the moves to `wifi` and `mobile` count.
    expect(kinds).toEqual(['wifi', 'mobile']);
    stop();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
