/*
 * Checks the rule for an unmetered network against mocked NetInfo states, and the charging answer
 * where the native module is absent. Both conditions are read through `deviceConditions`, as a
 * caller would.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { deviceConditions } from './deviceConditions';

const state = (type: NetInfoStateType, isConnected: boolean | null) =>
  ({ type, isConnected, isInternetReachable: null, details: null }) as unknown as NetInfoState;

describe('the conditions a scheduled wallpaper change waits for', () => {
  it.each<[NetInfoStateType, boolean | null, boolean]>([
    [NetInfoStateType.wifi, true, true],
    [NetInfoStateType.ethernet, true, true],
    [NetInfoStateType.cellular, true, false],
    // A VPN or a tethered phone may be paid for by the byte: not taken for Wi-Fi.
    [NetInfoStateType.vpn, true, false],
    [NetInfoStateType.bluetooth, true, false],
    [NetInfoStateType.wifi, false, false],
    [NetInfoStateType.unknown, null, false],
  ])('on %s (connected: %p) count as Wi-Fi: %p', async (type, connected, wifi) => {
    // Queued for one fetch only, so a row cannot leak its state into the next.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state(type, connected));
    await expect(deviceConditions.onUnmeteredNetwork()).resolves.toBe(wifi);
  });

  // Null, not false: callers can tell "unknown" from "not charging".
  it('cannot tell whether the device charges without the wallpaper module (not linked in tests)', async () => {
    await expect(deviceConditions.charging()).resolves.toBeNull();
  });
});
