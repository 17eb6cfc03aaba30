import type { ConnectionKind, Connectivity } from './connectivity.types';

export type { ConnectionKind, Connectivity } from './connectivity.types';

interface NetworkInformation {
  readonly type?: string;
  addEventListener?(type: 'change', listener: () => void): void;
  removeEventListener?(type: 'change', listener: () => void): void;
}

const connection = (): NetworkInformation | undefined =>
  (navigator as { connection?: NetworkInformation }).connection;

/** The browser's state now: offline, or online over a mobile network or something else. */
export function currentKind(): ConnectionKind {
  if (!navigator.onLine) return 'none';
  return connection()?.type === 'cellular' ? 'mobile' : 'wifi';
}

/**
 * The browser's own online and offline events. The state at subscription is read at once, as the
 * baseline: read later (the connectivity package's browser adapter reads it asynchronously), a
 * network that came back in between would become the baseline and its return never be reported.
 */
export const connectivity: Connectivity = {
  subscribe(listener) {
    let last = currentKind();
    const onChange = () => {
      const kind = currentKind();
      if (kind === last) return;
      last = kind;
      listener(kind);
    };
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    const info = connection();
    info?.addEventListener?.('change', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
      info?.removeEventListener?.('change', onChange);
    };
  },
};
