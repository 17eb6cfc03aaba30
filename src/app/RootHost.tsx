import { useSyncExternalStore, type ReactElement } from 'react';

/*
 * The platform asks for the root component as soon as the bundle runs, but the start-up attaches the
 * real root only after the ads start. The host is registered at once and shows nothing (the launch
 * screen stays up) until the root is attached.
 */
let attached: ReactElement | null = null;
const listeners = new Set<() => void>();

export function attachRootElement(element: ReactElement): void {
  attached = element;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const snapshot = () => attached;

export function RootHost() {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
