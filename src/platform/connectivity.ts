import NetInfo from '@react-native-community/netinfo';

import type { ConnectionKind, Connectivity } from './connectivity.types';
import { connectionKindOf } from './netInfoKind';

export type { ConnectionKind, Connectivity } from './connectivity.types';

let configured = false;

export const connectivity: Connectivity = {
  subscribe(listener) {
    if (!configured) {
      // Reachability is probed by the caller itself, on its own host; NetInfo's own probes would
      // only add traffic.
      NetInfo.configure({ reachabilityShouldRun: () => false });
      configured = true;
    }
    let last: ConnectionKind | undefined;
    // NetInfo first reports the state at subscription: that is the baseline, not a change.
    return NetInfo.addEventListener((state) => {
      const kind = connectionKindOf(state);
      const changed = last !== undefined && kind !== last;
      last = kind;
      if (changed) listener(kind);
    });
  },
};
