import { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind } from './connectivity.types';

/** The kind of connection a NetInfo state describes. */
export function connectionKindOf(state: NetInfoState): ConnectionKind {
  if (state.isConnected !== true) return 'none';
  return state.type === NetInfoStateType.cellular ? 'mobile' : 'wifi';
}
