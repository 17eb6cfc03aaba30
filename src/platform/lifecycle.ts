import { AppState } from 'react-native';

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface LifecycleSource {
  /** Calls `listener` on every change of the app's lifecycle state; returns the unsubscribe. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

// AppState's current state is typed as any string: anything but the three known states is no change.
function toLifecycle(status: string | null | undefined): LifecycleState | null {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    default:
      return null;
  }
}

/**
 * React Native's AppState as lifecycle changes. On the web react-native-web derives AppState from the
 * page's visibility, so hiding a tab is "paused" and showing it again "resumed". A repeated state is
 * not a change, so it is not passed on.
 */
export const lifecycle = {
  subscribe(listener: (state: LifecycleState) => void) {
    let last = toLifecycle(AppState.currentState);
    const subscription = AppState.addEventListener('change', (status) => {
      const next = toLifecycle(status);
      if (next === null || next === last) return;
      last = next;
      listener(next);
    });
    return () => subscription?.remove();
  },
} satisfies LifecycleSource;
